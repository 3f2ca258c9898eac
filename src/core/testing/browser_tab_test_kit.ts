/** A tab `window.open` made: the address it loads and what its page would find as its opener. */
export interface OpenedTab {
  readonly url: string;
  readonly features: string;
  readonly window: { opener: unknown };
}

/**
 * `window.open` as Chromium answers it: a tab asked for with "noopener" (or "noreferrer") opens
 * and the call answers null all the same; a blocked pop-up opens nothing and answers null.
 */
export function stubChromiumWindowOpen(opts: { blocked?: boolean } = {}): {
  tabs: OpenedTab[];
  restore: () => void;
} {
  const tabs: OpenedTab[] = [];
  const spy = vi.spyOn(window, 'open').mockImplementation((url, _target, features = '') => {
    if (opts.blocked) return null;
    const tab = { url: String(url), features, window: { opener: window as unknown } };
    tabs.push(tab);
    return /noopener|noreferrer/.test(features) ? null : (tab.window as unknown as Window);
  });
  return { tabs, restore: () => spy.mockRestore() };
}
