/*
 * Drives the router engine through its public calls and compares the resulting stacks, addresses
 * and promises. The views are strings, so no DOM is needed, and MemoryHistory stands in for the
 * browser where addresses matter. Most tests get a new router from makeRouter over one shared
 * table, while the tests of back from a lone page use a table and options of their own. A push or
 * an overlay returns a promise that settles when its entry leaves the stack, so tests keep the
 * promise, act, and await it afterwards.
 */
import {
  MemoryHistory,
  RedirectLoopError,
  type Redirect,
  type RouteDef,
  RouteNotFoundError,
  RouterEngine,
  type RouteState,
  type RouteTableEntry,
  type ShellStackEntry,
} from './router_engine';

/** Views are plain labels, so stacks read as text. */
type View = string;
const page = (
  path: string,
  name?: string,
  routes?: RouteDef<View>[],
  extra: Partial<RouteDef<View>> = {},
): RouteDef<View> => ({
  path,
  name,
  // Parameters become part of the label, so a stack comparison also checks decoding:
  // "/loans/a%2Fb" reads as loan-detail{"loanId":"a/b"}.
  build: (s: RouteState) => `${name ?? path}${Object.keys(s.params).length ? JSON.stringify(s.params) : ''}`,
  routes,
  ...extra,
});

/**
 * Tests refer to branches by position: 0 is home, 1 the loans, 2 transactions, 3 profile. The
 * routes above the shell lie on the root navigator and cover it when pushed. "details" and
 * "accept" are children, so opening one by its address also puts its parent beneath it.
 */
const table: RouteTableEntry<View>[] = [
  page('/splash', 'splash'),
  page('/login', 'login'),
  page('/otp', 'otp'),
  page('/liveness-detection', 'liveness'),
  {
    shell: true,
    // The stack helper writes its own shell[n] label, so the expected stacks don't depend on this
    // text.
    build: (shell, body) => `shell(${shell.currentIndex}:${body})`,
    branches: [
      { routes: [page('/home', 'home', [page('details', 'home-details')])] },
      {
        routes: [
          page('/loan', 'loan'),
          page('/loans/:loanId', 'loan-detail', [page('accept', 'loan-accept')]),
        ],
      },
      { routes: [page('/transactions', 'transactions')] },
      { routes: [page('/profile', 'profile')], initialLocation: '/profile' },
    ],
  },
];

function makeRouter(
  opts: { redirect?: Redirect; history?: MemoryHistory; initial?: string; notify?: { fire(): void } } = {},
) {
  // A minimal refresh source: the engine subscribes to it, and fire calls the subscribers in turn,
  // as a change of sign-in state would.
  const listeners = new Set<() => void>();
  const refresh = {
    subscribe: (l: () => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  // With a history given, the start is left undefined unless the test names one, so the history's
  // address decides the first page. Without a history the start defaults to "/splash".
  const router = new RouterEngine<View>({
    routes: table,
    initialLocation: opts.history ? opts.initial : (opts.initial ?? '/splash'),
    redirect: opts.redirect,
    refresh,
    history: opts.history,
    // Prints the error's name, which lets a stack tell a missing route from a redirect loop.
    errorBuilder: (s) => `error:${s.error?.name}`,
  });
  const fire = () => {
    for (const l of listeners) l();
  };
  return { router, fire };
}

/** The visible stack as labels, shell branches flattened beneath the shell. */
function stack(router: RouterEngine<View>): string[] {
  const out: string[] = [];
  for (const e of router.rootStack) {
    if (e.kind === 'shell') {
      // Lists the current branch alone; the stacks of the other tabs are kept but hidden, so a
      // test has to switch to a tab to see them.
      const b = router.branchStacks(e.shell);
      out.push(`shell[${b.current}]`, ...b.stacks[b.current].map((x) => x.build()));
    } else {
      // Overlays carry their kind as a prefix, as in "sheet:payout-sheet", while pages and error
      // pages show their bare label.
      out.push(e.kind === 'page' || e.kind === 'error' ? e.build() : `${e.kind}:${e.build()}`);
    }
  }
  return out;
}

describe('RouterEngine: push, pop and results', () => {
  it('push answers a promise of the popped result; pop of the last page does nothing', async () => {
    const { router } = makeRouter({ initial: '/login' });
    // The promise is held, not awaited, because it stays pending until the page is popped further
    // down; awaiting it here would hang the test.
    const result = router.push<string>('/otp', { extra: { phone_number: '+251911' } });
    expect(stack(router)).toEqual(['login', 'otp']);
    expect(router.current.extra).toEqual({ phone_number: '+251911' });
    expect(router.canPop()).toBe(true);
    router.pop('verified');
    await expect(result).resolves.toBe('verified');
    expect(stack(router)).toEqual(['login']);
    expect(router.canPop()).toBe(false);
    // Nothing lies beneath "/login", and it has neither a parent route nor a fallback in this
    // router, so the pop leaves the stack alone.
    router.pop('ignored');
    expect(stack(router)).toEqual(['login']);
  });

  it('go replaces the stack, and pushes it removes answer undefined', async () => {
    const { router } = makeRouter({ initial: '/login' });
    const pending = router.push('/otp');
    router.go('/home');
    // The go drops the pushed page without a result, yet its promise must still settle, or a
    // caller awaiting it would wait forever.
    await expect(pending).resolves.toBeUndefined();
    expect(stack(router)).toEqual(['shell[0]', 'home']);
  });

  it('pushReplacement swaps the top page; the replaced push answers undefined', async () => {
    const { router } = makeRouter({ initial: '/login' });
    const first = router.push('/otp');
    // The replacement has a promise of its own: the first push settles with undefined at once, and
    // the later pop(7) answers the second.
    const second = router.pushReplacement<number>('/liveness-detection');
    await expect(first).resolves.toBeUndefined();
    expect(stack(router)).toEqual(['login', 'liveness']);
    router.pop(7);
    await expect(second).resolves.toBe(7);
  });

  it('path parameters, query parameters, names and child routes', () => {
    const { router } = makeRouter({ initial: '/home' });
    // One address opens two pages, since "accept" is a child of the loan route. The encoded slash
    // doesn't split the segment.
    router.go('/loans/a%2Fb/accept?mode=accept');
    expect(stack(router)).toEqual(['shell[1]', 'loan-detail{"loanId":"a/b"}', 'loan-accept{"loanId":"a/b"}']);
    expect(router.current).toMatchObject({
      params: { loanId: 'a/b' },
      query: { mode: 'accept' },
      name: 'loan-accept',
    });
    expect(router.namedLocation('loan-detail', { loanId: 'x/y' }, { from: 'home' })).toBe(
      '/loans/x%2Fy?from=home',
    );
    // The parent page keeps its own path without the child's query, and its parameter is encoded
    // again, hence "/loans/a%2Fb" and no "?mode=accept".
    router.pop();
    expect(router.location).toBe('/loans/a%2Fb');
  });

  it('an unknown location shows the not-found page', () => {
    const { router } = makeRouter({ initial: '/nowhere' });
    expect(stack(router)).toEqual([`error:${RouteNotFoundError.name}`]);
    expect(router.current.error).toBeInstanceOf(RouteNotFoundError);
  });
});

describe('RouterEngine: back from a page opened alone (a reload or a link)', () => {
  // "/center/phones" is a top-level route here, not a child of "/center", so opening it puts
  // nothing beneath it and back has to be worked out from the path. "/settings" and "/hub" share a
  // tab whose first page is "/profile".
  const reloadTable: RouteTableEntry<View>[] = [
    page('/login', 'login'),
    page('/hub-form', 'form', undefined, { parent: '/hub' }),
    page('/orphan', 'orphan'),
    page('/center', 'center'),
    page('/center/phones', 'phones'),
    {
      shell: true,
      build: (_shell, body) => body,
      branches: [
        { routes: [page('/home', 'home')] },
        { routes: [page('/profile', 'profile'), page('/settings', 'settings'), page('/hub', 'hub')] },
      ],
    },
  ];
  const opened = (location: string, redirect?: Redirect) =>
    new RouterEngine<View>({
      routes: reloadTable,
      initialLocation: location,
      redirect,
      errorBuilder: () => 'error',
      backFallback: '/home',
    });

  // The third column tells whether a back control is drawn, the fourth where pop ends. They differ
  // for "/orphan" and "/profile": the fallback gives pop somewhere to go but doesn't count as a
  // parent, so no control appears.
  it.each([
    ['its declared parent', '/hub-form', true, '/hub'],
    ['the nearest route above it by path', '/center/phones', true, '/center'],
    ["its tab's first page", '/settings', true, '/profile'],
    ['home, without any parent (no back control is drawn for it)', '/orphan', false, '/home'],
    ["home from a tab's first page (no back control either)", '/profile', false, '/home'],
    ['nowhere from home itself', '/home', false, '/home'],
  ])('back leads to %s', (_what, location, drawn, after) => {
    const router = opened(location);
    // canPop asks for a real page beneath and is false in each row; canGoBackFrom also counts a
    // parent found through the table.
    expect(router.canPop()).toBe(false);
    expect(router.canGoBackFrom(router.topEntry.key)).toBe(drawn);
    router.pop('nobody awaits this');
    expect(router.location).toBe(after);
  });

  it('the page is replaced in the history, so browser back does not return to it', () => {
    const history = new MemoryHistory('/hub-form');
    const router = new RouterEngine<View>({ routes: reloadTable, history, errorBuilder: () => 'error' });
    router.pop();
    // Index 0 shows that the parent took over the existing entry. A push would have left the index
    // at 1, with the form still behind it.
    expect([history.location(), history.index()]).toEqual(['/hub', 0]);
  });

  it('a parent the redirect sends back to this page is no way back: no control, and pop stays', () => {
    // signed in without a customer id: every page of the tabs leads to the form's hub
    const keepOnHub: Redirect = (s) => (s.path === '/profile' ? '/hub' : null);
    // Back from "/hub" would lead to its tab's first page, "/profile", which this redirect turns
    // into "/hub" again. Pop is expected to stay even though the fallback "/home" isn't
    // redirected.
    const router = opened('/hub', keepOnHub);
    expect(router.canGoBackFrom(router.topEntry.key)).toBe(false);
    router.pop();
    expect(router.location).toBe('/hub');
  });

  it('a page with pages beneath pops to them as before', () => {
    // The pages are pushed one over another, so the pop returns to "/hub-form", the page really
    // beneath, and not to "/center", the parent by path.
    const router = opened('/hub');
    void router.push('/hub-form');
    void router.push('/center/phones');
    router.pop();
    expect(router.location).toBe('/hub-form');
  });
});

describe('RouterEngine: stateful shell', () => {
  it('each branch keeps its own stack across tab switches', () => {
    const { router } = makeRouter({ initial: '/home' });
    // A push adds the target page alone, although the address has two routes in its chain;
    // otherwise home would appear twice in the stack below.
    router.push('/home/details');
    // The branch has not been opened yet and names no initialLocation, so it starts at its first
    // route, "/loan".
    router.goBranch(1);
    expect(stack(router)).toEqual(['shell[1]', 'loan']);
    router.goBranch(0);
    expect(stack(router)).toEqual(['shell[0]', 'home', 'home-details']);
    // Choosing the current tab again with this option drops the details page and returns the
    // branch to its start; without it the branch keeps its stack, as the step before shows.
    router.goBranch(0, { initialLocation: true });
    expect(stack(router)).toEqual(['shell[0]', 'home']);
    router.goBranch(3);
    expect(router.location).toBe('/profile');
  });

  it('a page on the root navigator covers the shell and pops back to it', async () => {
    const { router } = makeRouter({ initial: '/loan' });
    const r = router.push<boolean>('/liveness-detection');
    expect(stack(router)).toEqual(['shell[1]', 'loan', 'liveness']);
    expect(router.canPop()).toBe(true);
    router.pop(true);
    await expect(r).resolves.toBe(true);
    expect(stack(router)).toEqual(['shell[1]', 'loan']);
  });
});

describe('RouterEngine: canPopEntry', () => {
  it('is true for an entry above the first of its navigator, also beneath others; false once it is gone', () => {
    const { router } = makeRouter({ initial: '/home/details' });
    // Opening the child's address builds both entries in branch 0, home first and details above
    // it.
    const [home, details] = router.branchStacks((router.rootStack[0] as ShellStackEntry).shell).stacks[0];
    void router.push('/liveness-detection');
    const liveness = router.topEntry;
    void router.showOverlay('dialog', () => 'confirm');
    // The answer depends on an entry's place in its own navigator, not on being on top: details
    // stays poppable under two root entries, while home is the first of its branch.
    expect([home, details, liveness].map((e) => router.canPopEntry(e.key))).toEqual([false, true, true]);
    expect(router.canPopEntry(router.rootStack[0].key)).toBe(false);
    // The first pop closes the dialog and the second removes the liveness page, whose key then
    // belongs to no entry.
    router.pop();
    router.pop();
    expect(router.canPopEntry(liveness.key)).toBe(false);
  });
});

describe('RouterEngine: overlays and the current route', () => {
  it('a sheet sits on top: the page beneath is not current until it closes', async () => {
    const { router } = makeRouter({ initial: '/home' });
    const pageKey = router.topEntry.key;
    // Assigned when the builder runs, so calling it earlier would fail.
    let close!: (r?: string) => void;
    const result = router.showOverlay<string>('sheet', (c) => {
      close = c;
      return 'payout-sheet';
    });
    expect(router.isCurrent(pageKey)).toBe(false);
    // An overlay has no address: the location stays that of the page beneath, though that page is
    // no longer current.
    expect(router.location).toBe('/home');
    expect(stack(router)).toEqual(['shell[0]', 'home', 'sheet:payout-sheet']);
    close('bank');
    await expect(result).resolves.toBe('bank');
    expect(router.isCurrent(pageKey)).toBe(true);
  });

  it('pop closes the dialog before any page', async () => {
    const { router } = makeRouter({ initial: '/login' });
    router.push('/otp');
    const d = router.showOverlay('dialog', () => 'confirm');
    // The result goes to the dialog, the topmost entry, and the pushed page beneath stays open.
    router.pop('yes');
    await expect(d).resolves.toBe('yes');
    expect(stack(router)).toEqual(['login', 'otp']);
  });
});

describe('RouterEngine: redirect', () => {
  it('runs before every navigation, sees the target, and can send elsewhere', () => {
    const seen: string[] = [];
    let signedIn = false;
    const { router } = makeRouter({
      initial: '/home',
      redirect: (s) => {
        seen.push(s.location);
        if (!signedIn && s.path !== '/login' && s.path !== '/otp') return '/login';
        return null;
      },
    });
    expect(stack(router)).toEqual(['login']);
    router.push('/otp');
    expect(stack(router)).toEqual(['login', 'otp']);
    router.go('/loan');
    expect(router.location).toBe('/login');
    signedIn = true;
    router.go('/loan');
    expect(router.location).toBe('/loan');
    // A redirect's target is itself checked again, which is why "/login" follows "/home" and the
    // first "/loan". The last "/loan" stands alone because the redirect now lets it through.
    expect(seen).toEqual(['/home', '/login', '/otp', '/loan', '/login', '/loan']);
  });

  it('runs again when the refresh source notifies', () => {
    let signedIn = true;
    const { router, fire } = makeRouter({
      initial: '/home',
      redirect: (s) => (!signedIn && s.path !== '/login' ? '/login' : null),
    });
    router.push('/home/details');
    // The redirect still answers null, so the refresh keeps the whole stack, the pushed page
    // included. After sign-out the same call replaces everything with the login page.
    fire();
    expect(stack(router)).toEqual(['shell[0]', 'home', 'home-details']);
    signedIn = false;
    fire();
    expect(stack(router)).toEqual(['login']);
  });

  // The chain takes six steps from "/splash" to "/login", one over the limit, so it fails although
  // it would end. The loop of two never would.
  it.each<[string, Redirect, string]>([
    ['a loop of two', (s) => (s.path === '/login' ? '/otp' : '/login'), RedirectLoopError.name],
    [
      'a chain of six',
      (s) =>
        ({ '/splash': '/a1', '/a1': '/a2', '/a2': '/a3', '/a3': '/a4', '/a4': '/a5', '/a5': '/login' })[
          s.path
        ] ?? null,
      RedirectLoopError.name,
    ],
  ])('more than 5 redirects (%s) end on the error page', (_n, redirect, error) => {
    const { router } = makeRouter({ redirect });
    expect(stack(router)).toEqual([`error:${error}`]);
  });

  it('5 redirects are allowed', () => {
    const chain: Record<string, string> = {
      '/splash': '/a1',
      '/a1': '/a2',
      '/a2': '/a3',
      '/a3': '/a4',
      '/a4': '/login',
    };
    // Exactly five steps reach "/login". The stops "/a1" to "/a4" aren't in the table, yet no
    // not-found page appears, since the redirect moves on from them.
    const { router } = makeRouter({ redirect: (s) => chain[s.path] ?? null });
    expect(stack(router)).toEqual(['login']);
  });
});

describe('RouterEngine: browser history', () => {
  it('the address follows the top page, and back pops it keeping the extra of the page beneath', async () => {
    const history = new MemoryHistory('/login');
    const { router } = makeRouter({ history });
    expect(router.location).toBe('/login');
    // Going to the address already shown still stores the new extra, which gives the page
    // something to keep while another covers it.
    router.go('/login', { extra: { keep: 1 } });
    const result = router.push('/otp?purpose=reset_password', { extra: { phone_number: '0911' } });
    expect(history.location()).toBe('/otp?purpose=reset_password');
    // Browser back removes the page without a result, so the awaited push answers undefined.
    history.back();
    await expect(result).resolves.toBeUndefined();
    expect(stack(router)).toEqual(['login']);
    expect(router.current.extra).toEqual({ keep: 1 });
    // The popped page is gone from memory, so forward has to build it anew from the address: its
    // query survives, its phone number doesn't.
    history.forward();
    await Promise.resolve();
    expect(router.location).toBe('/otp?purpose=reset_password');
    // extras are never written into history: a page rebuilt from the address has none
    expect(router.current.extra).toBeUndefined();
  });

  it('a deep link opens its page, and a programmatic pop puts the address back', () => {
    const history = new MemoryHistory('/loans/42');
    const { router } = makeRouter({ history });
    expect(stack(router)).toEqual(['shell[1]', 'loan-detail{"loanId":"42"}']);
    // The push puts one page above the deep-linked loan, so the pop below has a real page to
    // return to and the address follows it.
    router.push('/loans/42/accept');
    expect(history.location()).toBe('/loans/42/accept');
    router.pop();
    expect(history.location()).toBe('/loans/42');
  });
});
