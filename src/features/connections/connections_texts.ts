/*
 * Supplies the wording of the data center, data-sharing and trusted-phones pages as one object per
 * language. Both objects are typed with the same interface, so a key left out of either fails type
 * checking. A shared English object is spread into each first and the keys that differ by language
 * follow it, so a key written after the spread would replace the shared wording. Entries that
 * depend on a value are functions, and the caller passes the bare values while the text decides
 * their order and punctuation.
 */
import { plural } from '@/core/l10n/plural';
/** Texts of the data center, the data-sharing page and trusted phones. */
export interface ConnectionsTexts {
  dcSettings: string;
  dcHeading: string;
  dcConsentRow: string;
  dcOff: string;
  dcOn: string;
  dcSectionLabel: string;
  dcTrustedPhones: string;
  dcTrustedPhonesSub: string;
  dcDataSharing: string;
  dcDataSharingSub: string;
  dcDocuments: string;
  dcDocumentsSub: string;
  dcPrivacy: string;
  dcPrivacySub: string;
  dcSecurity: string;
  dcSecuritySub: string;
  dcBackup: string;
  dcImport: string;
  /**
   * One text for the entries that have no page behind them yet: privacy, security, backup and
   * import all show it in a warning snackbar.
   */
  dcComingSoon: string;
  dcRevokeRow: string;
  dcRevokeTitle: string;
  dcRevokeMessage: string;
  dcCancel: string;
  dcConfirm: string;
  /**
   * Shown when consent goes from active to inactive while no error message is held; a revoke that
   * ends with an error shows that error instead.
   */
  dcRevoked: string;
  /**
   * Expects a whole percentage such as 40, not a fraction such as 0.4, because the text adds the
   * percent sign itself. The data center clamps the number to 0..100 before passing it.
   */
  dcCheckCompleted: (percent: number) => string;
  /**
   * Replaces the completed text, as a warning, when a finished check is marked as
   * demotion-blocked.
   */
  dcWeakerPhone: string;
  dcDocsTitle: string;
  dcTerms: string;
  dcPrivacyNotice: string;
  dsTitle: string;
  /**
   * The version is part of the fixed wording, so this line does not follow the consent that was
   * loaded.
   */
  dsConsentVersion: string;
  dsConsentActive: string;
  dsConsentInactive: string;
  dsGrantAccess: string;
  dsGrantAll: string;
  dsPartner: string;
  dsReadMore: string;
  dsConsentHistory: string;
  dsLocationRequired: string;
  /**
   * Status and consent are both strings, so swapping the first and last argument would compile and
   * only show up as wrong text.
   */
  dsLatestJob: (status: string, percent: number, consent: string) => string;
  tpTitle: string;
  tpEmpty: string;
  tpRegister: string;
  tpThisPhone: string;
  tpRevoked: string;
  tpStatus: string;
  tpLastSync: string;
  tpCoverage: string;
  tpAppVersion: string;
  tpIp: string;
  tpLocation: string;
  tpActivate: string;
  tpTrust: string;
  tpTerminate: string;
  tpTrustTitle: string;
  tpTrustMessage: string;
  tpCancel: string;
  tpTrusted: string;
  tpTrustFailed: string;
  tpActivated: string;
  tpRegisterFailed: string;
  tpRegistered: string;
  tpRemoveTitle: string;
  /**
   * Used when removing the phone ends the session: for this phone, and also for the last phone on
   * the account even if it is another one.
   */
  tpRemoveSignsOut: string;
  tpRemoveOther: string;
  tpRemoved: string;
  tpRemoveFailed: string;
  /**
   * Takes the number of phones; use the variant below when this phone has a name to show beside
   * the count.
   */
  tpSummary: (n: number) => string;
  tpSummaryWithThis: (n: number, name: string) => string;
}

// The data-sharing page and most data-center texts read English in both languages.
const english = {
  dcHeading: 'Your Data Center',
  dcConsentRow: 'Share data required for my credit assessment with Ovanta.',
  dcOff: 'OFF',
  dcOn: 'ON',
  dcSectionLabel: 'Give access to your data:',
  dcDataSharing: 'Data Sharing & Permissions',
  dcDataSharingSub: 'Control scopes and partner sharing',
  dcDocuments: 'Documentation & Policies',
  dcDocumentsSub: 'Find and review all legal documents',
  dcPrivacy: 'Privacy Controls & Requests',
  dcPrivacySub: 'Download, correct or delete your data',
  dcSecurity: 'Security & Alerts',
  dcSecuritySub: 'Enable additional security and instant notifications',
  dcBackup: 'Backup & Export',
  dcImport: 'Import or Recover',
  dcRevokeRow: 'Revoke extraction consent',
  dsTitle: 'Data Sharing and Permission',
  dsConsentVersion: 'Consent version: nimb-v2',
  dsConsentActive: 'Gateway consent: active',
  dsConsentInactive: 'Gateway consent: inactive',
  dsGrantAccess: 'Grant access to your data:',
  dsGrantAll: 'Grant to All',
  dsPartner: 'Ovanta Nimb Scoring',
  dsReadMore: 'Click to Read More',
  dsConsentHistory: 'Consent History',
  dsLocationRequired:
    'Location permission is required for mobility aggregates. You can enable it later in system settings.',
  // The parameter types are spelled out because this object has no declared type to infer them
  // from. With 'running', 40 and 'v1' the result is "Latest job: running · 40% · consent v1".
  dsLatestJob: (s: string, p: number, c: string) => `Latest job: ${s} · ${p}% · consent ${c}`,
};

/**
 * The annotation checks the merged result, so a key may sit either in the shared object or here,
 * but it must be in one of them.
 */
export const connectionsTextsEn: ConnectionsTexts = {
  ...english,
  dcSettings: 'Settings',
  dcTrustedPhones: 'Trusted phones',
  dcTrustedPhonesSub: 'Phones linked to your account',
  dcComingSoon: 'Coming soon',
  dcRevokeTitle: 'Revoke extraction consent?',
  dcRevokeMessage:
    'Ovanta will stop using phone data for your credit assessment until you turn data sharing back on.',
  dcCancel: 'Cancel',
  dcConfirm: 'Confirm',
  dcRevoked: 'Extraction consent revoked',
  // The type of p comes from the interface; 100 gives "Phone data check completed (100%)".
  dcCheckCompleted: (p) => `Phone data check completed (${p}%)`,
  dcWeakerPhone:
    'This phone has fewer money messages than we already have. We kept your stronger phone data. Sync on the phone that gets bank and Telebirr SMS.',
  dcDocsTitle: 'Documentation & Policies',
  dcTerms: 'Terms of Service',
  dcPrivacyNotice: 'Privacy Notice',
  tpTitle: 'Trusted phones',
  tpEmpty: 'No phones registered yet. Register this phone to add it.',
  tpRegister: 'Register this phone',
  tpThisPhone: 'This phone',
  tpRevoked: 'Revoked',
  tpStatus: 'Status',
  tpLastSync: 'Last sync',
  tpCoverage: 'Coverage',
  tpAppVersion: 'App version',
  tpIp: 'IP',
  tpLocation: 'Approx. location',
  tpActivate: 'Activate',
  tpTrust: 'Trust',
  tpTerminate: 'Terminate',
  tpTrustTitle: 'Trust this phone?',
  tpTrustMessage: 'Mark this phone as trusted on your account.',
  tpCancel: 'Cancel',
  tpTrusted: 'Phone marked as trusted',
  tpTrustFailed: 'Could not trust this phone. Try again.',
  tpActivated: 'This phone is active again on Trusted phones.',
  tpRegisterFailed: 'Could not register this phone. Try again.',
  tpRegistered: 'This phone is now on Trusted phones.',
  tpRemoveTitle: 'Remove this phone?',
  tpRemoveSignsOut: 'You will be signed out on this phone. Sign in again and sync to re-add it.',
  tpRemoveOther: 'Remove this phone from your account? You can sync it again later to re-add it.',
  tpRemoved: 'Phone removed from your account',
  tpRemoveFailed: 'Could not remove this phone. Try again.',
  // The template writes the number and plural supplies only the noun that fits it.
  tpSummary: (n) => `${n} ${plural(n, 'phone', 'phones')} on your account`,
  tpSummaryWithThis: (n, name) => `${n} ${plural(n, 'phone', 'phones')} · This phone: ${name}`,
};

/**
 * The keys spread from the shared object stay English here. To translate one, add it below the
 * spread; removing it from the shared object would also take it away from the English texts.
 */
export const connectionsTextsAm: ConnectionsTexts = {
  ...english,
  dcSettings: 'ቅንብሮች',
  dcTrustedPhones: 'የታመኑ ስልኮች',
  dcTrustedPhonesSub: 'ከመለያዎ ጋር የተገናኙ ስልኮች',
  dcComingSoon: 'በቅርብ ቀን',
  dcRevokeTitle: 'የማውጣት ስምምነት ይሰረዝ?',
  dcRevokeMessage: 'የውሂብ ማጋራትን እስከሚመልሱ ድረስ ኦቫንታ ለክሬዲት ግምገማ የስልክ ውሂብ መጠቀምን ያቆማል።',
  dcCancel: 'ሰርዝ',
  dcConfirm: 'አረጋግጥ',
  dcRevoked: 'የማውጣት ስምምነት ተሰርዟል',
  // The same percent contract as in English: a whole number, with the sign added here.
  dcCheckCompleted: (p) => `የስልክ ውሂብ ምርመራ ተጠናቋል (${p}%)`,
  dcWeakerPhone:
    'ይህ ስልክ ከባንክ/ቴሌብር SMS ያለው አሁን ካለን ደካማ ነው። ጠንካራውን የስልክ ውሂብ አቆይተናል። የባንክ እና ቴሌብር መልዕክት የሚደርስበትን ስልክ ይጠቀሙ።',
  dcDocsTitle: 'ሰነዶች እና ፖሊሲዎች',
  dcTerms: 'የአገልግሎት ውሎች',
  dcPrivacyNotice: 'የግላዊነት ማስታወቂያ',
  tpTitle: 'የታመኑ ስልኮች',
  tpEmpty: 'እስካሁን ምንም ስልክ አልተመዘገበም። ለማከል ይህን ስልክ ይመዝግቡ።',
  tpRegister: 'ይህን ስልክ ይመዝግቡ',
  tpThisPhone: 'ይህ ስልክ',
  tpRevoked: 'ተሰርዟል',
  tpStatus: 'ሁኔታ',
  tpLastSync: 'መጨረሻ ማስማረት',
  tpCoverage: 'ሽፋን',
  tpAppVersion: 'የመተግበሪያ ስሪት',
  tpIp: 'IP',
  tpLocation: 'ግምታዊ አካባቢ',
  tpActivate: 'አግብር',
  tpTrust: 'አምን',
  tpTerminate: 'አቋርጥ',
  tpTrustTitle: 'ይህን ስልክ ማመን?',
  tpTrustMessage: 'ይህን ስልክ በመለያዎ ላይ እንደ ታመነ ምልክት ያድርጉ።',
  tpCancel: 'ሰርዝ',
  tpTrusted: 'ስልኩ እንደ ታመነ ተመዝግቧል',
  tpTrustFailed: 'ስልኩን ማመን አልተቻለም። እንደገና ይሞክሩ።',
  tpActivated: 'ይህ ስልክ እንደገና በታመኑ ስልኮች ላይ ንቁ ነው።',
  tpRegisterFailed: 'ይህን ስልክ መመዝገብ አልተቻለም። እንደገና ይሞክሩ።',
  tpRegistered: 'ይህ ስልክ አሁን በታመኑ ስልኮች ላይ ነው።',
  tpRemoveTitle: 'ይህን ስልክ ማስወገድ?',
  tpRemoveSignsOut: 'ከዚህ ስልክ ይወጣሉ። እንደገና ለማከል ይግቡ እና ያስምሩ።',
  tpRemoveOther: 'ይህን ስልክ ከመለያዎ ያስወግዱ? በኋላ ደግመው በማስማረት ማከል ይችላሉ።',
  tpRemoved: 'ስልኩ ከመለያዎ ተወግዷል',
  tpRemoveFailed: 'ስልኩን ማስወገድ አልተቻለም። እንደገና ይሞክሩ።',
  // The account phrase comes before the number here and after it in English, which is why the
  // whole sentence is a function rather than a suffix joined on by the page.
  tpSummary: (n) => `በመለያዎ ላይ ${n} ${plural(n, 'ስልክ', 'ስልኮች')}`,
  // The phone's name is inserted as given, in last place as in English.
  tpSummaryWithThis: (n, name) => `${n} ${plural(n, 'ስልክ', 'ስልኮች')} · ይህ ስልክ: ${name}`,
};
