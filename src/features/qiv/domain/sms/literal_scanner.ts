/**
 * Finds which of a fixed set of lower-case literals occur in a text, in one pass (an Aho–Corasick
 * automaton over the ASCII characters the literals use). Literals with characters beyond ASCII
 * are tested with `includes`. Hits go into a stamp array, so nothing is cleared between texts.
 */
export class LiteralScanner {
  /** ASCII code → column of the transition table; 0 for characters no literal holds. */
  private readonly column = new Uint8Array(128);
  private readonly shift: number;
  private readonly next: Uint16Array | Uint32Array;
  /** States from this number on have outputs (states are renumbered so). */
  private readonly firstOutput: number;
  /** Literal ids ending at state s: outIds[outStart[s]] … outIds[outStart[s + 1] - 1]. */
  private readonly outStart: Int32Array;
  private readonly outIds: Int32Array;
  private readonly root: number;
  private readonly wide: readonly { id: number; text: string }[];
  /** Per state: the length of the text it stands for. */
  private readonly depth: Int32Array;

  /** Per literal id: 1 when `scanAscii` reports each place it ends. */
  private readonly watch: Uint8Array;

  /** `literals[i]` gets id i; `scanAscii` reports where the literals of `watchedIds` end. */
  constructor(
    readonly literals: readonly string[],
    watchedIds: readonly number[] = [],
  ) {
    this.watch = new Uint8Array(literals.length);
    for (const id of watchedIds) this.watch[id] = 1;
    const wide: { id: number; text: string }[] = [];
    const ascii: { id: number; text: string }[] = [];
    literals.forEach((text, id) => {
      if (text.length === 0) return;
      if (/^[\x00-\x7f]*$/.test(text)) ascii.push({ id, text });
      else wide.push({ id, text });
    });
    let width = 1;
    for (const { text } of ascii) {
      for (let i = 0; i < text.length; i++) {
        const c = text.charCodeAt(i);
        if (this.column[c] === 0) this.column[c] = width++;
      }
    }

    // The trie in a dense table (-1 = no child); each state also lists its children, so that
    // completing a row is one copy of the failure state's row plus the state's own moves, not a
    // walk over every column. This runs once per process, long before any of it is compiled.
    let capacity = 1;
    for (const { text } of ascii) capacity += text.length;
    const next = new Int32Array(capacity * width).fill(-1);
    const out: number[][] = [[]];
    /** Per state: column, child, column, child, … */
    const kids: number[][] = [[]];
    const depthOf: number[] = [0];
    let n = 1;
    for (const { id, text } of ascii) {
      let s = 0;
      for (let i = 0; i < text.length; i++) {
        const col = this.column[text.charCodeAt(i)];
        const at = s * width + col;
        if (next[at] < 0) {
          next[at] = n;
          kids[s].push(col, n);
          out.push([]);
          kids.push([]);
          depthOf.push(depthOf[s] + 1);
          n++;
        }
        s = next[at];
      }
      out[s].push(id);
    }
    // Breadth-first, so a failure state's row is complete before it is copied: a missing move
    // takes the move of the failure state. Column 0 (characters no literal holds) has no child.
    const fail = new Int32Array(n);
    const queue = new Int32Array(n);
    let tail = 0;
    for (let col = 0; col < width; col++) {
      const t = next[col];
      if (t > 0) queue[tail++] = t;
      else next[col] = 0;
    }
    for (let head = 0; head < tail; head++) {
      const s = queue[head];
      const f = fail[s];
      if (out[f].length > 0) out[s].push(...out[f]);
      const row = s * width;
      const failRow = f * width;
      next.copyWithin(row, failRow, failRow + width);
      const own = kids[s];
      for (let k = 0; k < own.length; k += 2) {
        const col = own[k];
        const t = own[k + 1];
        fail[t] = next[failRow + col];
        next[row + col] = t;
        queue[tail++] = t;
      }
    }
    // Renumber so that the states with outputs come last: the scan loop then tests one number.
    const order: number[] = [];
    for (let st = 0; st < n; st++) if (out[st].length === 0) order.push(st);
    for (let st = 0; st < n; st++) if (out[st].length > 0) order.push(st);
    const newOf = new Int32Array(n);
    order.forEach((old, i) => {
      newOf[old] = i;
    });
    // Rows of a power-of-two width, so the scan loop shifts instead of multiplying; filled in the
    // same breadth-first way, under the new numbers.
    let shift = 0;
    while (1 << shift < width) shift++;
    this.shift = shift;
    const stride = 1 << shift;
    const table = n < 0x10000 ? new Uint16Array(n << shift) : new Uint32Array(n << shift);
    const rootRow = newOf[0] << shift;
    table.fill(newOf[0], rootRow, rootRow + width);
    for (let k = 0; k < kids[0].length; k += 2) table[rootRow + kids[0][k]] = newOf[kids[0][k + 1]];
    for (let head = 0; head < tail; head++) {
      const s = queue[head];
      const row = newOf[s] << shift;
      const failRow = newOf[fail[s]] << shift;
      table.copyWithin(row, failRow, failRow + stride);
      const own = kids[s];
      for (let k = 0; k < own.length; k += 2) table[row + own[k]] = newOf[own[k + 1]];
    }
    // Upper-case ASCII letters move like their lower-case forms, so `scanAscii` needs no
    // lower-cased copy; lower-cased texts never hold them, so `scan` is unchanged.
    for (let c = 0x41; c <= 0x5a; c++) this.column[c] = this.column[c | 0x20];
    this.next = table;
    this.root = newOf[0];
    this.firstOutput = order.findIndex((st) => out[st].length > 0);
    if (this.firstOutput < 0) this.firstOutput = n;
    this.outStart = new Int32Array(n + 1);
    const ids: number[] = [];
    for (let i = 0; i < n; i++) {
      this.outStart[i] = ids.length;
      const o = out[order[i]];
      for (const id of o.length > 1 ? new Set(o) : o) ids.push(id);
    }
    this.outStart[n] = ids.length;
    this.outIds = Int32Array.from(ids);
    this.wide = wide;
    this.depth = new Int32Array(n);
    for (let st = 0; st < n; st++) this.depth[newOf[st]] = depthOf[st];
  }

  /**
   * `scan` of the lower-cased text whose UTF-8 bytes are `bytes[start]` … `bytes[end - 1]`, all
   * ASCII: the caller encodes the text into a buffer it reuses, and no lower-cased copy is made.
   * Reading a typed array keeps this loop fast whatever strings it has seen; `charCodeAt` in it
   * was up to three times slower once the loop met texts of several kinds.
   * Each place a watched literal ends goes into `watched` as (id, index of its last byte) from
   * index 1 on; `watched[0]` ends as the index after the last pair, beyond `watched.length`
   * when there were more than it holds.
   */
  scanAscii(
    bytes: Uint8Array,
    start: number,
    end: number,
    stamp: Int32Array,
    mark: number,
    found: Int32Array,
    count: number,
    watched: Int32Array,
  ): number {
    const watch = this.watch;
    watched[0] = 1;
    const next = this.next;
    const column = this.column;
    const shift = this.shift;
    const firstOutput = this.firstOutput;
    const outStart = this.outStart;
    const outIds = this.outIds;
    let n = count;
    let s = this.root;
    // Each step waits for the last one's table read. A long text is read as two halves in one
    // loop, whose reads do not wait for each other; the first half's reader then goes on past the
    // middle only while its state may still be the start of an occurrence that began before it.
    const half = (end - start) >> 1;
    if (half < 16) {
      for (let i = start; i < end; i++) {
        s = next[(s << shift) | column[bytes[i]]];
        if (s >= firstOutput) {
          const stop = outStart[s + 1];
          for (let k = outStart[s]; k < stop; k++) {
            const id = outIds[k];
            if (watch[id] !== 0) {
              const w = watched[0];
              if (w + 1 < watched.length) {
                watched[w] = id;
                watched[w + 1] = i;
              }
              watched[0] = w + 2;
            }
            if (stamp[id] !== mark) {
              stamp[id] = mark;
              found[n++] = id;
            }
          }
        }
      }
      return n;
    }
    const mid = start + half;
    let t = this.root;
    for (let i = 0; i < half; i++) {
      s = next[(s << shift) | column[bytes[start + i]]];
      t = next[(t << shift) | column[bytes[mid + i]]];
      if (s >= firstOutput) {
        const stop = outStart[s + 1];
        for (let k = outStart[s]; k < stop; k++) {
          const id = outIds[k];
          if (watch[id] !== 0) {
            const w = watched[0];
            if (w + 1 < watched.length) {
              watched[w] = id;
              watched[w + 1] = start + i;
            }
            watched[0] = w + 2;
          }
          if (stamp[id] !== mark) {
            stamp[id] = mark;
            found[n++] = id;
          }
        }
      }
      if (t >= firstOutput) {
        const stop = outStart[t + 1];
        for (let k = outStart[t]; k < stop; k++) {
          const id = outIds[k];
          if (watch[id] !== 0) {
            const w = watched[0];
            if (w + 1 < watched.length) {
              watched[w] = id;
              watched[w + 1] = mid + i;
            }
            watched[0] = w + 2;
          }
          if (stamp[id] !== mark) {
            stamp[id] = mark;
            found[n++] = id;
          }
        }
      }
    }
    for (let i = mid + half; i < end; i++) {
      t = next[(t << shift) | column[bytes[i]]];
      if (t >= firstOutput) {
        const stop = outStart[t + 1];
        for (let k = outStart[t]; k < stop; k++) {
          const id = outIds[k];
          if (watch[id] !== 0) {
            const w = watched[0];
            if (w + 1 < watched.length) {
              watched[w] = id;
              watched[w + 1] = i;
            }
            watched[0] = w + 2;
          }
          if (stamp[id] !== mark) {
            stamp[id] = mark;
            found[n++] = id;
          }
        }
      }
    }
    const depth = this.depth;
    for (let i = mid; i < end && depth[s] > i - mid; i++) {
      s = next[(s << shift) | column[bytes[i]]];
      if (s >= firstOutput) {
        const stop = outStart[s + 1];
        for (let k = outStart[s]; k < stop; k++) {
          const id = outIds[k];
          if (watch[id] !== 0) {
            const w = watched[0];
            if (w + 1 < watched.length) {
              watched[w] = id;
              watched[w + 1] = i;
            }
            watched[0] = w + 2;
          }
          if (stamp[id] !== mark) {
            stamp[id] = mark;
            found[n++] = id;
          }
        }
      }
    }
    return n;
  }

  /**
   * Sets `stamp[id] = mark` for every literal found in `lowerText` and appends each newly found id
   * to `found` (from index `count`); returns the new count.
   */
  scan(lowerText: string, stamp: Int32Array, mark: number, found: Int32Array, count: number): number {
    const next = this.next;
    const column = this.column;
    const shift = this.shift;
    const root = this.root;
    const firstOutput = this.firstOutput;
    const outStart = this.outStart;
    const outIds = this.outIds;
    let s = root;
    let wideSeen = false;
    for (let i = 0; i < lowerText.length; i++) {
      const c = lowerText.charCodeAt(i);
      if (c < 128) {
        s = next[(s << shift) | column[c]];
      } else {
        s = root;
        wideSeen = true;
        continue;
      }
      if (s >= firstOutput) {
        const stop = outStart[s + 1];
        for (let k = outStart[s]; k < stop; k++) {
          const id = outIds[k];
          if (stamp[id] !== mark) {
            stamp[id] = mark;
            found[count++] = id;
          }
        }
      }
    }
    if (!wideSeen) return count;
    for (const w of this.wide) {
      if (stamp[w.id] !== mark && lowerText.includes(w.text)) {
        stamp[w.id] = mark;
        found[count++] = w.id;
      }
    }
    return count;
  }
}
