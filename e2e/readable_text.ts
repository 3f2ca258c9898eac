import type { Page } from '@playwright/test';

/**
 * Reading the texts themselves, not their containers: every element of the shown page with a text
 * node of its own. Used by the text-size and contrast checks of the accessibility test.
 */

/** Marks the shown texts of the router's top page and records each one's font size. */
export async function markTexts(page: Page): Promise<number> {
  return page.evaluate(() => {
    const root = document.querySelector('[data-router-root]') ?? document.body;
    const texts: { el: Element; size: number }[] = [];
    for (const el of root.querySelectorAll('*')) {
      const own = [...el.childNodes].some((n) => n.nodeType === 3 && (n.textContent ?? '').trim() !== '');
      if (!own || !el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      texts.push({ el, size: Number.parseFloat(getComputedStyle(el).fontSize) });
    }
    (window as unknown as { __texts: typeof texts }).__texts = texts;
    return texts.length;
  });
}

/**
 * The marked texts that did not grow with the reader's text size (read after it changed by
 * `factor`), and those cut: an ellipsis, a line clamp, or a box that clips it short. A display
 * figure already at least `factor` × 16 px may be kept to the width instead of growing further.
 */
export async function unreadTexts(page: Page, factor: number): Promise<{ small: string[]; cut: string[] }> {
  return page.evaluate((factor) => {
    const texts = (window as unknown as { __texts: { el: Element; size: number }[] }).__texts;
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}.${el.getAttribute('class') ?? ''} "${(el.textContent ?? '').trim().slice(0, 40)}"`;
    const shown = texts.filter((t) => t.el.isConnected && t.el.checkVisibility({ visibilityProperty: true }));
    const small = shown
      .map((t) => ({ t, now: Number.parseFloat(getComputedStyle(t.el).fontSize) }))
      .filter(({ t, now }) => now < (factor - 0.05) * t.size && now < factor * 16)
      .map(({ t, now }) => `${name(t.el)} ${t.size} → ${now} px`);
    const clips = (s: CSSStyleDeclaration) => ({
      x: s.overflowX === 'hidden' || s.overflowX === 'clip',
      y: s.overflowY === 'hidden' || s.overflowY === 'clip',
    });
    const cut: string[] = [];
    for (const { el } of shown) {
      const s = getComputedStyle(el);
      if (s.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) {
        cut.push(`ellipsis: ${name(el)}`);
        continue;
      }
      if (s.webkitLineClamp !== 'none' && el.scrollHeight > el.clientHeight + 1) {
        cut.push(`line clamp: ${name(el)}`);
        continue;
      }
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      // clipped by its own box or an ancestor's, up to the scroller that shows the rest
      for (let a: Element | null = el; a; a = a.parentElement) {
        const as = getComputedStyle(a);
        if (a !== el && [as.overflowX, as.overflowY].some((o) => o === 'auto' || o === 'scroll')) break;
        const c = clips(as);
        if (!c.x && !c.y) continue;
        const b = a.getBoundingClientRect();
        if (
          (c.x && (r.left < b.left - 1 || r.right > b.right + 1)) ||
          (c.y && (r.top < b.top - 1 || r.bottom > b.bottom + 1))
        ) {
          cut.push(`clipped by ${a.tagName.toLowerCase()}.${a.getAttribute('class') ?? ''}: ${name(el)}`);
          break;
        }
      }
    }
    return { small, cut };
  }, factor);
}

/**
 * Every word of the shown page that is drawn on two lines: a word whose characters' boxes lie on
 * more than one line, each named with its element. A word runs over the text nodes of one block
 * (an amount whose cents are in a span of their own is one word) and ends at white space; a break
 * after a hyphen, a slash or the Ethiopic word space is a line's own break, not a split. A word
 * wider than the screen may break.
 */
export async function splitWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const root = document.querySelector('[data-router-root]') ?? document.body;
    const screen = document.documentElement.clientWidth;
    const flowsInline = (el: Element) => ['inline', 'contents'].includes(getComputedStyle(el).display);
    const blockOf = (n: Node) => {
      let el = n.parentElement;
      while (el && el !== root && flowsInline(el)) el = el.parentElement;
      return el;
    };
    type Piece = { node: Text; start: number; end: number };
    let word: Piece[] = [];
    let text = '';
    let block: Element | null = null;
    const found: string[] = [];
    const lineCount = (rects: DOMRect[]) => {
      const lines: { top: number; bottom: number }[] = [];
      for (const r of rects.sort((a, b) => a.top - b.top)) {
        const line = lines.find(
          (l) =>
            Math.min(l.bottom, r.bottom) - Math.max(l.top, r.top) > Math.min(l.bottom - l.top, r.height) / 2,
        );
        if (line) {
          line.top = Math.min(line.top, r.top);
          line.bottom = Math.max(line.bottom, r.bottom);
        } else lines.push({ top: r.top, bottom: r.bottom });
      }
      return lines.length;
    };
    const flush = () => {
      if (word.length > 0 && text.trim() !== '') {
        const rects: DOMRect[] = [];
        for (const p of word) {
          const range = document.createRange();
          range.setStart(p.node, p.start);
          range.setEnd(p.node, p.end);
          for (const r of range.getClientRects()) if (r.width > 0.5 && r.height > 0.5) rects.push(r);
        }
        const wide = rects.reduce((w, r) => w + r.width, 0);
        if (lineCount(rects) > 1 && wide <= screen) {
          const el = word[0].node.parentElement as Element;
          found.push(`"${text}" in ${el.tagName.toLowerCase()}.${el.getAttribute('class') ?? ''}`);
        }
      }
      word = [];
      text = '';
    };
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n instanceof Element) {
        // a line break, an inline box of its own or a block ends the word before it
        if (n.tagName === 'BR' || !flowsInline(n)) flush();
        continue;
      }
      const node = n as Text;
      const parent = node.parentElement;
      if (!parent || parent.closest('svg') || !parent.checkVisibility({ visibilityProperty: true })) {
        flush();
        continue;
      }
      const b = blockOf(node);
      if (b !== block) {
        flush();
        block = b;
      }
      const s = node.data;
      for (let i = 0; i < s.length; i++) {
        const ch = s[i];
        if (/\s/.test(ch)) {
          flush();
          continue;
        }
        const last = word[word.length - 1];
        if (last && last.node === node && last.end === i) last.end = i + 1;
        else word.push({ node, start: i, end: i + 1 });
        text += ch;
        if ('-‐–—/፡'.includes(ch)) flush();
      }
    }
    flush();
    return found;
  });
}

/**
 * Every two shown texts of the page drawn over each other: the line boxes of two marked texts (one
 * not inside the other) that cross by more than 2 px across and by more than a third of the shorter
 * one's height, each line taken no taller than its line height. Texts compare only
 * within one scroller and one layer: a bar fixed or sticky over a scrolled page is drawn above it,
 * not into it.
 */
export async function overlappingTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts = (window as unknown as { __texts: { el: Element }[] }).__texts;
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}.${el.getAttribute('class') ?? ''} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
    // the nearest scroller or fixed or sticky box: texts under different ones are drawn apart
    const layerOf = (el: Element) => {
      for (let a = el.parentElement; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (['fixed', 'sticky'].includes(s.position)) return a;
        if ([s.overflowX, s.overflowY].some((o) => o === 'auto' || o === 'scroll')) return a;
      }
      return null;
    };
    const shown = texts
      .map((t) => t.el)
      .filter(
        (el) => el.isConnected && el.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
      )
      .map((el) => {
        let rects: DOMRect[];
        if (el instanceof SVGElement) rects = [el.getBoundingClientRect()];
        else {
          rects = [];
          for (const n of el.childNodes) {
            if (n.nodeType !== 3 || (n.textContent ?? '').trim() === '') continue;
            const range = document.createRange();
            range.selectNodeContents(n);
            rects.push(...range.getClientRects());
          }
        }
        // a line's glyph box can be taller than the line the text asks for (a big figure set solid):
        // what reaches past its line box is the font's empty ascent and descent, not ink
        const line = Number.parseFloat(getComputedStyle(el).lineHeight);
        const boxes = rects
          .filter((r) => r.width > 2 && r.height > 2)
          .map((r) => {
            const h = Number.isFinite(line) ? Math.min(r.height, line) : r.height;
            return new DOMRect(r.x, r.y + (r.height - h) / 2, r.width, h);
          });
        return { el, layer: layerOf(el), rects: boxes };
      });
    const found: string[] = [];
    for (let i = 0; i < shown.length; i++) {
      for (let j = i + 1; j < shown.length; j++) {
        const a = shown[i];
        const b = shown[j];
        if (a.layer !== b.layer || a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const crosses = a.rects.some((ra) =>
          b.rects.some((rb) => {
            const w = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left);
            const h = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top);
            return w > 2 && h > Math.max(2, Math.min(ra.height, rb.height) / 3);
          }),
        );
        if (crosses) found.push(`${name(a.el)} over ${name(b.el)}`);
      }
    }
    return found;
  });
}

/** Lets what is fading or counting in finish: colours and sizes are read once they stand. */
export async function settle(page: Page): Promise<void> {
  // the state, not the animations seen at one moment: a change of text size restarts entrances as
  // new animations, and the finished promise of one so replaced never settles
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        // a paused or endless animation never finishes: only what runs to an end is waited for
        .every(
          (a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
        ),
    undefined,
    { polling: 'raf' },
  );
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

interface TextBox {
  id: number;
  name: string;
  /** The text's colour as drawn: its own colour times the opacity of it and its ancestors. */
  rgba: [number, number, number, number];
  /** Device pixels of the screenshot its lines cover, one box a line. */
  boxes: { x: number; y: number; w: number; h: number }[];
}

/**
 * Every shown text of the page whose contrast with its own backdrop is below 4.5:1. The backdrop is
 * what the page draws beneath the text: a screenshot with every text made transparent, read inside
 * the text's own box (a gradient, a picture or a tinted chip counts as it is drawn). A text is
 * judged on the backdrop its box mostly shows (the 10th percentile of its pixels' contrast), so a
 * neighbour's border or icon edge inside the box does not count. Disabled controls are left out, as
 * the criterion leaves them. The page's scrollers are walked, so texts below the fold count too,
 * and what a layer that does not scroll with it (the navigation bar, the assistant's button, a
 * dialog's host) still covers at the end is judged with that layer hidden.
 */
export async function lowContrastTexts(page: Page): Promise<string[]> {
  const decoder = await page.context().newPage();
  const found: string[] = [];
  try {
    // from the top of every scroller, put back where it stood at the end
    await page.evaluate(() => {
      const w = window as unknown as {
        __judged: WeakSet<Element>;
        __covered: Set<Element>;
        __scrolled: [Element, number][];
      };
      w.__judged = new WeakSet();
      w.__covered = new Set();
      w.__scrolled = [];
      for (const el of document.querySelectorAll('*')) {
        if (el.scrollTop > 0) {
          w.__scrolled.push([el, el.scrollTop]);
          el.scrollTop = 0;
        }
      }
    });
    /** Judges every text of the screen as it stands that is not judged yet. */
    const judgeScreenful = async () => {
      const boxes = await page.evaluate(() => {
        // the text hidden for the last screenful's backdrop and shown again restarts each colour
        // transition (a switch's label): its colour is read where it ends, not on its way there
        for (const a of document.getAnimations()) if (a instanceof CSSTransition) a.finish();
        const w = window as unknown as {
          __judged: WeakSet<Element>;
          __covered: Set<Element>;
          __nextId?: number;
        };
        const canvas = document.createElement('canvas');
        canvas.width = 1;
        canvas.height = 1;
        const ctx = canvas.getContext('2d', { willReadFrequently: true }) as CanvasRenderingContext2D;
        const rgba = (css: string): [number, number, number, number] => {
          ctx.clearRect(0, 0, 1, 1);
          ctx.fillStyle = css;
          ctx.fillRect(0, 0, 1, 1);
          const d = ctx.getImageData(0, 0, 1, 1).data;
          return [d[0], d[1], d[2], d[3] / 255];
        };
        const dpr = devicePixelRatio;
        const vw = innerWidth;
        const vh = innerHeight;
        const root = document.querySelector('[data-router-root]') ?? document.body;
        const out: TextBox[] = [];
        for (const el of root.querySelectorAll('*')) {
          if (w.__judged.has(el)) continue;
          const textNodes = [...el.childNodes].filter(
            (n) => n.nodeType === 3 && (n.textContent ?? '').trim() !== '',
          );
          if (textNodes.length === 0) continue;
          if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
          if (el.closest(':disabled, [aria-disabled="true"]')) continue;
          const range = document.createRange();
          range.setStartBefore(textNodes[0]);
          range.setEndAfter(textNodes[textNodes.length - 1]);
          const r = range.getBoundingClientRect();
          if (r.width < 2 || r.height < 2) continue;
          // only boxes wholly on screen; the rest waits for a scroll
          if (r.top < 0 || r.left < -1 || r.bottom > vh || r.right > vw + 1) continue;
          // covered by another layer (the navigation bar over a scrolled page): judged once uncovered
          const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          if (top && top !== el && !el.contains(top) && !top.contains(el)) {
            w.__covered.add(el);
            continue;
          }
          // partly under a layer that does not scroll with it (its edge over the text's lines): its
          // pixels would be read as the text's backdrop, so the text too waits to be scrolled clear
          let scroller: Element = document.documentElement;
          for (let a = el.parentElement; a; a = a.parentElement) {
            if (['auto', 'scroll'].includes(getComputedStyle(a).overflowY)) {
              scroller = a;
              break;
            }
          }
          const lines = [...range.getClientRects()].filter((l) => l.width >= 1 && l.height >= 1);
          const overlaid = lines.some((l) =>
            [
              [l.left + 1, l.top + 1],
              [l.right - 1, l.top + 1],
              [l.left + 1, l.bottom - 1],
              [l.right - 1, l.bottom - 1],
            ].some(([x, y]) => {
              const hit = document.elementFromPoint(x, y);
              return !!hit && !scroller.contains(hit);
            }),
          );
          if (overlaid) {
            w.__covered.add(el);
            continue;
          }
          w.__judged.add(el);
          let opacity = 1;
          for (let a: Element | null = el; a; a = a.parentElement)
            opacity *= Number(getComputedStyle(a).opacity);
          // an SVG text is drawn in its fill
          const c = rgba(el instanceof SVGElement ? getComputedStyle(el).fill : getComputedStyle(el).color);
          c[3] *= opacity;
          w.__nextId = (w.__nextId ?? 0) + 1;
          out.push({
            id: w.__nextId,
            name: `${el.tagName.toLowerCase()}.${el.getAttribute('class') ?? ''} "${(el.textContent ?? '').trim().slice(0, 40)}"`,
            rgba: c,
            // each line's own box: the union of a wrapped text's lines takes in its neighbours
            boxes: lines.map((l) => ({
              x: Math.round(l.left * dpr),
              y: Math.round(l.top * dpr),
              w: Math.max(1, Math.round(l.width * dpr)),
              h: Math.max(1, Math.round(l.height * dpr)),
            })),
          });
        }
        return out;
      });
      if (boxes.length > 0) {
        // the backdrop: the same frame with every text drawn transparent
        const hide = await page.addStyleTag({
          content:
            '*,*::before,*::after{color:transparent!important;-webkit-text-fill-color:transparent!important;text-shadow:none!important;text-decoration-color:transparent!important;caret-color:transparent!important}text,tspan{fill:transparent!important;stroke:transparent!important}',
        });
        const png = await page.screenshot({ animations: 'disabled', caret: 'hide' });
        await hide.evaluate((el) => (el as Element).remove());
        const ratios = await decoder.evaluate(
          async ({ b64, boxes }) => {
            const bytes = Uint8Array.from(atob(b64), (ch) => ch.charCodeAt(0));
            const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
            const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
            const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
            ctx.drawImage(bitmap, 0, 0);
            const lin = (v: number) => {
              const s = v / 255;
              return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
            };
            const lum = (r: number, g: number, b: number) =>
              0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
            return boxes.map((t) => {
              const [tr, tg, tb, ta] = t.rgba;
              const seen: { ratio: number; on: string }[] = [];
              for (const box of t.boxes) {
                const x = Math.min(Math.max(0, box.x), bitmap.width - 1);
                const y = Math.min(Math.max(0, box.y), bitmap.height - 1);
                const w = Math.max(1, Math.min(box.w, bitmap.width - x));
                const h = Math.max(1, Math.min(box.h, bitmap.height - y));
                const d = ctx.getImageData(x, y, w, h).data;
                // every other pixel each way is plenty for a backdrop
                for (let j = 0; j < h; j += 2) {
                  for (let i = 0; i < w; i += 2) {
                    const k = (j * w + i) * 4;
                    const [br, bg, bb] = [d[k], d[k + 1], d[k + 2]];
                    const fg = lum(tr * ta + br * (1 - ta), tg * ta + bg * (1 - ta), tb * ta + bb * (1 - ta));
                    const back = lum(br, bg, bb);
                    seen.push({
                      ratio: (Math.max(fg, back) + 0.05) / (Math.min(fg, back) + 0.05),
                      on: `rgb(${br} ${bg} ${bb})`,
                    });
                  }
                }
              }
              seen.sort((a, b) => a.ratio - b.ratio);
              return seen[Math.floor(seen.length * 0.1)] ?? { ratio: 21, on: '' };
            });
          },
          { b64: png.toString('base64'), boxes },
        );
        boxes.forEach((t, i) => {
          const { ratio, on } = ratios[i];
          const [r, g, b, a] = t.rgba;
          if (ratio < 4.5)
            found.push(`${t.name} ${ratio.toFixed(2)}:1 (rgb(${r} ${g} ${b} / ${a.toFixed(2)}) on ${on})`);
        });
      }
    };
    for (let step = 0; step < 40; step++) {
      await judgeScreenful();
      // on to the next screenful of every scroller that has more
      const moved = await page.evaluate(() => {
        let any = false;
        const root = document.querySelector('[data-router-root]') ?? document.body;
        for (const el of root.querySelectorAll('*')) {
          const s = getComputedStyle(el);
          if (!['auto', 'scroll'].includes(s.overflowY) || el.scrollHeight <= el.clientHeight + 1) continue;
          if (!el.checkVisibility({ visibilityProperty: true })) continue;
          const before = el.scrollTop;
          el.scrollTop = before + el.clientHeight * 0.7;
          if (el.scrollTop !== before) any = true;
        }
        return any;
      });
      if (!moved) break;
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    }
    // what a layer that does not scroll with it (the navigation bar, a sticky footer) still covers
    // where its scroller ends is judged with those layers out of the way, on the page beneath them
    const hidden = await page.evaluate(() => {
      const w = window as unknown as {
        __judged: WeakSet<Element>;
        __covered: Set<Element>;
        __hiddenLayers: [HTMLElement, string][];
        __focused: Element | null;
      };
      const layers = new Set<HTMLElement>();
      for (const el of w.__covered) {
        if (w.__judged.has(el) || !el.isConnected) continue;
        const range = document.createRange();
        range.selectNodeContents(el);
        for (const l of range.getClientRects()) {
          for (const [x, y] of [
            [l.left + l.width / 2, l.top + l.height / 2],
            [l.left + 1, l.top + 1],
            [l.right - 1, l.top + 1],
            [l.left + 1, l.bottom - 1],
            [l.right - 1, l.bottom - 1],
          ]) {
            const hit = document.elementFromPoint(x, y);
            if (!hit || hit === el || el.contains(hit) || hit.contains(el)) continue;
            // the branch of the layer that holds the hit, up to where it meets the text's own
            let layer: Element = hit;
            while (layer.parentElement && !layer.parentElement.contains(el)) layer = layer.parentElement;
            if (layer instanceof HTMLElement) layers.add(layer);
          }
        }
      }
      w.__hiddenLayers = [...layers].map((l) => [l, l.style.visibility]);
      // a hidden layer drops the focus it holds (a dialog's button): it is given back afterwards
      w.__focused = document.activeElement;
      for (const l of layers) l.style.visibility = 'hidden';
      return layers.size;
    });
    if (hidden > 0) {
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      await judgeScreenful();
      await page.evaluate(() => {
        const w = window as unknown as { __hiddenLayers: [HTMLElement, string][]; __focused: Element | null };
        for (const [l, v] of w.__hiddenLayers) l.style.visibility = v;
        if (w.__focused instanceof HTMLElement && document.activeElement !== w.__focused)
          w.__focused.focus({ preventScroll: true });
      });
    }
    await page.evaluate(() => {
      const w = window as unknown as { __scrolled: [Element, number][] };
      for (const el of document.querySelectorAll('*')) if (el.scrollTop > 0) el.scrollTop = 0;
      for (const [el, top] of w.__scrolled) el.scrollTop = top;
    });
  } finally {
    await decoder.close();
  }
  return found;
}
