/** Texts of the sign-in screens, the welcome page and the post-login overlay. */
export interface SignInTexts {
  // login and login-intermediate
  loginTitle: string;
  /**
   * `setPasswordAlreadySet` quotes this label, question mark included, in both languages. Change
   * the two together, or that message sends the customer to a link they cannot find.
   */
  loginForgotPassword: string;
  loginSignIn: string;
  loginUseBiometric: string;
  loginOrContinueWith: string;
  loginComingSoon: string;
  /**
   * Has no trailing space, unlike `passwordForgotLine` and `otpResendPrompt`, so whatever is set
   * after it needs its own gap.
   */
  loginNoAccount: string;
  loginSignUp: string;
  /**
   * First of five pieces that read as one sentence in the order start, terms, joint, privacy, end.
   * The spaces around the two names belong to the pieces: "agree to " + "Terms of Service" + " and
   * " + "Privacy Notice" + ".".
   */
  legalStart: string;
  /**
   * Also used on the welcome page, both as link text inside its legal line and as the title given
   * to the opened page, so it must read well alone.
   */
  legalTerms: string;
  legalJoint: string;
  /**
   * Shared with the welcome page in the same way as `legalTerms`.
   */
  legalPrivacy: string;
  legalEnd: string;
  loginWaitlistBanner: string;
  greetingNoName: string;
  /**
   * Ends in a comma and a space in both languages, so a name can be appended directly;
   * `greetingNoName` is the complete form without one.
   */
  greetingWithName: string;
  numberChange: string;
  intermediateSessionNotice: string;
  intermediateSignInAgain: string;
  intermediateOtherNumber: string;
  // one-time code
  otpTitle: string;
  otpSubtitle: string;
  otpVerify: string;
  /**
   * Keeps a trailing space so that `otpResend` can follow it on the same line.
   */
  otpResendPrompt: string;
  /**
   * `otpSmsNotDelivered` names this label when it tells the customer what to tap, so a new wording
   * has to be carried over there too.
   */
  otpResend: string;
  /**
   * A function rather than a prefix, because the number's place differs: English puts it near the
   * end, Amharic near the start.
   */
  otpResendIn: (seconds: number) => string;
  /**
   * The digit count is written into the text in both languages, while the input takes its length
   * from `ONE_TIME_CODE_LENGTH`; a change there does not reach this hint.
   */
  otpBottomHint: string;
  otpSent: string;
  otpSmsNotDelivered: string;
  // password login and forgot password
  passwordHint: string;
  /**
   * Names phone and password together, so it does not tell which of the two was wrong.
   */
  passwordIncorrect: string;
  /**
   * Runs into `passwordForgotLink`, hence the trailing space.
   */
  passwordForgotLine: string;
  passwordForgotLink: string;
  somethingWentWrong: string;
  forgotTitle: string;
  forgotSubtitle: string;
  forgotHeading: string;
  forgotExplanation: string;
  forgotSendOtp: string;
  // set password
  setPasswordTitleReset: string;
  /**
   * Texts with the `Reset` ending have a counterpart without it: one set speaks of replacing a
   * forgotten password, the other of choosing one.
   */
  setPasswordTitle: string;
  setPasswordSubtitleReset: string;
  setPasswordSubtitle: string;
  setPasswordNewHint: string;
  setPasswordConfirmHint: string;
  setPasswordTipsHeading: string;
  setPasswordButtonReset: string;
  setPasswordButton: string;
  setPasswordAlreadySet: string;
  setPasswordSignOut: string;
  /**
   * The minimum of 8 is plain text in both languages and is not derived from the validator, so a
   * changed rule needs both translations edited.
   */
  ruleMinLength: string;
  ruleUppercase: string;
  ruleLowercase: string;
  ruleNumber: string;
  ruleSpecial: string;
  rulePasswordsMatch: string;
  // welcome
  welcomeHalalHint: string;
  welcomeHeading: string;
  welcomeTagline: string;
  welcomeCreateAccount: string;
  /**
   * Has no trailing space; the welcome page adds one itself before the link.
   */
  welcomeLoginPrompt: string;
  welcomeLoginLink: string;
  welcomeUseBiometrics: string;
  /**
   * Shown as a warning at the top of the welcome page when biometrics cannot be used.
   */
  welcomeNoBiometrics: string;
  /**
   * The three legal pieces surround `legalTerms` and `legalPrivacy` in that order: piece 1, terms,
   * piece 2, privacy, piece 3. Each carries its own spaces next to the links, because the page
   * adds none.
   */
  welcomeLegal1: string;
  welcomeLegal2: string;
  welcomeLegal3: string;
  // post-login overlay
  setupAlmostReady: string;
  setupSubtitle: string;
  setupDetail: string;
  /**
   * This label and the next two are worded as work still in progress, in both languages.
   */
  setupStepProfile: string;
  setupStepCredit: string;
  setupStepRecentActivity: string;
}

/**
 * The type makes the compiler reject a missing or misspelt key. The welcome page tests find
 * buttons and messages by these exact English words, so rewording one of those means updating the
 * tests.
 */
export const signInTextsEn: SignInTexts = {
  loginTitle: 'Login to Ovanta',
  loginForgotPassword: 'Forgot Password?',
  loginSignIn: 'Sign in',
  loginUseBiometric: 'Use Biometric',
  loginOrContinueWith: 'or Continue with',
  loginComingSoon: 'Coming soon',
  loginNoAccount: "Don't have an account?",
  loginSignUp: 'Sign up',
  legalStart: 'By continuing, you agree to ',
  legalTerms: 'Terms of Service',
  legalJoint: ' and ',
  legalPrivacy: 'Privacy Notice',
  legalEnd: '.',
  loginWaitlistBanner: "You're on the waitlist. We'll notify you when approved.",
  greetingNoName: 'Welcome to Ovanta',
  greetingWithName: 'Welcome to Ovanta, ',
  numberChange: 'Change',
  intermediateSessionNotice: 'Your session ended. Sign in again to continue.',
  intermediateSignInAgain: 'Sign in again',
  intermediateOtherNumber: 'Not you? Use a different number',
  otpTitle: 'Enter Verification Code',
  otpSubtitle: 'Check your SMS inbox for the code.',
  otpVerify: 'Verify',
  otpResendPrompt: "Didn't receive the code? ",
  otpResend: 'Resend',
  // With n = 5 this gives "Resend in 5s".
  otpResendIn: (n) => `Resend in ${n}s`,
  otpBottomHint: 'Enter the 6-digit code to continue',
  otpSent: 'OTP sent successfully',
  otpSmsNotDelivered: 'Could not send the SMS. You can still enter a code if you have one, or tap Resend.',
  passwordHint: 'Enter your password',
  passwordIncorrect: 'Incorrect phone or password',
  passwordForgotLine: 'Forgot Password? ',
  passwordForgotLink: 'Click here',
  somethingWentWrong: 'Something went wrong. Please try again.',
  forgotTitle: 'Forgot Password',
  forgotSubtitle: 'Verify your phone with OTP, then set a new password',
  forgotHeading: 'Recover your password',
  forgotExplanation:
    'We will send a one-time code to your phone. After you verify it, you can choose a new secondary password.',
  forgotSendOtp: 'Send OTP',
  setPasswordTitleReset: 'Forgot Password',
  setPasswordTitle: 'Set password',
  setPasswordSubtitleReset: 'Create a new password for your account.',
  setPasswordSubtitle: 'Choose a strong password to secure your account.',
  setPasswordNewHint: 'New Password',
  setPasswordConfirmHint: 'Confirm Password',
  setPasswordTipsHeading: 'Helpful tips for a strong password',
  setPasswordButtonReset: 'Reset Password',
  setPasswordButton: 'Set Password',
  setPasswordAlreadySet:
    'This account already has a password. Sign out, then sign in with that password, or choose "Forgot Password?" there to make a new one.',
  setPasswordSignOut: 'Sign out',
  ruleMinLength: 'At least 8 characters',
  ruleUppercase: 'One uppercase letter',
  ruleLowercase: 'One lowercase letter',
  ruleNumber: 'One number',
  ruleSpecial: 'One special character',
  rulePasswordsMatch: 'Passwords match',
  welcomeHalalHint: 'Last session: Ovanta Halal',
  welcomeHeading: 'Welcome',
  welcomeTagline: 'Your financial journey starts here',
  welcomeCreateAccount: 'Create an Account',
  welcomeLoginPrompt: 'Already have an Account?',
  welcomeLoginLink: 'Login',
  welcomeUseBiometrics: 'Use biometrics',
  welcomeNoBiometrics: 'No biometrics data found on device',
  welcomeLegal1: "By continuing, I agree to Ovanta's ",
  welcomeLegal2: ". Please see Ovanta's ",
  welcomeLegal3: ' regarding its privacy practices.',
  setupAlmostReady: 'Almost ready',
  setupSubtitle: 'Hang tight while we prepare your Home.',
  setupDetail: 'This usually takes a few seconds.',
  setupStepProfile: 'Loading your profile',
  setupStepCredit: 'Preparing your credit profile',
  setupStepRecentActivity: 'Loading recent activity',
};

/**
 * Holds the same keys as the English texts. Sentences built from pieces keep the order of the
 * links but not of the words: in the welcome page's legal line the verb of acceptance follows the
 * terms link, so its pieces cannot be translated one by one.
 */
export const signInTextsAm: SignInTexts = {
  loginTitle: 'ወደ ኦቫንታ ግባ',
  loginForgotPassword: 'የይለፍ ቃል ረሱ?',
  loginSignIn: 'ግባ',
  loginUseBiometric: 'ባዮሜትሪክ ይጠቀሙ',
  loginOrContinueWith: 'ወይም ይቀጥሉ',
  loginComingSoon: 'በቅርብ ቀን',
  loginNoAccount: 'መለያ የለዎትም?',
  loginSignUp: 'ይመዝገቡ',
  legalStart: 'በመቀጠል፣ እስማማለሁ በ ',
  legalTerms: 'የአገልግሎት ውሎች',
  legalJoint: ' እና ',
  legalPrivacy: 'የግላዊነት ማስታወቂያ',
  legalEnd: '።',
  loginWaitlistBanner: 'በጥበቃ ዝርዝር ላይ ነዎት። ሲፀድቅ እናሳውቅዎታለን።',
  greetingNoName: 'ወደ ኦቫንታ እንኳን ደህና መጡ',
  greetingWithName: 'ወደ ኦቫንታ እንኳን ደህና መጡ፣ ',
  numberChange: 'ቀይር',
  intermediateSessionNotice: 'ክፍለ ጊዜዎ አልቋል። ለመቀጠል እንደገና ይግቡ።',
  intermediateSignInAgain: 'እንደገና ይግቡ',
  intermediateOtherNumber: 'እርስዎ አይደሉም? ሌላ ቁጥር ይጠቀሙ',
  otpTitle: 'የማረጋገጫ ኮድ ያስገቡ',
  otpSubtitle: 'ኮዱን ለማግኘት የSMS መልዕክትዎን ይመልከቱ።',
  otpVerify: 'አረጋግጥ',
  otpResendPrompt: 'ኮዱን አልተቀበሉም? ',
  otpResend: 'እንደገና ላክ',
  // The number comes second here, right after the opening preposition: n = 5 gives "በ5ሰ ውስጥ እንደገና
  // ላክ".
  otpResendIn: (n) => `በ${n}ሰ ውስጥ እንደገና ላክ`,
  otpBottomHint: 'ለመቀጠል የ 6 አሃዝ ኮድ ያስገቡ',
  otpSent: 'OTP በተሳካ ሁኔታ ተልኳል',
  otpSmsNotDelivered: 'SMS መላክ አልተቻለም። ኮድ ካለዎት ያስገቡ፣ ወይም እንደገና ላክን ይጫኑ።',
  passwordHint: 'የይለፍ ቃልዎን ያስገቡ',
  passwordIncorrect: 'ስልክ ወይም የይለፍ ቃል ትክክል አይደለም',
  passwordForgotLine: 'የይለፍ ቃል ረሱ? ',
  passwordForgotLink: 'እዚህ ጠቅ ያድርጉ',
  somethingWentWrong: 'ችግር ተፈጥሯል። እንደገና ይሞክሩ።',
  forgotTitle: 'የይለፍ ቃል ረሱ',
  forgotSubtitle: 'በOTP ስልክዎን ያረጋግጡ፣ ከዚያ አዲስ የይለፍ ቃል ያስገቡ',
  forgotHeading: 'የይለፍ ቃልዎን ያግኙ',
  forgotExplanation: 'ወደ ስልክዎ አንድ ጊዜ የሚያገለግል ኮድ እንልካለን። ካረጋገጡ በኋላ አዲስ ሁለተኛ የይለፍ ቃል መምረጥ ይችላሉ።',
  forgotSendOtp: 'OTP ላክ',
  setPasswordTitleReset: 'የይለፍ ቃል ረሱ',
  setPasswordTitle: 'የይለፍ ቃል አዘጋጅ',
  setPasswordSubtitleReset: 'ለመለያዎ አዲስ የይለፍ ቃል ይፍጠሩ።',
  setPasswordSubtitle: 'መለያዎን ለመጠበቅ ጠንካራ የይለፍ ቃል ይምረጡ።',
  setPasswordNewHint: 'አዲስ የይለፍ ቃል',
  setPasswordConfirmHint: 'የይለፍ ቃል ያረጋግጡ',
  setPasswordTipsHeading: 'ጠንካራ የይለፍ ቃል ለመፍጠር ጠቃሚ ምክሮች',
  setPasswordButtonReset: 'የይለፍ ቃል ዳግም አስጀምር',
  setPasswordButton: 'የይለፍ ቃል አዘጋጅ',
  setPasswordAlreadySet:
    'ይህ መለያ የይለፍ ቃል አለው። ይውጡ፣ ከዚያ በዚያ የይለፍ ቃል ይግቡ፤ ወይም አዲስ ለማዘጋጀት እዚያ «የይለፍ ቃል ረሱ?» ይምረጡ።',
  setPasswordSignOut: 'ውጣ',
  ruleMinLength: 'ቢያንስ 8 ቁምፊዎች',
  ruleUppercase: 'አንድ አቢይ ፊደል',
  ruleLowercase: 'አንድ ንዑስ ፊደል',
  ruleNumber: 'አንድ ቁጥር',
  ruleSpecial: 'አንድ ልዩ ምልክት',
  rulePasswordsMatch: 'የይለፍ ቃሎች ተመሳሳይ ናቸው',
  welcomeHalalHint: 'የመጨረሻ ክፍለ ጊዜ፦ ኦቫንታ ሃላል',
  welcomeHeading: 'እንኳን ደህና መጡ',
  welcomeTagline: 'የፋይናንስ ጉዞዎ እዚህ ይጀምራል',
  welcomeCreateAccount: 'መለያ ይፍጠሩ',
  welcomeLoginPrompt: 'አስቀድመው መለያ አለዎት?',
  welcomeLoginLink: 'ግባ',
  welcomeUseBiometrics: 'ባዮሜትሪክስ ይጠቀሙ',
  welcomeNoBiometrics: 'በመሣሪያው ላይ የባዮሜትሪክስ መረጃ አልተገኘም',
  welcomeLegal1: 'በመቀጠል፣ የኦቫንታ ',
  welcomeLegal2: ' እቀበላለሁ። እባክዎ የኦቫንታ ',
  welcomeLegal3: ' ከግላዊነት አሰራሮቹ ጋር ይመልከቱ።',
  setupAlmostReady: 'ሊዘጋጅ ነው',
  setupSubtitle: 'መነሻዎን እስክናዘጋጅ ድረስ ይጠብቁ።',
  setupDetail: 'ይህ ብዙውን ጊዜ ጥቂት ሰከንዶችን ይወስዳል።',
  setupStepProfile: 'መገለጫዎን በመጫን ላይ',
  setupStepCredit: 'የብድር መገለጫዎን በማዘጋጀት ላይ',
  setupStepRecentActivity: 'የቅርብ ጊዜ እንቅስቃሴ በመጫን ላይ',
};
