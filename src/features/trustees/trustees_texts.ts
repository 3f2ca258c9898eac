/** Texts of the trustees pages and the security hub with its pages. */
export interface TrusteesTexts {
  /**
   * Used twice on the list page: as the app bar title and as the label of the pull-to-refresh
   * area.
   */
  trusteesTitle: string;
  /**
   * The number 3 is plain text here and in trusteesLimit, not taken from TRUSTEE_LIMIT, so a new
   * limit means editing both texts in both languages.
   */
  trusteesSubtitle: string;
  /**
   * Shown in place of the list when it has no entries and is neither loading nor failed.
   */
  trusteesEmpty: string;
  /**
   * The page tests find the button by its English text, so rewording it means changing them too.
   */
  trusteesAdd: string;
  /**
   * Shown as an error snackbar when add is pressed on a full list; the form then stays closed.
   */
  trusteesLimit: string;
  trusteesNameLabel: string;
  trusteesNameHint: string;
  /**
   * The caption of the field as a whole. The name of a single relationship comes from
   * trusteesRelationships through the function relationshipLabel.
   */
  trusteesRelationshipLabel: string;
  trusteesRelationshipHint: string;
  trusteesPhoneLabel: string;
  trusteesSubmit: string;
  /**
   * Words the case isOwnNumber detects, such as typing 911223344 when the customer's number is
   * +251911223344.
   */
  trusteesOwnNumber: string;
  trusteesAddFailed: string;
  /**
   * A function, so that each language decides where the name goes and what is attached to it. The
   * list page passes the trustee's full name.
   */
  trusteesDelete: (name: string) => string;
  /** Labels of the relationship keys; any other key reads as "other". */
  trusteesRelationships: Readonly<Record<string, string>>;

  securityHubTitle: string;
  securityHubSubtitle: string;
  /**
   * The hub's entries have a title and a subtitle each. There are five such pairs, matching the
   * five tasks the hub test counts.
   */
  securityHubPasswordTitle: string;
  securityHubPasswordSubtitle: string;
  /**
   * Kept apart from trusteesTitle although both read "Trustees" in English, so the hub entry and
   * the page title can change independently. The page tests open the list through an entry whose
   * name starts with this word.
   */
  securityHubTrusteesTitle: string;
  securityHubTrusteesSubtitle: string;
  securityHubQuestionsTitle: string;
  securityHubQuestionsSubtitle: string;
  securityHubBiometricsTitle: string;
  securityHubBiometricsSubtitle: string;
  securityHubReportTitle: string;
  securityHubReportSubtitle: string;
  /**
   * The hub test looks this up as a heading and expects the sessions table after it.
   */
  securityHubActiveSessions: string;

  securityQuestionsTitle: string;
  securityQuestionsHeading: string;
  securityQuestionsIntro: string;
  /**
   * Takes the number to display as it is, with no offset added: 2 gives "Select Security Question
   * 2".
   */
  securityQuestionsSelectLabel: (slot: number) => string;
  /**
   * Suits a slot without a key, which slotKeysFrom leaves undefined when fewer than three keys are
   * configured.
   */
  securityQuestionsSelectHint: string;
  /**
   * The same placeholder serves every slot; the tests collect the three answer fields by it and
   * tell them apart by order.
   */
  securityQuestionsAnswerHint: string;
  securityQuestionsTipsHeading: string;
  securityQuestionsTip1: string;
  securityQuestionsTip2: string;
  securityQuestionsSave: string;
  securityQuestionsRetry: string;
  /**
   * Loading and saving have a failure text each, so the customer can tell whether the questions
   * never arrived or the new answers were not kept.
   */
  securityQuestionsLoadFailed: string;
  securityQuestionsSaveFailed: string;
  /**
   * Covers more than a missing choice: the page test expects it for a repeated question as well.
   * Its 3 is plain text and has to agree with SLOT_COUNT.
   */
  securityQuestionsKeysMissing: string;
  /**
   * The tests take this text as the sign that a save went through, so it must not appear for a
   * refused one.
   */
  securityQuestionsSavedTitle: string;
  /**
   * The English text makes a statement about storage, that answers are hashed and never shown
   * again, so it has to be reworded if that stops being true.
   */
  securityQuestionsSavedMessage: string;
  securityQuestionsSavedButton: string;
  /** The question of each key; any other key is shown as it stands. */
  securityQuestionsQuestions: Readonly<Record<string, string>>;

  reportTitle: string;
  reportIntro: string;
  reportCategoryLabel: string;
  reportCategoryHint: string;
  reportDescriptionHint: string;
  reportListHeading: string;
  /**
   * One entry per line. The type does not fix the length, so a line added in one language is not
   * demanded of the other; both hold four now.
   */
  reportListItems: readonly string[];
  reportCommitmentHeading: string;
  reportCommitmentText: string;
  reportSubmit: string;
  reportTicketTitle: string;
  /**
   * The id goes inside the sentence, so each language supplies a whole template instead of a
   * prefix to join.
   */
  reportTicketMessage: (id: string) => string;
  reportTicketButton: string;
  /**
   * Names no cause and asks for another try, so it fits a failure of any kind.
   */
  reportSubmitFailed: string;
  /** Labels of the report categories; any other key reads as "other". */
  reportCategories: Readonly<Record<string, string>>;

  hubPasswordTitle: string;
  hubPasswordHeading: string;
  /**
   * For a customer who already has a password: the text asks for the current one first. The next
   * text is for setting one without it.
   */
  hubPasswordInstructionSet: string;
  hubPasswordInstructionNew: string;
  hubPasswordCurrent: string;
  hubPasswordForgot: string;
  hubPasswordNew: string;
  hubPasswordConfirm: string;
  hubPasswordTipsHeading: string;
  /**
   * The minimum of 8 characters is written into the first tip in both languages, so a different
   * length has to be changed in each table by hand.
   */
  hubPasswordTips: readonly string[];
  hubPasswordSubmit: string;
  hubPasswordSuccess: string;
}

/**
 * The interface makes the compiler reject a missing field, but not a missing key inside the three
 * lookup records, as these accept any string key. A relationship without an entry would still
 * compile, and relationshipLabel would then return "".
 */
export const trusteesTextsEn: TrusteesTexts = {
  trusteesTitle: 'Trustees',
  trusteesSubtitle: 'Add up to 3 trusted contacts',
  trusteesEmpty: 'You do not have a trustee yet. Add a trusted contact.',
  trusteesAdd: 'Add trustee',
  trusteesLimit: 'You can add up to 3 trustees.',
  trusteesNameLabel: 'Name',
  trusteesNameHint: 'Full name',
  trusteesRelationshipLabel: 'Relationship',
  trusteesRelationshipHint: 'Select',
  trusteesPhoneLabel: 'Phone number',
  trusteesSubmit: 'Submit',
  trusteesOwnNumber: 'You cannot add your own phone number as a trustee.',
  trusteesAddFailed: 'Could not add trustee.',
  // "T1" becomes "Remove T1", which names the remove control on that trustee's card.
  trusteesDelete: (name) => `Remove ${name}`,
  trusteesRelationships: {
    spouse: 'Spouse',
    parent: 'Parent',
    sibling: 'Sibling',
    child: 'Child',
    relative: 'Relative',
    friend: 'Friend',
    colleague: 'Colleague',
    other: 'Other',
  },

  securityHubTitle: 'Security Hub',
  securityHubSubtitle: "Manage your account's security settings",
  securityHubPasswordTitle: 'Password and Security',
  securityHubPasswordSubtitle: 'Manage your password and update your password',
  securityHubTrusteesTitle: 'Trustees',
  securityHubTrusteesSubtitle: 'Add trusted contacts for account verification',
  securityHubQuestionsTitle: 'Security Questions',
  securityHubQuestionsSubtitle: 'Set or update security questions',
  securityHubBiometricsTitle: 'Setup Biometrics',
  securityHubBiometricsSubtitle: 'Enable fingerprint or facial recognition',
  securityHubReportTitle: 'Report Suspicious Activities',
  securityHubReportSubtitle: 'Flag unusual activity to help keep your account safe',
  securityHubActiveSessions: 'Active sessions',

  securityQuestionsTitle: 'Security Questions',
  securityQuestionsHeading: 'Setup your security question and answer',
  securityQuestionsIntro:
    "Security questions help us verify your identity during account recovery. Select a question that is meaningful to you and provide answers you'll remember.",
  // The number closes the phrase, so slot 3 reads "Select Security Question 3".
  securityQuestionsSelectLabel: (slot) => `Select Security Question ${slot}`,
  securityQuestionsSelectHint: 'Select a question',
  securityQuestionsAnswerHint: 'Enter your answer here',
  securityQuestionsTipsHeading: 'Tips:',
  securityQuestionsTip1: 'Use answers that are specific and easy to remember.',
  securityQuestionsTip2: 'Avoid answers that others could easily guess.',
  securityQuestionsSave: 'Save Question and Answer',
  securityQuestionsRetry: 'Retry',
  securityQuestionsLoadFailed: 'Could not load security questions.',
  securityQuestionsSaveFailed: 'Could not save security questions.',
  securityQuestionsKeysMissing: 'Choose 3 different questions and answers.',
  securityQuestionsSavedTitle: 'Questions saved',
  securityQuestionsSavedMessage:
    'Your security questions are saved. Answers are stored hashed and are never shown again.',
  securityQuestionsSavedButton: 'OK',
  securityQuestionsQuestions: {
    favorite_color: 'What is your favorite color?',
    first_pet: 'What was the name of your first pet?',
    birth_city: 'What city were you born in?',
    mother_maiden: "What is your mother's maiden name?",
    first_school: 'What was the name of your elementary school?',
  },

  reportTitle: 'Report Suspicious Activity',
  reportIntro:
    "At Ovanta, your security is our top priority. If you notice anything unusual or suspect fraudulent activity, we're here to help you take immediate action.",
  reportCategoryLabel: 'You are reporting',
  reportCategoryHint: 'Select report type',
  reportDescriptionHint: 'Enter your description here',
  reportListHeading: 'What to Report:',
  reportListItems: [
    'Unauthorized transactions or payments.',
    'Suspicious account access attempts.',
    'Phishing emails or messages pretending to be Ovanta.',
    'Any other activity that seems unusual or unsafe.',
  ],
  reportCommitmentHeading: 'Our Commitment',
  reportCommitmentText:
    'Once you submit your report, our team will investigate and take action to ensure your account and information remain secure. You will be notified of progress and resolution steps.',
  reportSubmit: 'Submit Report',
  reportTicketTitle: 'Ticket created',
  // "TCK-1" gives "Your report is ticket TCK-1. Our team will review it."; the rules test compares
  // the full sentence, punctuation included.
  reportTicketMessage: (id) => `Your report is ticket ${id}. Our team will review it.`,
  reportTicketButton: 'OK',
  reportSubmitFailed: 'Could not create the ticket. Please try again.',
  reportCategories: {
    unauthorized_transaction: 'Unauthorized Transaction',
    suspicious_access: 'Suspicious Account Access',
    phishing: 'Phishing Attempt',
    identity_theft: 'Identity Theft',
    other: 'Other',
  },

  hubPasswordTitle: 'Set Your Password',
  hubPasswordHeading: 'Instructions',
  hubPasswordInstructionSet: 'Enter your current password and set a new one.',
  hubPasswordInstructionNew: 'Set a strong and unique password for your account.',
  hubPasswordCurrent: 'Current Password',
  hubPasswordForgot: 'Forgot Password?',
  hubPasswordNew: 'New Password',
  hubPasswordConfirm: 'Confirm Password',
  hubPasswordTipsHeading: 'Helpful tips for a strong password',
  hubPasswordTips: [
    'Use at least 8 characters',
    'Include a mix of letters, numbers and symbols',
    'Avoid using easily guessed information like your name or date of birth',
  ],
  hubPasswordSubmit: 'Submit and Continue',
  hubPasswordSuccess: 'Password set successfully',
};

/**
 * Only the values are translated. The keys inside the lookup records are identifiers shared with
 * the rest of the code, so they stay exactly as in the English table; a key changed here alone
 * would lose its label in this language only.
 */
export const trusteesTextsAm: TrusteesTexts = {
  trusteesTitle: 'አደራ ሰጪዎች',
  trusteesSubtitle: 'እስከ 3 የታመኑ ዕውቂያዎችን ይጨምሩ',
  trusteesEmpty: 'እስካሁን አደራ ሰጪ የለዎትም። የታመነ ዕውቂያ ይጨምሩ።',
  trusteesAdd: 'አደራ ሰጪ ጨምር',
  trusteesLimit: 'እስከ 3 አደራ ሰጪዎችን መጨመር ይችላሉ።',
  trusteesNameLabel: 'ስም',
  trusteesNameHint: 'ሙሉ ስም',
  trusteesRelationshipLabel: 'ግንኙነት',
  trusteesRelationshipHint: 'ይምረጡ',
  trusteesPhoneLabel: 'ስልክ ቁጥር',
  trusteesSubmit: 'አስገባ',
  trusteesOwnNumber: 'የራስዎን ስልክ ቁጥር እንደ አደራ ሰጪ ማከል አይችሉም።',
  trusteesAddFailed: 'አደራ ሰጪ መጨመር አልተቻለም።',
  // The suffix follows the name with no space because it belongs to the same word. The braces mark
  // where the name ends.
  trusteesDelete: (name) => `${name}ን አስወግድ`,
  trusteesRelationships: {
    spouse: 'ባል/ሚስት',
    parent: 'ወላጅ',
    sibling: 'ወንድም/እህት',
    child: 'ልጅ',
    relative: 'ዘመድ',
    friend: 'ጓደኛ',
    colleague: 'የስራ ባልደረባ',
    other: 'ሌላ',
  },

  securityHubTitle: 'የደህንነት ማዕከል',
  securityHubSubtitle: 'የመለያዎን የደህንነት ቅንብሮች ያስተዳድሩ',
  securityHubPasswordTitle: 'የይለፍ ቃል እና ደህንነት',
  securityHubPasswordSubtitle: 'የይለፍ ቃልዎን ያስተዳድሩ እና ያዘምኑ',
  securityHubTrusteesTitle: 'አደራ ሰጪዎች',
  securityHubTrusteesSubtitle: 'ለመለያ ማረጋገጫ የታመኑ ዕውቂያዎችን ይጨምሩ',
  securityHubQuestionsTitle: 'የደህንነት ጥያቄዎች',
  securityHubQuestionsSubtitle: 'የደህንነት ጥያቄዎችን ያዘጋጁ ወይም ያዘምኑ',
  securityHubBiometricsTitle: 'ባዮሜትሪክ አዘጋጅ',
  securityHubBiometricsSubtitle: 'የጣት አሻራ ወይም የፊት ማወቂያ ያንቁ',
  securityHubReportTitle: 'አጠራጣሪ እንቅስቃሴ ሪፖርት አድርግ',
  securityHubReportSubtitle: 'ያልተለመደ እንቅስቃሴን ምልክት ያድርጉ',
  securityHubActiveSessions: 'ንቁ ክፍለ ጊዜዎች',

  securityQuestionsTitle: 'የደህንነት ጥያቄዎች',
  securityQuestionsHeading: 'የደህንነት ጥያቄ እና መልስ ያዘጋጁ',
  securityQuestionsIntro: 'የደህንነት ጥያቄዎች ማንነትዎን ለማረጋገጥ ይረዳሉ። ለእርስዎ ትርጉም ያለው ጥያቄ ይምረጡ።',
  // The number is placed after the phrase here too, separated by a space.
  securityQuestionsSelectLabel: (slot) => `የደህንነት ጥያቄ ይምረጡ ${slot}`,
  securityQuestionsSelectHint: 'ጥያቄ ይምረጡ',
  securityQuestionsAnswerHint: 'መልስዎን እዚህ ያስገቡ',
  securityQuestionsTipsHeading: 'ምክሮች:',
  securityQuestionsTip1: 'ልዩ እና ለማስታወስ ቀላል የሆኑ መልሶችን ይጠቀሙ።',
  securityQuestionsTip2: 'ሌሎች ሊገምቱ የሚችሉ መልሶችን ያስወግዱ።',
  securityQuestionsSave: 'ጥያቄ እና መልስ አስቀምጥ',
  securityQuestionsRetry: 'እንደገና ሞክር',
  securityQuestionsLoadFailed: 'የደህንነት ጥያቄዎችን መጫን አልተቻለም።',
  securityQuestionsSaveFailed: 'የደህንነት ጥያቄዎችን ማስቀመጥ አልተቻለም።',
  securityQuestionsKeysMissing: '3 የተለያዩ ጥያቄዎችን እና መልሶችን ይምረጡ።',
  securityQuestionsSavedTitle: 'ጥያቄዎች ተቀምጠዋል',
  securityQuestionsSavedMessage: 'የደህንነት ጥያቄዎችዎ ተቀምጠዋል። መልሶች በተመሰጠረ መልኩ ይቀመጣሉ እና እንደገና አይታዩም።',
  securityQuestionsSavedButton: 'እሺ',
  securityQuestionsQuestions: {
    favorite_color: 'ተወዳጅ ቀለምዎ ምንድን ነው?',
    first_pet: 'የመጀመሪያ የቤት እንስሳዎ ስም ምን ነበር?',
    birth_city: 'የተወለዱበት ከተማ ምንድን ነው?',
    mother_maiden: 'የእናትዎ የጋብቻ በፊት ስም ምንድን ነው?',
    first_school: 'የመጀመሪያ ደረጃ ትምህርት ቤትዎ ስም ምን ነበር?',
  },

  reportTitle: 'አጠራጣሪ እንቅስቃሴ ሪፖርት አድርግ',
  reportIntro: 'በኦቫንታ፣ ደህንነትዎ ቅድሚያ ይሰጠናል። ያልተለመደ ነገር ካስተዋሉ ወዲያውኑ እርምጃ ለመውሰድ እዚህ ነን።',
  reportCategoryLabel: 'የሚያሳውቁት',
  reportCategoryHint: 'የሪፖርት ዓይነት ይምረጡ',
  reportDescriptionHint: 'መግለጫዎን እዚህ ያስገቡ',
  reportListHeading: 'ምን ሪፖርት ማድረግ ይቻላል:',
  reportListItems: [
    'ያልተፈቀዱ ግብይቶች ወይም ክፍያዎች።',
    'አጠራጣሪ የመለያ መዳረሻ ሙከራዎች።',
    'ኦቫንታ ነን ብለው የሚያታልሉ ኢሜይሎች ወይም መልዕክቶች።',
    'ያልተለመደ ወይም ደህንነቱ ያልተጠበቀ ሌላ ማንኛውም እንቅስቃሴ።',
  ],
  reportCommitmentHeading: 'ቃላችን',
  reportCommitmentText: 'ሪፖርትዎን ካስገቡ በኋላ ቡድናችን ምርመራ ያካሂዳል። ሂደቱን እና መፍትሄ ደረጃዎችን ያሳውቅዎታለን።',
  reportSubmit: 'ሪፖርት አስገባ',
  reportTicketTitle: 'ትኬት ተፈጥሯል',
  // The id sits mid-sentence with a space on each side, and the verb comes after it. This word
  // order is why the message is a function and not a fixed start followed by the id.
  reportTicketMessage: (id) => `ሪፖርትዎ ትኬት ${id} ነው። ቡድናችን ይመረምረዋል።`,
  reportTicketButton: 'እሺ',
  reportSubmitFailed: 'ትኬቱን መፍጠር አልተቻለም። እንደገና ይሞክሩ።',
  reportCategories: {
    unauthorized_transaction: 'ያልተፈቀደ ግብይት',
    suspicious_access: 'አጠራጣሪ የመለያ መዳረሻ',
    phishing: 'ማጭበርበር ሙከራ',
    identity_theft: 'የማንነት ስርቆት',
    other: 'ሌላ',
  },

  hubPasswordTitle: 'የይለፍ ቃልዎን ያዘጋጁ',
  hubPasswordHeading: 'መመሪያዎች',
  hubPasswordInstructionSet: 'የአሁኑን የይለፍ ቃልዎን ያስገቡ እና አዲስ ያዘጋጁ።',
  hubPasswordInstructionNew: 'ለመለያዎ ጠንካራ እና ልዩ የይለፍ ቃል ያዘጋጁ።',
  hubPasswordCurrent: 'የአሁኑ የይለፍ ቃል',
  hubPasswordForgot: 'የይለፍ ቃል ረሱ?',
  hubPasswordNew: 'አዲስ የይለፍ ቃል',
  hubPasswordConfirm: 'የይለፍ ቃል ያረጋግጡ',
  hubPasswordTipsHeading: 'ጠንካራ የይለፍ ቃል ለመፍጠር ጠቃሚ ምክሮች',
  hubPasswordTips: [
    'ቢያንስ 8 ቁምፊዎችን ይጠቀሙ',
    'ፊደሎችን፣ ቁጥሮችን እና ምልክቶችን ይቀላቅሉ',
    'እንደ ስምዎ ወይም የልደት ቀንዎ ያሉ ቀላል መረጃዎችን ያስወግዱ',
  ],
  hubPasswordSubmit: 'አስገባ እና ቀጥል',
  hubPasswordSuccess: 'የይለፍ ቃል በተሳካ ሁኔታ ተዘጋጅቷል',
};
