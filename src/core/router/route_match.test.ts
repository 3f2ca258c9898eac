/*
 * Checks the string and table side of routing without a router or a history: locations are split
 * and rebuilt, then matched, then turned into addresses and stacks of pages. One table is built as
 * the module loads and shared by the tests, which works because matching and filling only read it.
 * Views are plain strings, so no rendering is involved.
 */
import { buildLocation, normalizeLocation, parseLocation, type RouteDef, RouteTable } from './route_match';

const page = (path: string, name?: string, routes?: RouteDef<string>[]): RouteDef<string> => ({
  path,
  name,
  build: () => name ?? path,
  routes,
});

/**
 * Order matters here, since match returns the first fit: with "/loans/:loanId" placed above
 * "/loans/new", that address would open loan-detail with loanId "new". The child "/absolute-child"
 * starts with a slash, so it drops the parent's path but still has loan-detail in its chain.
 */
const table = new RouteTable<string>([
  page('/login', 'login'),
  page('/loans/new', 'loan-new'),
  page('/loans/:loanId', 'loan-detail', [page('accept', 'loan-accept'), page('/absolute-child', 'abs')]),
  {
    shell: true,
    build: (_s, body) => body,
    branches: [{ routes: [page('/home', 'home', [page('details', 'home-details')])] }],
  },
]);

describe('locations', () => {
  // Empty segments are dropped, which folds doubled and trailing slashes and turns an empty
  // location into "/".
  it.each<[string, string, Record<string, string>]>([
    ['/a/b?x=1#h', '/a/b', { x: '1' }],
    ['a//b/', '/a/b', {}],
    ['', '/', {}],
    ['/otp?purpose=reset%20password&x=', '/otp', { purpose: 'reset password', x: '' }],
  ])('parseLocation(%j) has path %s and query %j', (location, path, query) => {
    expect(parseLocation(location)).toEqual({ path, query });
  });

  it('buildLocation adds a query only when there is one; normalizeLocation round-trips', () => {
    expect(buildLocation('/home', {})).toBe('/home');
    expect(buildLocation('/home', { tab: '1' })).toBe('/home?tab=1');
    expect(normalizeLocation('/home/?tab=1#top')).toBe('/home?tab=1');
  });
});

describe('RouteTable.match', () => {
  // A path is split before its segments are decoded, so "a%2Fb" stays one segment and yields
  // "a/b". The cut-off escape in "%E0%A4%A" makes decodeURIComponent throw, which counts as no
  // match instead of failing the call.
  it.each<[string, string | undefined, Record<string, string>]>([
    ['/LOGIN', 'login', {}],
    ['/loans/new', 'loan-new', {}],
    ['/loans/a%2Fb', 'loan-detail', { loanId: 'a/b' }],
    ['/loans/7/accept?mode=x', 'loan-accept', { loanId: '7' }],
    ['/absolute-child', 'abs', {}],
    ['/home/details', 'home-details', {}],
    ['/loans/%E0%A4%A', undefined, {}],
    ['/nowhere', undefined, {}],
  ])('%s matches %s', (location, name, params) => {
    const m = table.match(location);
    expect(m?.route.def.name).toBe(name);
    if (m) expect(m.params).toEqual(params);
  });

  it('a route inside a shell knows its branch and its chain of parents', () => {
    const m = table.match('/home/details')!;
    expect(m.route.branch).toBe(0);
    expect(m.route.shell).not.toBeNull();
    expect(m.route.chain.map((r) => r.def.name)).toEqual(['home', 'home-details']);
    expect(table.match('/login')!.route.branch).toBe(-1);
  });
});

describe('RouteTable: names and chains', () => {
  it('namedLocation fills and encodes parameters, and refuses unknown names and missing parameters', () => {
    expect(table.namedLocation('loan-accept', { loanId: 'x/y' }, { from: 'home' })).toBe(
      '/loans/x%2Fy/accept?from=home',
    );
    expect(() => table.namedLocation('nope')).toThrow(/no route named/);
    expect(() => table.namedLocation('loan-detail')).toThrow(/missing parameter "loanId"/);
  });

  it('chainPages: the last page has the whole location and extra, parents only their own path', () => {
    const location = '/loans/a%2Fb/accept?mode=accept';
    // Parent addresses are refilled from the decoded parameters, so "a/b" is encoded again as
    // "a%2Fb".
    const pages = table.chainPages(location, table.match(location)!, { live: true });
    expect(
      pages.map((p) => [p.state.location, p.state.matchedLocation, p.state.name, p.state.extra]),
    ).toEqual([
      ['/loans/a%2Fb', '/loans/a%2Fb', 'loan-detail', undefined],
      ['/loans/a%2Fb/accept?mode=accept', '/loans/a%2Fb/accept', 'loan-accept', { live: true }],
    ]);
    expect(pages[0].state.query).toEqual({});
    expect(pages[1].state.params).toEqual({ loanId: 'a/b' });
  });
});
