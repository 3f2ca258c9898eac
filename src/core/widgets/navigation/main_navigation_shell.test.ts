/*
 * Covers the shell's back rules and the home route check as tables of cases. `shellBack` runs
 * against a stub router and spies, so each row shows which rule wins for a given chat state, pop
 * state and path.
 */
import { isHomeRoute, shellBack } from './main_navigation_shell';

describe('shell back rules', () => {
  // The first two rows sit on '/home', where the exit question would otherwise come, proving that
  // chat and pop go first.
  it.each<[string, boolean, boolean, string, string | undefined]>([
    ['the chat panel open', true, true, '/home', undefined],
    ['something to pop', false, true, '/home', undefined],
    ['an assistant page', false, false, '/irvo/reflect', '/irvo'],
    ['the assistant home', false, false, '/irvo', undefined],
    ['the loan tab', false, false, '/loan', undefined],
    ['home', false, false, '/home', undefined],
  ])('%s', (label, chatOpen, canPop, path, goes) => {
    const router = { canPop: () => canPop, pop: vi.fn(), go: vi.fn() };
    const onBack = vi.fn();
    const askExit = vi.fn();
    const acted = shellBack({ router, path, onBack, askExit, closeChatIfOpen: () => chatOpen });
    // Looked up by row label, so a renamed row needs its key changed here too.
    const expected = {
      'the chat panel open': 'chat',
      'something to pop': 'pop',
      'an assistant page': 'irvo',
      'the assistant home': 'onBack',
      'the loan tab': 'onBack',
      home: 'exit',
    }[label];
    expect(acted).toBe(expected);
    if (goes) expect(router.go).toHaveBeenCalledWith(goes);
    expect(askExit).toHaveBeenCalledTimes(acted === 'exit' ? 1 : 0);
  });

  // '/home?tab=1' is cut at index 5 to '/home'; '/home/details' has nothing to cut and fails the
  // exact comparison.
  it.each([
    ['/home', true],
    [' /home ', true],
    ['/home?tab=1', true],
    ['/home/details', false],
    ['/loan', false],
  ])('isHomeRoute(%j) is %s', (path, expected) => {
    expect(isHomeRoute(path)).toBe(expected);
  });
});
