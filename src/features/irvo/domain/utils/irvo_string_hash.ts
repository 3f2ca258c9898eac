/**
 * One-at-a-time hash over the UTF-16 code units of a text, cut to 30 bits and never 0.
 * Ledger row and plan item ids are built from it, and stored decisions are keyed by those ids,
 * so its output must never change.
 */
export function irvoStringHash30(text: string, tail = ''): number {
  // `tail` is hashed as if appended to `text`, sparing callers the joined text.
  let h = mix(0, text);
  if (tail !== '') h = mix(h, tail);
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  const out = h & 0x3fffffff;
  return out === 0 ? 1 : out;
}

function mix(state: number, text: string): number {
  let h = state;
  for (let i = 0; i < text.length; i++) {
    h = (h + text.charCodeAt(i)) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  return h;
}
