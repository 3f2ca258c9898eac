import { afterEach, beforeEach, expect, it, vi } from 'vitest';

type Load = (font: string, text: string) => Promise<unknown>;

let idle: (() => void)[] = [];
let asked: string[] = [];

function withFonts(load: Load) {
  Object.defineProperty(document, 'fonts', { configurable: true, value: { load } });
}

async function drainIdle(): Promise<void> {
  for (let i = 0; i < 40 && idle.length > 0; i++) {
    const run = idle.shift();
    run?.();
    await new Promise((r) => setTimeout(r, 0));
  }
}

beforeEach(() => {
  vi.resetModules();
  idle = [];
  asked = [];
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
  vi.stubGlobal('cancelIdleCallback', () => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  document.documentElement.lang = '';
});

it.each([
  ['en', 8],
  ['am', 12],
])('a page in %s loads its faces one per idle turn, once', async (lang, faces) => {
  document.documentElement.lang = lang;
  withFonts(async (font, text) => {
    asked.push(`${font}|${text}`);
    return [];
  });
  const { warmFontFaces } = await import('./font_warmup');
  warmFontFaces();
  warmFontFaces();
  expect(idle).toHaveLength(1);
  await drainIdle();
  expect(asked).toHaveLength(faces);
  expect(asked[0]).toBe('400 16px Poppins|A');
  expect(asked.filter((a) => a.endsWith('|አ'))).toHaveLength(faces - 8);
});

it('a face that fails to load does not stop the ones after it', async () => {
  withFonts(async (font) => {
    asked.push(font);
    if (font.startsWith('500')) throw new Error('offline');
    return [];
  });
  const { warmFontFaces } = await import('./font_warmup');
  warmFontFaces();
  await drainIdle();
  expect(asked).toHaveLength(8);
});
