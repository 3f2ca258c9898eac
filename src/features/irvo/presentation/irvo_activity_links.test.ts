/*
 * Checks both directions of the activity page's links: query text read into filter values, and
 * filter values written into a path. Text that names no known value, or is blank, reads as
 * undefined, except for real spend, which reads as false. The last case sends awkward text through
 * the builder and back through a query parser.
 */
import { IrvoMoneyInstrument, IrvoPfmBucket } from '@/features/irvo/domain/entities/irvo_money_enums';
import { IrvoInstitutionLabels } from '@/features/irvo/domain/labels/irvo_institution_labels';
import { IrvoActivityFilter } from './cubit/irvo_money_state';
import {
  bucketFromQuery,
  dayFromQuery,
  filterFromQuery,
  institutionFromQuery,
  instrumentFromQuery,
  pathFor,
  realSpendFromQuery,
  signalFromQuery,
} from './irvo_activity_links';

describe('activity links', () => {
  // Case is ignored and the singular form is accepted, but blanks are not trimmed, unlike in the
  // day, bucket and signal readers.
  it.each<[string, IrvoActivityFilter | undefined]>([
    ['expenses', IrvoActivityFilter.expenses],
    ['expense', IrvoActivityFilter.expenses],
    ['INCOME', IrvoActivityFilter.income],
    [' income', undefined],
    ['transfer', IrvoActivityFilter.transfers],
    ['all', IrvoActivityFilter.all],
    ['', undefined],
  ])('filter %j', (text, filter) => {
    expect(filterFromQuery(text)).toBe(filter);
  });

  // Date months count from 0, so 1 is February. Month 13 and day 00 are refused, while 30 February
  // rolls over: 2025 has 28 days in that month, which leaves 2 March.
  it.each<[string, Date | undefined]>([
    ['2025-02-05', new Date(2025, 1, 5)],
    [' 2025-02-05 ', new Date(2025, 1, 5)],
    ['2025-2-5', undefined],
    ['2025-13-01', undefined],
    ['2025-02-00', undefined],
    ['2025-02-30', new Date(2025, 2, 2)],
    ['٢٠٢٥-٠٢-٠٥', undefined],
  ])('day %j', (text, day) => {
    expect(dayFromQuery(text)).toEqual(day);
  });

  it('reads the other keys', () => {
    expect(bucketFromQuery(' shopping ')).toBe(IrvoPfmBucket.shopping);
    expect(bucketFromQuery('food')).toBeUndefined();
    expect(instrumentFromQuery('transfer_out')).toBe(IrvoMoneyInstrument.transferOut);
    expect(signalFromQuery('  salary_credit ')).toBe('SALARY_CREDIT');
    expect(signalFromQuery('   ')).toBeUndefined();
    expect(institutionFromQuery(' cbe ')).toBe('CBE');
    expect(institutionFromQuery('')).toBeUndefined();
    expect([realSpendFromQuery('Yes'), realSpendFromQuery(' 1'), realSpendFromQuery('on')]).toEqual([
      true,
      true,
      false,
    ]);
  });

  // With no filter given the path says expenses, so all has to be passed explicitly. The day is
  // padded to 2025-01-09, as dayFromQuery refuses the form 2025-2-5.
  it.each<[string, Parameters<typeof pathFor>[0], string]>([
    ['nothing', {}, '/irvo/activity?filter=expenses'],
    ['a blank signal', { signal: '  ' }, '/irvo/activity?filter=expenses'],
    [
      'every key in order',
      {
        filter: IrvoActivityFilter.all,
        bucket: IrvoPfmBucket.other,
        signal: 'tax_payment',
        instrument: IrvoMoneyInstrument.atm,
        institution: ' boa ',
        day: new Date(2025, 0, 9),
        realSpend: true,
      },
      '/irvo/activity?filter=all&bucket=OTHER&signal=TAX_PAYMENT&instrument=ATM&institution=BOA&day=2025-01-09&realSpend=1',
    ],
  ])('pathFor with %s', (_, input, path) => {
    expect(pathFor(input)).toBe(path);
  });

  // Left raw, the & in the signal would add a day key to the list. The institution is compared
  // with its normalised id, since pathFor writes that form and not the text it was given.
  it('encodes values read from data, so none adds or changes a key', () => {
    const path = pathFor({ signal: 'fee&day=2020-01-01#x', institution: 'a b/c?d=e' });
    const query = new URLSearchParams(path.slice(path.indexOf('?') + 1));
    expect([...query.keys()]).toEqual(['filter', 'signal', 'institution']);
    expect(signalFromQuery(query.get('signal'))).toBe('FEE&DAY=2020-01-01#X');
    expect(query.get('institution')).toBe(IrvoInstitutionLabels.normalizeId('a b/c?d=e'));
  });
});
