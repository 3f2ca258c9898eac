import { addisWeekday } from '../addis_time';

/** The in-app notification feed on the development gateway, per customer (national phone). */
export interface GatewayNotification {
  id: string;
  title: string;
  body: string;
  category: string;
  event_type?: string;
  deep_link?: string;
  payload?: Record<string, unknown>;
  created_at: string;
  read_at: string | null;
}

export interface NotificationsGatewayState {
  feeds: Map<string, GatewayNotification[]>;
  /** Mark-read requests received, as "phone:id", in order. */
  markReadCalls: string[];
}

const MINUTE = 60_000;

/** What the feed says about the customer's loan: when it was paid out and its next instalment. */
export interface SeedLoanFacts {
  loanId: string;
  disbursedAt: string;
  next?: { amount: number; dueDate: Date };
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** "1,228.68": how the gateway writes Birr in a text. */
export const birrText = (v: number) =>
  v.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** The reminder of the loan's next instalment, its day named in Addis Ababa time. */
export function instalmentReminder(next: { amount: number; dueDate: Date }): string {
  const day = WEEKDAYS[addisWeekday(next.dueDate.getTime())];
  return `Your next instalment of ${birrText(next.amount)} Birr is due on ${day}.`;
}

function seedFeed(now: number, loan: SeedLoanFacts): GatewayNotification[] {
  const at = (minutesAgo: number) => new Date(now - minutesAgo * MINUTE).toISOString();
  return [
    {
      id: 'ntf-1',
      title: 'Loan disbursed',
      body: '',
      category: 'loan',
      event_type: 'loan.disbursed.customer',
      deep_link: `ovanta://loans/${loan.loanId}`,
      created_at: loan.disbursedAt,
      read_at: null,
    },
    ...(loan.next
      ? [
          {
            id: 'ntf-2',
            title: 'Payment coming up',
            body: instalmentReminder(loan.next),
            category: 'loan',
            event_type: 'loan.payment.due',
            payload: { app_link: `/loans/${loan.loanId}` },
            created_at: at(5 * 60),
            read_at: null,
          },
        ]
      : []),
    {
      id: 'ntf-3',
      title: 'Profile verified',
      body: 'Your identity documents were approved.',
      category: 'account',
      created_at: at(26 * 60),
      read_at: at(25 * 60),
    },
    {
      id: 'ntf-4',
      title: 'Holiday offer',
      body: '',
      category: 'marketing',
      event_type: 'marketing.campaign',
      created_at: at(4 * 24 * 60),
      read_at: null,
    },
  ];
}

/** The returning customer has a feed; every other customer starts with an empty one. */
export function createNotificationsState(
  returningPhone: string,
  loan: SeedLoanFacts,
  now = Date.now(),
): NotificationsGatewayState {
  return { feeds: new Map([[returningPhone, seedFeed(now, loan)]]), markReadCalls: [] };
}
