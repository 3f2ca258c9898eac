/** Texts of the notifications page and its derived bodies. */
export interface NotificationsTexts {
  notificationsTitle: string;
  notificationsSubtitle: string;
  /**
   * The four tab labels are separate keys from the category values in the feed, so rewording one
   * does not affect how entries are sorted into categories.
   */
  notificationsTabAll: string;
  notificationsTabLoan: string;
  notificationsTabUpdates: string;
  notificationsTabOffers: string;
  /**
   * A function, so that each language decides where the tab's name stands in the sentence.
   */
  notificationsEmptyTitle: (tab: string) => string;
  notificationsEmptyMessage: string;
  /**
   * Takes the number alone, since word order differs: English starts with it, Amharic puts a
   * prefix before it.
   */
  notificationsMinutesAgo: (minutes: number) => string;
  notificationsYesterday: string;
  /**
   * Reads the same as the title in both languages but is its own key, so either can change alone.
   */
  notificationsBellLabel: string;
  notificationsMarkReadFailed: string;
  /** Bodies by event type, used when an entry's own body is blank. */
  notificationsEventBodies: Readonly<Record<string, string>>;
}

/**
 * The interface makes a missing top-level text a type error. The event bodies are an open record,
 * so a missing event type passes type checking and shows up only as an undefined lookup.
 */
export const notificationsTextsEn: NotificationsTexts = {
  notificationsTitle: 'Notifications',
  notificationsSubtitle: 'Stay up to date',
  notificationsTabAll: 'All',
  notificationsTabLoan: 'Loan',
  notificationsTabUpdates: 'Updates',
  notificationsTabOffers: 'Offers',
  // The name is inserted as given, with no change of case: 'Loan' yields 'No Loan notifications'.
  notificationsEmptyTitle: (tab) => `No ${tab} notifications`,
  notificationsEmptyMessage: "When you get notifications, they'll show up here",
  // No rounding or range check happens here, so the caller must pass whole minutes; 5 gives '5m
  // ago'.
  notificationsMinutesAgo: (m) => `${m}m ago`,
  notificationsYesterday: 'Yesterday',
  notificationsBellLabel: 'Notifications',
  notificationsMarkReadFailed: 'Could not mark this notification as read. Please try again.',
  notificationsEventBodies: {
    'loan.offer.ready': 'Your loan offer is ready. Open Ovanta to review and accept.',
    'loan.offer.expiring': 'Your offer expires soon. Open Ovanta to accept before it ends.',
    'loan.disbursed.customer': 'Funds are on the way. Check your loan details in Ovanta.',
    'loan.payment.due': 'A payment is coming up. Open Ovanta to see the amount and due date.',
    'loan.payment.overdue': 'A payment is overdue. Open Ovanta to catch up.',
    'loan.completed.customer': 'Your loan is fully paid. Thank you for banking with Ovanta.',
    'loan.rejected.customer': 'Your application was not approved. Open Ovanta for next steps.',
    'marketing.campaign': 'Open Ovanta for this update.',
  },
};

/**
 * Carries the same event keys as the English set. The keys are identifiers matched as exact text
 * and must stay untranslated; a new event type has to be added to both sets by hand.
 */
export const notificationsTextsAm: NotificationsTexts = {
  notificationsTitle: 'ማሳወቂያዎች',
  notificationsSubtitle: 'ወቅታዊ ሁኑ',
  notificationsTabAll: 'ሁሉም',
  notificationsTabLoan: 'ብድር',
  notificationsTabUpdates: 'ዝማኔዎች',
  notificationsTabOffers: 'ቅናሾች',
  notificationsEmptyTitle: (tab) => `ምንም ${tab} ማሳወቂያ የለም`,
  notificationsEmptyMessage: 'ማሳወቂያዎች ሲደርሱ እዚህ ይታያሉ',
  // The prefix is joined directly to the number, without a space between them.
  notificationsMinutesAgo: (m) => `ከ${m} ደቂቃ በፊት`,
  notificationsYesterday: 'ትናንት',
  notificationsBellLabel: 'ማሳወቂያዎች',
  notificationsMarkReadFailed: 'ይህን ማሳወቂያ እንደተነበበ ምልክት ማድረግ አልተቻለም። እባክዎ እንደገና ይሞክሩ።',
  notificationsEventBodies: {
    'loan.offer.ready': 'የብድር ቅናሽዎ ዝግጁ ነው። ለመገምገም እና ለመቀበል ኦቫንታን ይክፈቱ።',
    'loan.offer.expiring': 'ቅናሽዎ በቅርብ ጊዜ ያበቃል። ከማለቁ በፊት ኦቫንታን በመክፈት ይቀበሉ።',
    'loan.disbursed.customer': 'ገንዘቡ በመንገድ ላይ ነው። የብድር ዝርዝሮችን በኦቫንታ ይመልከቱ።',
    'loan.payment.due': 'ክፍያ ሊደርስ ነው። መጠንን እና ቀንን በኦቫንታ ይመልከቱ።',
    'loan.payment.overdue': 'ክፍያ ዘግይቷል። ለመክፈል ኦቫንታን ይክፈቱ።',
    'loan.completed.customer': 'ብድርዎ ሙሉ በሙሉ ተከፍሏል። ኦቫንታን ስለተጠቀሙ እናመሰግናለን።',
    'loan.rejected.customer': 'ማመልከቻዎ አልተፈቀደም። ቀጣይ እርምጃዎችን በኦቫንታ ይመልከቱ።',
    'marketing.campaign': 'ይህን ዝማኔ ለማየት ኦቫንታን ይክፈቱ።',
  },
};
