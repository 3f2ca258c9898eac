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

function seedFeed(now: number): GatewayNotification[] {
  const at = (minutesAgo: number) => new Date(now - minutesAgo * MINUTE).toISOString();
  return [
    {
      id: 'ntf-1',
      title: 'Loan disbursed',
      body: '',
      category: 'loan',
      event_type: 'loan.disbursed.customer',
      deep_link: 'ovanta://loans/app-1001',
      created_at: at(12),
      read_at: null,
    },
    {
      id: 'ntf-2',
      title: 'Payment coming up',
      body: 'Your next instalment of 1,250.00 Birr is due on Friday.',
      category: 'loan',
      event_type: 'loan.payment.due',
      payload: { app_link: '/loans/app-1001' },
      created_at: at(5 * 60),
      read_at: null,
    },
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
  now = Date.now(),
): NotificationsGatewayState {
  return { feeds: new Map([[returningPhone, seedFeed(now)]]), markReadCalls: [] };
}
