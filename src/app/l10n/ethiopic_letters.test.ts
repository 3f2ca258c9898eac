// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/** A letter of the Ethiopic blocks that Unicode leaves unassigned: a font draws it as a gap. */
const UNASSIGNED_ETHIOPIC = /(?=\p{Cn})[\u1200-\u139F\u2D80-\u2DDF\uAB00-\uAB2F\u{1E7E0}-\u{1E7FF}]/gu;

const root = join(import.meta.dirname, '..', '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'node_modules' ? [] : sourceFiles(path);
    return /\.(ts|tsx|json)$/.test(e.name) ? [path] : [];
  });
}

/** Every unassigned Ethiopic letter of a text, as "U+XXXX in «word»". */
function unassignedEthiopic(text: string): string[] {
  return [...text.matchAll(UNASSIGNED_ETHIOPIC)].map((m) => {
    const at = m.index ?? 0;
    const start = text.slice(0, at).search(/\S*$/);
    const word = text.slice(start, at) + (/^\S*/.exec(text.slice(at))?.[0] ?? '');
    return `U+${(m[0].codePointAt(0) ?? 0).toString(16).toUpperCase()} in «${word}»`;
  });
}

describe('Ethiopic letters', () => {
  it('finds the letters Unicode leaves unassigned, and only those', () => {
    expect(unassignedEthiopic('በተ\u1249ም ፋይናንስ\u135Bዎ')).toEqual([
      'U+1249 in «በተ\u1249ም»',
      'U+135B in «ፋይናንስ\u135Bዎ»',
    ]);
    expect(unassignedEthiopic('በተቋም ወጪ እና ገቢ · የሃላል ኢጃራ ፋይናንስዎ ተቀባይነት አግኝቷል።')).toEqual([]);
  });

  // the text catalogue and the feature texts (src), the gateway's seeds and the synthetic phone
  it.each(['src', 'dev-gateway', 'dev'])('no text under %s/ holds an unassigned one', (dir) => {
    const found = sourceFiles(join(root, dir)).flatMap((file) =>
      unassignedEthiopic(readFileSync(file, 'utf8')).map((hit) => `${file.slice(root.length + 1)}: ${hit}`),
    );
    expect(found).toEqual([]);
  });
});
