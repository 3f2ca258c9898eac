/*
 * Maps money categories, instruments and buckets to a fixed colour and icon name, and adds the
 * theme-dependent page colours and small number helpers used beside them. Each lookup takes the
 * entity's wireName into a plain table and falls back to that table's catch-all row, so an
 * unlisted wire name still gets an accent. The colour and icon getters read the same row, which
 * keeps each pair in step. Nothing here holds state.
 */
import type { SmsCategory } from '@/features/qiv';
import type { IrvoMoneyInstrument, IrvoPfmBucket } from '@/features/irvo/domain/entities/irvo_money_enums';
import type { IrvoIconName } from './irvo_icons';

/**
 * Order matters: the getters below pick by position, [0] for the colour and [1] for the icon.
 */
type Accent = readonly [color: string, icon: IrvoIconName];

/**
 * The keys are plain strings, so the compiler doesn't report a missing category; a key has to
 * equal the wireName exactly or the lookup takes the fallback.
 */
const CATEGORY: Readonly<Record<string, Accent>> = {
  BANK: ['#4A90E2', 'accountBalance'],
  MOMO: ['#00897B', 'wallet'],
  DIGITAL_LENDER: ['#FF7043', 'payments'],
  MFI: ['#FF7043', 'payments'],
  MERCHANT_PAYOUT: ['#8E24AA', 'storefront'],
  MERCHANT: ['#8E24AA', 'storefront'],
  AGENT_NETWORK: ['#039BE5', 'store'],
  TELECOM: ['#7E57C2', 'phone'],
  UTILITY: ['#FFA726', 'bolt'],
  GOVERNMENT: ['#546E7A', 'accountBalance'],
  REMITTANCE: ['#5C6BC0', 'swap'],
  RENT: ['#8D6E63', 'home'],
  SUBSCRIPTION: ['#78909C', 'subscriptions'],
  INSURANCE: ['#29B6F6', 'shield'],
  ECOMMERCE: ['#EC407A', 'shoppingBag'],
  RETAIL: ['#EC407A', 'shoppingBag'],
  FOOD: ['#66BB6A', 'restaurant'],
  RIDE: ['#42A5F5', 'bus'],
  LOGISTICS: ['#6D4C41', 'shipping'],
  TRAVEL: ['#5C6BC0', 'flight'],
  EDUCATION: ['#AB47BC', 'school'],
  HEALTH: ['#26A69A', 'health'],
  BETTING: ['#EF5350', 'casino'],
  CHARITY: ['#43A047', 'volunteer'],
  EVENTS: ['#D81B60', 'event'],
  OTHER: ['#90A4AE', 'category'],
};

const INSTRUMENT: Readonly<Record<string, Accent>> = {
  ATM: ['#0D9488', 'atm'],
  POS: ['#4A90E2', 'pos'],
  CARD: ['#7C3AED', 'creditCard'],
  TRANSFER_OUT: ['#64748B', 'southWest'],
  AUTO: ['#D97706', 'autorenew'],
  UNCLASSIFIED_DEBIT: ['#9AA3B2', 'helpOutline'],
  OTHER_INSTRUMENT: ['#94A3B8', 'moreHoriz'],
};

/** The bucket palette of the charts, activity rows and detail sheet. */
const BUCKET: Readonly<Record<string, Accent>> = {
  PAYMENTS: ['#4A90E2', 'payment'],
  WITHDRAWALS: ['#8D6E63', 'atm'],
  TRANSFERS: ['#5C6BC0', 'swap'],
  SHOPPING: ['#EC407A', 'shoppingBag'],
  SERVICES: ['#26A69A', 'handyman'],
  GOVERNMENT: ['#546E7A', 'accountBalance'],
  INCOME: ['#66BB6A', 'trendingUp'],
  LOANS: ['#FF7043', 'payments'],
  OTHER: ['#90A4AE', 'category'],
};

/**
 * OTHER must stay in the table: without it the fallback is undefined and reading [0] or [1] throws
 * for an unlisted name.
 */
const OTHER_CATEGORY = CATEGORY.OTHER;
export const irvoCategoryColor = (c: SmsCategory) => (CATEGORY[c.wireName] ?? OTHER_CATEGORY)[0];
export const irvoCategoryIcon = (c: SmsCategory) => (CATEGORY[c.wireName] ?? OTHER_CATEGORY)[1];
export const irvoInstrumentColor = (i: IrvoMoneyInstrument) =>
  (INSTRUMENT[i.wireName] ?? INSTRUMENT.OTHER_INSTRUMENT)[0];
export const irvoInstrumentIcon = (i: IrvoMoneyInstrument) =>
  (INSTRUMENT[i.wireName] ?? INSTRUMENT.OTHER_INSTRUMENT)[1];
export const irvoBucketColor = (b: IrvoPfmBucket) => (BUCKET[b.wireName] ?? BUCKET.OTHER)[0];
export const irvoBucketIcon = (b: IrvoPfmBucket) => (BUCKET[b.wireName] ?? BUCKET.OTHER)[1];

/** The page colours of the money screens, by theme brightness. */
export const homeAccent = (dark: boolean) => (dark ? '#90CAF9' : '#4A90E2');
export const homeMuted = (dark: boolean) => (dark ? '#9AA7B8' : '#6B7480');
export const homeBodyMuted = (dark: boolean) => (dark ? '#B4BFCC' : '#5A6472');
export const warningRed = (dark: boolean) => (dark ? '#EF9A9A' : '#C62828');

/** A colour with an alpha, from "#RRGGBB". */
export function withAlpha(hex: string, alpha: number): string {
  // Reads the six digits after the "#" as one 24-bit number with red in the top byte: "#4A90E2"
  // gives 74, 144 and 226.
  const n = Number.parseInt(hex.slice(1), 16);
  // Alpha runs from 0 to 1 and is printed as a percentage with at most one decimal, so 0.125
  // becomes 12.5%.
  return `rgb(${(n >> 16) & 255} ${(n >> 8) & 255} ${n & 255} / ${Math.round(alpha * 1000) / 10}%)`;
}

/** Whole-number percent, fixed point, halves up. */
export const wholePercent = (v: number) => (Number.isFinite(v) ? v.toFixed(0) : '0');
