import { afterEach, describe, expect, it } from 'vitest';
import { afterPaint } from '@/core/utils/after_paint';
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

  // focus moves once the frame that shows the page is painted: a frame awaited after the page is
  // announced has passed that point
  it('titles the first page only, then moves focus to each new page’s heading, the real one once it arrives', async () => {
    const first = page('<h1>Home</h1><button>Go</button>');
    const stopFirst = announcePage(first);
    await afterPaint();
    stopFirst();
    expect(document.title).toBe('Home · Ovanta Nimb');
    expect(document.activeElement).toBe(document.body);

    // a page still loading: its placeholder's heading stands in until the page's own arrives
    const next = page('<h2>Finding your best offers…</h2>');
    const stop = announcePage(next);
    expect(document.title).toBe('Finding your best offers… · Ovanta Nimb');
    await afterPaint();
    expect(document.activeElement?.textContent).toBe('Finding your best offers…');
    next.innerHTML = '<h1>Get Loan</h1>';
    await Promise.resolve();
    expect(document.title).toBe('Get Loan · Ovanta Nimb');
    await afterPaint();
    expect(document.activeElement?.textContent).toBe('Get Loan');
    stop();

    // a field the page focused itself keeps its focus, also when it focuses it after the page is
    // drawn (focus moves only once that frame is painted)
    const code = page('<h1>Enter the code</h1><input>');
    (code.querySelector('input') as HTMLInputElement).focus();
    const stopCode = announcePage(code);
    await afterPaint();
    expect(document.activeElement?.tagName).toBe('INPUT');
    stopCode();
    const otp = page('<h1>Enter the code</h1><input>');
    const stopOtp = announcePage(otp);
    (otp.querySelector('input') as HTMLInputElement).focus();
    await afterPaint();
    expect(document.activeElement?.tagName).toBe('INPUT');
    stopOtp();
  });

  it('leaves the focus where a dialog the page opened in its first frame put it', async () => {
    page('<h1>Home</h1>');
    const hub = page('<h1>Your profile</h1>');
    const stop = announcePage(hub);
    // the dialog lives outside the page, in the overlay layer
    const dialog = page('<div role="dialog" tabindex="-1"><button>Continue</button></div>');
    (dialog.querySelector('button') as HTMLButtonElement).focus();
    await afterPaint();
    expect(document.activeElement?.textContent).toBe('Continue');
    stop();
  });

  it('moves no focus for a page that stopped being shown before its frame was painted', async () => {
    page('<h1>Home</h1>');
    const left = page('<h1>Notifications</h1>');
    announcePage(left)();
    await afterPaint();
    expect(document.activeElement).toBe(document.body);
  });
});
