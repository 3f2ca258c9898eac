/** Route paths and names of the app; screens navigate by these, never by hand-written text. */
export class AppRoutes {
  // outside the shell
  static readonly root = '/';
  /**
   * `AppRouter.create` starts here when the start location is "/" or empty, so a bare address
   * never reaches the route table as "/". The router in app_router.tsx spells "/splash" itself, so
   * a change to this value must be made there too.
   */
  static readonly splash = '/splash';
  static readonly onBoarding = '/on-boarding';
  static readonly welcome = '/welcome';
  static readonly login = '/login';
  static readonly loginIntermediate = '/login-intermediate';
  static readonly otp = '/otp';
  static readonly passwordLogin = '/password-login';
  /**
   * Distinct from `securityHubSetPassword`, which ends in the same segment but sits under
   * "/security-hub".
   */
  static readonly setPassword = '/set-password';
  static readonly waitlist = '/waitlist';
  static readonly waitlistSuccess = '/waitlist/success';
  static readonly forgotPassword = '/forgot-password';
  static readonly livenessDetection = '/liveness-detection';

  // the shell
  static readonly home = '/home';
  static readonly loan = '/loan';
  static readonly transactions = '/transactions';
  static readonly profile = '/profile';
  static readonly settings = '/settings';
  static readonly customerProfileCreation = '/customer-profile-creation';
  /**
   * This and the next four addresses share the prefix "/customer-profile/", which has no constant
   * of its own; `customerProfileCreation` is a separate top-level address, not their parent.
   */
  static readonly aboutYou = '/customer-profile/about-you';
  static readonly yourAddress = '/customer-profile/your-address';
  static readonly professionalInformation = '/customer-profile/professional-information';
  static readonly employersList = '/customer-profile/employers';
  static readonly createBankAccount = '/customer-profile/create-bank-account';
  static readonly setupBiometrics = '/security-hub/setup-biometrics';
  static readonly aboutOvanta = '/about-ovanta';
  /**
   * A pattern, not an address to go to: `:loanId` stands for one path segment.
   * `loanDetailLocation` builds the concrete address, and it repeats the "/loans/" and "/accept"
   * text by hand, so this line, the next one and that method must change together.
   */
  static readonly loanById = '/loans/:loanId';
  static readonly loanAccept = '/loans/:loanId/accept';
  /**
   * Carries no id in its path, unlike `loanById`; the two are separate routes.
   */
  static readonly loanDetail = '/loan-detail';
  static readonly orderDetail = '/order-detail';
  static readonly qrPayment = '/qr-payment';
  static readonly loanApply = '/loan-apply';
  static readonly notifications = '/notifications';
  static readonly securityHub = '/security-hub';
  static readonly securityHubSetPassword = '/security-hub/set-password';
  static readonly securityHubTrustees = '/security-hub/trustees';
  static readonly addTrustee = '/security-hub/trustees/add';
  static readonly securityHubSecurityQuestions = '/security-hub/security-questions';
  static readonly securityHubReportSuspiciousActivity = '/security-hub/report-suspicious-activity';
  static readonly credits = '/profile/credits';
  static readonly creditsDeposits = '/profile/credits/deposits';
  static readonly quickTasks = '/profile/credits/quick-tasks';
  static readonly quickTasksQuiz = '/profile/credits/quick-tasks/quiz';
  static readonly inviteAndEarn = '/invite-and-earn';
  static readonly faq = '/faq';
  static readonly help = '/help';
  static readonly customerService = '/customer-service';
  static readonly myCreditScore = '/my-credit-score';
  static readonly dataCenter = '/data-center';
  static readonly dataSharingPermission = '/data-center/data-sharing-permission';
  static readonly trustedPhones = '/data-center/trusted-phones';

  /**
   * Keys match the path constants above, but the values can't be derived from them: most are snake
   * case, while `loanById`, `loanAccept`, `loanDetail` and `loanApply` keep camel case. Some paths
   * have no entry here, among them `root`, `livenessDetection`, `quickTasksQuiz` and the five
   * under "/customer-profile/". `as const` keeps each value a literal type, so a mistyped name
   * fails type checking.
   */
  static readonly names = {
    splash: 'splash',
    onBoarding: 'on_boarding',
    welcome: 'welcome',
    login: 'login',
    loginIntermediate: 'login_intermediate',
    otp: 'otp',
    passwordLogin: 'password_login',
    setPassword: 'set_password',
    waitlist: 'waitlist',
    waitlistSuccess: 'waitlist_success',
    forgotPassword: 'forgot_password',
    home: 'home',
    loan: 'loan',
    transactions: 'transactions',
    profile: 'profile',
    customerProfileCreation: 'customer_profile_creation',
    setupBiometrics: 'setup_biometrics',
    aboutOvanta: 'about_ovanta',
    loanById: 'loanById',
    loanAccept: 'loanAccept',
    loanDetail: 'loanDetail',
    orderDetail: 'order_detail',
    qrPayment: 'qr_payment',
    loanApply: 'loanApply',
    notifications: 'notifications',
    securityHub: 'security_hub',
    securityHubSetPassword: 'security_hub_set_password',
    securityHubTrustees: 'security_hub_trustees',
    addTrustee: 'add_trustee',
    securityHubSecurityQuestions: 'security_hub_security_questions',
    securityHubReportSuspiciousActivity: 'security_hub_report_suspicious_activity',
    settings: 'settings',
    credits: 'credits',
    creditsDeposits: 'credits_deposits',
    quickTasks: 'quick_tasks',
    inviteAndEarn: 'invite_and_earn',
    faq: 'faq',
    help: 'help',
    customerService: 'customer_service',
    myCreditScore: 'my_credit_score',
    dataCenter: 'data_center',
    dataSharingPermission: 'data_sharing_permission',
    trustedPhones: 'trusted_phones',
  } as const;

  /** The loan detail page of one application, optionally opening its acceptance step. */
  static loanDetailLocation(applicationId: string, opts: { openAccept?: boolean } = {}): string {
    // Encoding keeps the id within one segment: "a/b" gives "/loans/a%2Fb", where a raw slash
    // would add a segment and no longer fit `loanById`. With `openAccept`, "42" gives
    // "/loans/42/accept", the shape of `loanAccept`; without it, or with no options, "/loans/42".
    // An empty id isn't refused and gives "/loans/".
    return `/loans/${encodeURIComponent(applicationId)}${opts.openAccept ? '/accept' : ''}`;
  }
}

/** Keys under which the sign-in screens hand each other their inputs. */
export const RouteKeys = {
  phoneNumber: 'phone_number',
  otpAlreadySent: 'otp_already_sent',
  purpose: 'purpose',
  resetPasswordPurpose: 'reset_password',
  mode: 'mode',
  resetMode: 'reset',
  from: 'from',
  fromWaitlist: 'from_waitlist',
} as const;
