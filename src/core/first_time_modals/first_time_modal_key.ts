/** The one-time prompts, in their stored order; the stored JSON holds these names. */
export const FirstTimeModalKey = {
  productDetail: 'productDetail',
  orders: 'orders',
  profileCompletion: 'profileCompletion',
  qrScan: 'qrScan',
  explore: 'explore',
  walkThrough: 'walkThrough',
  homeCoachmark: 'homeCoachmark',
  halalModeTip: 'halalModeTip',
  multiDeviceSyncCoach: 'multiDeviceSyncCoach',
  knownPhoneRestoreCoach: 'knownPhoneRestoreCoach',
  phoneRettrustCoach: 'phoneRettrustCoach',
  firstPhoneEnrollCoach: 'firstPhoneEnrollCoach',
  deviceEnrollFallbackCoach: 'deviceEnrollFallbackCoach',
} as const;

export type FirstTimeModalKey = (typeof FirstTimeModalKey)[keyof typeof FirstTimeModalKey];

export const firstTimeModalKeys: readonly FirstTimeModalKey[] = Object.values(FirstTimeModalKey);

/** A stored name that no key has (e.g. one removed later) becomes `productDetail`. */
export function firstTimeModalKeyFromName(name: unknown): FirstTimeModalKey {
  return (firstTimeModalKeys as readonly unknown[]).includes(name)
    ? (name as FirstTimeModalKey)
    : FirstTimeModalKey.productDetail;
}

/** The three texts of one announcement. */
export interface ModalStrings {
  readonly title: string;
  readonly description: string;
  readonly buttonLabel: string;
}
