import { QivExtractionKeywords } from './extraction_keywords';

const byIncludes = (text: string, words: readonly string[]) => words.some((w) => text.includes(w));

describe('QivExtractionKeywords.containsAny', () => {
  // Words with the characters a pattern would read as syntax, and a list asked often enough to be
  // answered by one pattern: every answer must be the per-word one.
  const words = [
    '*127#',
    'd/r',
    'a.c',
    '(fee)',
    'x+y',
    '[ref]',
    'bal?',
    '^top',
    'end$',
    'a|b',
    'c\\d',
    '{1}',
  ];
  it.each([
    ['dial *127# now', true],
    ['dial 127 now', false],
    ['d/r 300', true],
    ['dr 300', false],
    ['a.c balance', true],
    ['abc balance', false],
    ['service (fee) applied', true],
    ['service fee applied', false],
    ['x+y', true],
    ['xxy', false],
    ['see [ref]', true],
    ['see ref', false],
    ['bal?', true],
    ['ba', false],
    ['go ^top', true],
    ['top', false],
    ['the end$', true],
    ['a|b', true],
    ['ab', false],
    ['c\\d', true],
    ['cd', false],
    ['{1}', true],
    ['1', false],
    ['', false],
  ])('%j holds one of the words: %s', (text, expected) => {
    for (let i = 0; i < 20; i++) expect(QivExtractionKeywords.containsAny(text, words)).toBe(expected);
    expect(byIncludes(text, words)).toBe(expected);
  });

  it('answers by the words a list holds now, also after the list changed', () => {
    const list = ['alpha', 'beta', 'gamma'];
    for (let i = 0; i < 20; i++) expect(QivExtractionKeywords.containsAny('a delta b', list)).toBe(false);
    list[1] = 'delta';
    expect(QivExtractionKeywords.containsAny('a delta b', list)).toBe(true);
    list.push('b');
    list[1] = 'beta';
    expect(QivExtractionKeywords.containsAny('a delta b', list)).toBe(true);
  });

  it('a frozen list is answered by its words as any other', () => {
    const list = Object.freeze(['alpha', 'beta', 'gamma']);
    for (let i = 0; i < 20; i++) {
      expect(QivExtractionKeywords.containsAny('a beta b', list)).toBe(true);
      expect(QivExtractionKeywords.containsAny('a delta b', list)).toBe(false);
    }
  });

  it('an empty word is in every text, as with includes', () => {
    const list = ['x', 'y', ''];
    for (let i = 0; i < 20; i++) expect(QivExtractionKeywords.containsAny('abc', list)).toBe(true);
  });
});
