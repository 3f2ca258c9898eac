/** Addresses of the money assistant's pages. */
export const IrvoPaths = {
  home: '/irvo',
  chat: '/irvo/chat',
  activity: '/irvo/activity',
  spending: '/irvo/spending',
  budget: '/irvo/budget',
  reports: '/irvo/reports',
  accounts: '/irvo/accounts',
  plan: '/irvo/plan',
  reflect: '/irvo/reflect',
  dataCenter: '/data-center',
  names: {
    home: 'irvo',
    chat: 'irvo_chat',
    activity: 'irvo_activity',
    spending: 'irvo_spending',
    budget: 'irvo_budget',
    reports: 'irvo_reports',
    accounts: 'irvo_accounts',
    plan: 'irvo_plan',
    reflect: 'irvo_reflect',
  },
} as const;
