/*
 * Checks how English text is told by its script and how `lang="en"` marks are set, kept up to date
 * and removed. The cases build real DOM under a fresh `root`, call `markEnglishParts`, and read
 * the outcome through `langs`. After each later change they must await `settled`, since the marks
 * are corrected by a mutation observer and not at once.
 */
import { markEnglishParts, readsEnglish } from './english_parts';

/**
 * Mutation observer callbacks run as microtasks, so they are done before this zero-delay timer
 * fires.
 */
const settled = () => new Promise((r) => setTimeout(r, 0));
/**
 * One "key:lang" entry for each `data-k` element in document order, with "-" where there is no
 * `lang`.
 */
const langs = (root: HTMLElement) =>
  [...root.querySelectorAll('[data-k]')].map(
    (e) => `${e.getAttribute('data-k')}:${e.getAttribute('lang') ?? '-'}`,
  );

describe('markEnglishParts', () => {
  let root: HTMLElement;
  let undo: () => void;
  beforeEach(() => {
    root = document.createElement('div');
    document.body.append(root);
  });
  afterEach(() => {
    // The `readsEnglish` cases never set `undo`, hence the optional call; running it a second time
    // finds no marks left to remove.
    undo?.();
    root.remove();
  });

  it.each([
    ['Latin words', 'Personal Loan', true],
    ['Ethiopic', 'የግል ብድር', false],
    ['an Amharic sentence with a name in it', 'ሰላም Abebe', false],
    ['figures only', '1,228.68', false],
    ['a figure with its unit', '1,228.68 Birr', true],
    ['one letter', 'K', false],
  ])('%s: %j reads English: %s', (_, text, want) => {
    expect(readsEnglish(text)).toBe(want);
  });

  // "mixed" stays unmarked because its child is Ethiopic, yet "picker" is marked because its
  // Ethiopic child carries its own `lang`. For "figure" and "am-label" the label alone decides,
  // whatever the text inside.
  it('marks the elements whose words are English, never one holding another language, nor one the view set', () => {
    root.innerHTML = [
      '<p data-k="en">Due <b data-k="date">3 Jan</b></p>',
      '<p data-k="am">የግል ብድር</p>',
      '<p data-k="mixed">Fee <b data-k="am-inside">ብር</b></p>',
      '<p data-k="set" lang="am">Abebe</p>',
      '<button data-k="icon" aria-label="Close chat"><svg></svg></button>',
      '<div data-k="figure" role="img" aria-label="Credit score 712 out of 1000."><span data-k="caption">የአሁኑ ውጤትዎ</span></div>',
      '<button data-k="am-label" aria-label="ዝጋ">Close</button>',
      '<div data-k="picker" role="combobox" aria-label="Language"><span data-k="value" lang="am">አማርኛ</span></div>',
    ].join('');
    undo = markEnglishParts(root);
    expect(langs(root)).toEqual([
      'en:en',
      'date:en',
      'am:-',
      'mixed:-',
      'am-inside:-',
      'set:am',
      'icon:en',
      'figure:en',
      'caption:-',
      'am-label:-',
      'picker:en',
      'value:am',
    ]);
  });

  it('follows the page as it changes, and takes every mark back when undone', async () => {
    root.innerHTML = '<p data-k="p">Loading</p>';
    undo = markEnglishParts(root);
    const p = root.querySelector('p') as HTMLElement;
    p.firstChild!.nodeValue = 'በመጫን ላይ';
    await settled();
    expect(p.getAttribute('lang')).toBeNull();
    p.insertAdjacentHTML('afterend', '<span data-k="new" title="Wallet debit"></span>');
    await settled();
    expect(langs(root)).toEqual(['p:-', 'new:en']);
    // a child in Amharic arriving under a marked element unmarks it
    const span = root.querySelector('span') as HTMLElement;
    span.textContent = 'Paid';
    span.append(Object.assign(document.createElement('i'), { textContent: 'ተከፍሏል' }));
    await settled();
    expect(span.getAttribute('lang')).toBeNull();
    // Removing the child reports the span as the changed node, so it is read again and "Paid"
    // alone earns the mark back.
    span.lastChild!.remove();
    await settled();
    expect(span.getAttribute('lang')).toBe('en');
    undo();
    expect(root.querySelectorAll('[lang]')).toHaveLength(0);
  });
});
