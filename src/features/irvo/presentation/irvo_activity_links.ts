/*
 * Reads and writes the query string that selects what the activity page lists. The parsers take
 * raw query text, which may be null or absent, and give undefined for an empty or unrecognised
 * filter, signal or day, so a caller can tell "not given" from a value. pathFor goes the other
 * way: it writes the filter into every link and the other parameters only when they hold
 * something. Signals and institution ids get the same normalising on both sides.
 */
import { IrvoMoneyInstrument, IrvoPfmBucket } from '@/features/irvo/domain/entities/irvo_money_enums';
import { IrvoInstitutionLabels } from '@/features/irvo/domain/labels/irvo_institution_labels';
import { IrvoActivityFilter } from './cubit/irvo_money_state';
import { irvoDayQueryValue } from './widgets/irvo_dates';

/*
 * The activity page's address: the only builder of filtered links into it, and the parsers that
 * turn the address's query back into the page's inputs.
 */

export function filterFromQuery(text: string | null | undefined): IrvoActivityFilter | undefined {
  // Case is ignored but spaces are not: "Expense" gives expenses, while " income" matches no case
  // and gives undefined.
  switch ((text ?? '').toLowerCase()) {
    case 'expenses':
    case 'expense':
      return IrvoActivityFilter.expenses;
    case 'income':
      return IrvoActivityFilter.income;
    case 'transfers':
    case 'transfer':
      return IrvoActivityFilter.transfers;
    case 'all':
      return IrvoActivityFilter.all;
    default:
      return undefined;
  }
}

export const bucketFromQuery = (text: string | null | undefined) => IrvoPfmBucket.fromWireName(text ?? '');

export function signalFromQuery(text: string | null | undefined): string | undefined {
  const s = (text ?? '').trim().toUpperCase();
  return s === '' ? undefined : s;
}

export const instrumentFromQuery = (text: string | null | undefined) =>
  IrvoMoneyInstrument.fromWireName(text ?? '');

export function institutionFromQuery(text: string | null | undefined): string | undefined {
  const s = (text ?? '').trim();
  return s === '' ? undefined : IrvoInstitutionLabels.normalizeId(s);
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A local date; a day past its month's end rolls into the next month. */
export function dayFromQuery(text: string | null | undefined): Date | undefined {
  const m = DAY.exec((text ?? '').trim());
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (mo < 1 || mo > 12 || d < 1 || d > 31) return undefined;
  // Months count from 0 here. 2026-02-31 passes the range check above and becomes 3 March 2026.
  const date = new Date(y, mo - 1, d);
  // The Date constructor maps years 0 to 99 onto 1900 to 1999, so 0050 would come out as 1950;
  // setting the year again restores 50.
  date.setFullYear(y);
  return date;
}

export function realSpendFromQuery(text: string | null | undefined): boolean {
  const s = (text ?? '').trim().toLowerCase();
  return s === '1' || s === 'true' || s === 'yes';
}

export const dayQueryValue = irvoDayQueryValue;

export interface IrvoActivityLink {
  filter?: IrvoActivityFilter;
  bucket?: IrvoPfmBucket;
  signal?: string;
  instrument?: IrvoMoneyInstrument;
  institution?: string;
  day?: Date;
  realSpend?: boolean;
}

/** Every value goes through the URL encoder: a signal or institution read from an SMS is data. */
export function pathFor(o: IrvoActivityLink = {}): string {
  // A call without options still names a filter and yields /irvo/activity?filter=expenses.
  const query = new URLSearchParams({ filter: (o.filter ?? IrvoActivityFilter.expenses).name });
  if (o.bucket) query.append('bucket', o.bucket.wireName);
  const signal = (o.signal ?? '').trim();
  if (signal !== '') query.append('signal', signal.toUpperCase());
  if (o.instrument) query.append('instrument', o.instrument.wireName);
  const inst = (o.institution ?? '').trim();
  if (inst !== '') query.append('institution', IrvoInstitutionLabels.normalizeId(inst));
  if (o.day) query.append('day', dayQueryValue(o.day));
  if (o.realSpend) query.append('realSpend', '1');
  return `/irvo/activity?${query.toString()}`;
}
