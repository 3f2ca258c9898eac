/** The onboarding steps that trigger a partial extraction, in index order. */
export const qivSteps = ['aboutYou', 'employer', 'bank', 'card', 'trustee'] as const;

export type QivStep = (typeof qivSteps)[number];

export const QivStep = {
  aboutYou: 'aboutYou',
  employer: 'employer',
  bank: 'bank',
  card: 'card',
  trustee: 'trustee',
} as const satisfies Record<QivStep, QivStep>;
