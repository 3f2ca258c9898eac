import { AppRoutes } from '@/core/router/app_routes';
import { type RouteDef, RouterEngine, type RouteTableEntry } from '@/core/router/router_engine';
import { appRouteTable } from './route_tables';

// Every page of the app opened alone, as a reload or a link opens it: back leads somewhere.

/** Every route's location, parameters filled in, in table order. */
function locations(entries: readonly RouteTableEntry<unknown>[]): string[] {
  const out: string[] = [];
  const walk = (defs: readonly RouteDef<unknown>[], above: string) => {
    for (const d of defs) {
      const path = d.path.startsWith('/') ? d.path : `${above}/${d.path}`;
      out.push(path.replace(/:[A-Za-z]+/g, 'id-7'));
      walk(d.routes ?? [], path);
    }
  };
  for (const e of entries) {
    if ('shell' in e) for (const b of e.branches) walk(b.routes, '');
    else walk([e], '');
  }
  return out;
}

/** Pages that draw no back control of the router's: before sign-in, the tabs, and pages with their own. */
const NO_ROUTER_BACK = new Set([
  '/',
  AppRoutes.splash,
  AppRoutes.onBoarding,
  AppRoutes.welcome,
  AppRoutes.login,
  AppRoutes.loginIntermediate,
  AppRoutes.otp,
  AppRoutes.passwordLogin,
  AppRoutes.setPassword,
  AppRoutes.waitlist,
  AppRoutes.forgotPassword,
  AppRoutes.home,
  AppRoutes.loan,
  AppRoutes.transactions,
  AppRoutes.profile,
  // their back goes to the history or the loan hub by itself
  '/loans/id-7',
  AppRoutes.loanDetail,
  AppRoutes.orderDetail,
  AppRoutes.qrPayment,
  AppRoutes.loanApply,
]);

describe('back after a reload onto any page', () => {
  const table = appRouteTable() as RouteTableEntry<unknown>[];
  const open = (location: string) =>
    new RouterEngine<unknown>({
      routes: table,
      initialLocation: location,
      errorBuilder: () => null,
      backFallback: AppRoutes.home,
    });

  it.each(locations(table).filter((l) => l !== AppRoutes.home))('%s: back leaves the page', (location) => {
    const router = open(location);
    expect(router.canGoBackFrom(router.topEntry.key)).toBe(!NO_ROUTER_BACK.has(location));
    router.pop();
    expect(router.location).not.toBe(location);
  });

  it('a profile form leads back to the hub, and the bank-account page to the employment form', () => {
    const back = (location: string) => {
      const router = open(location);
      router.pop();
      return router.location;
    };
    expect(back(AppRoutes.aboutYou)).toBe(AppRoutes.customerProfileCreation);
    expect(back(AppRoutes.createBankAccount)).toBe(AppRoutes.professionalInformation);
  });
});
