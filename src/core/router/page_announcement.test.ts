import { afterEach, describe, expect, it } from 'vitest';
import { announcePage, pageTitle } from './page_announcement';

const page = (html: string) => {
  const el = document.createElement('div');
  el.innerHTML = html;
  document.body.appendChild(el);
  return el;
};

afterEach(() => {
  document.body.innerHTML = '';
});

describe('page announcement', () => {
  it.each([
    ['Loan History', 'Loan History · Ovanta Nimb'],
    ['  Loan\n  History ', 'Loan History · Ovanta Nimb'],
    ['', 'Ovanta Nimb'],
    [undefined, 'Ovanta Nimb'],
    ['Ovanta Nimb', 'Ovanta Nimb'],
  ])('titles a page headed %j as %j', (heading, title) => {
    document.title = 'Ovanta Nimb';
    expect(pageTitle(heading)).toBe(title);
  });

  it('titles the first page only, then moves focus to each new page’s heading, the real one once it arrives', async () => {
    const first = page('<h1>Home</h1><button>Go</button>');
    announcePage(first)();
    expect(document.title).toBe('Home · Ovanta Nimb');
    expect(document.activeElement).toBe(document.body);

    // a page still loading: its placeholder's heading stands in until the page's own arrives
    const next = page('<h2>Finding your best offers…</h2>');
    const stop = announcePage(next);
    expect(document.title).toBe('Finding your best offers… · Ovanta Nimb');
    next.innerHTML = '<h1>Get Loan</h1>';
    await Promise.resolve();
    expect(document.title).toBe('Get Loan · Ovanta Nimb');
    expect(document.activeElement?.textContent).toBe('Get Loan');
    stop();

    // a field the page focused itself keeps its focus
    const code = page('<h1>Enter the code</h1><input>');
    (code.querySelector('input') as HTMLInputElement).focus();
    announcePage(code)();
    expect(document.activeElement?.tagName).toBe('INPUT');
  });
});
