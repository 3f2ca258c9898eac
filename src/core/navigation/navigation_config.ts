/**
 * Decides from a path alone whether the navigation bar shows, which items it offers and which tab
 * counts as current. The three answers come from separate prefix checks over constant tables, so a
 * new path may need an entry in more than one place. The bar compares an item's index with the
 * current tab to find the active one, and treats negative indexes as actions.
 */
export interface NavItem {
  readonly iconAsset: string;
  readonly label: string;
  /** 0 to 3 for a tab; −1 Back; −2 Settings. */
  readonly index: number;
}

/**
 * Negative, so it can never equal a result of getNavBarIndex, which lies between 0 and 3.
 */
export const NAV_BACK_INDEX = -1;
export const NAV_SETTINGS_INDEX = -2;

// The bar's labels are the same in both languages.
const HOME: NavItem = { label: 'Home', iconAsset: 'assets/icons/home_icon.svg', index: 0 };
const GET_LOAN: NavItem = { label: 'Get Loan', iconAsset: 'assets/icons/loan_icon.svg', index: 1 };
const HISTORY: NavItem = { label: 'History', iconAsset: 'assets/icons/transaction_icon.svg', index: 2 };
const PROFILE: NavItem = { label: 'Profile', iconAsset: 'assets/icons/profile_icon.svg', index: 3 };
const BACK: NavItem = { label: 'Back', iconAsset: 'assets/icons/back_icon.svg', index: NAV_BACK_INDEX };
const SETTINGS: NavItem = {
  label: 'Settings',
  iconAsset: 'assets/icons/setting_icon.svg',
  index: NAV_SETTINGS_INDEX,
};

const TABS: readonly NavItem[] = [HOME, GET_LOAN, HISTORY, PROFILE];
const BACK_PROFILE: readonly NavItem[] = [BACK, PROFILE];
const BACK_SETTINGS: readonly NavItem[] = [BACK, SETTINGS];

/** A path hides the bar when it starts with any of these. */
const HIDDEN_PREFIXES = [
  '/on-boarding',
  '/welcome',
  '/login',
  '/login-intermediate',
  '/otp',
  '/set-password',
  '/waitlist',
  '/waitlist/success',
  '/customer-profile/about-you',
  '/customer-profile/your-address',
  '/customer-profile/professional-information',
  '/customer-profile/employers',
  '/customer-profile/create-bank-account',
  '/liveness-detection',
  '/data-center',
  '/data-center/data-sharing-permission',
  '/security-hub/set-password',
  '/security-hub/trustees',
  '/security-hub/security-questions',
  '/security-hub/report-suspicious-activity',
  '/irvo/chat',
  '/order-detail',
  '/loan-detail',
  '/loans/',
  '/loan-apply',
  '/qr-payment',
  '/ewa',
  '/ewa/draws/',
  '/ewa/request',
  '/ewa/requests/',
] as const;

/**
 * Some of these paths also hide the bar; the items chosen here do not affect visibility.
 */
const BACK_PROFILE_PREFIXES = [
  '/my-credit-score',
  '/profile/credits',
  '/invite-and-earn',
  '/security-hub',
  '/settings',
  '/notifications',
  '/customer-profile-creation',
  '/customer-profile/about-you',
  '/customer-profile/your-address',
  '/customer-profile/professional-information',
  '/customer-profile/employers',
] as const;

/**
 * Plain text prefixes, not path segments: "/settings" also matches "/settings-x". An entry that
 * must match only children needs its closing slash.
 */
const startsWithAny = (path: string, prefixes: readonly string[]) => prefixes.some((p) => path.startsWith(p));

/**
 * Trimming comes after the cut, so spaces on either side of the remaining path are removed.
 */
const cutQuery = (path: string) => {
  const q = path.indexOf('?');
  return (q >= 0 ? path.slice(0, q) : path).trim();
};

/** The app's static knowledge of its paths: bar visibility, bar items and tab of each path. */
export class NavigationConfig {
  static readonly hiddenPaths: readonly string[] = HIDDEN_PREFIXES;

  static shouldShowNavBar(path: string): boolean {
    return !startsWithAny(path, HIDDEN_PREFIXES);
  }

  static getNavItemsForRoute(path: string): readonly NavItem[] {
    if (startsWithAny(path, BACK_PROFILE_PREFIXES)) return BACK_PROFILE;
    if (path.startsWith('/irvo')) return BACK_SETTINGS;
    return TABS;
  }

  static getNavBarIndex(path: string): number {
    // The slash keeps "/homework" out of this branch.
    if (path === '/home' || path.startsWith('/home/')) return 0;
    if (path === '/ewa' || path.startsWith('/ewa/')) return 1;
    // Covers "/loan-apply", "/loan-detail" and "/loans/..." as well as "/loan".
    if (path.startsWith('/loan')) return 1;
    // The items for this path are Back and Profile, so tab 1 leaves both unmarked.
    if (path.startsWith('/my-credit-score')) return 1;
    if (path.startsWith('/transactions')) return 2;
    // "/profile/credits" gets 3 too, which marks Profile as active beside Back.
    if (path.startsWith('/profile')) return 3;
    // An unknown path falls back to the Home tab; on a bar without Home, no item is marked.
    return 0;
  }

  static isIrvoRoute(path: string): boolean {
    const p = cutQuery(path);
    return p === '/irvo' || p.startsWith('/irvo/');
  }

  static isIrvoPfmHome(path: string): boolean {
    return cutQuery(path) === '/irvo';
  }
}
