/*
 * Pins down which bank the salary form ends up with and how an employer's stored bank is matched
 * to a lookup option. The first table runs salaryBankPreselection over a bank list, the current
 * choice and an optional edited employer; an expected undefined means the form is left as it is.
 * The second runs matchBankOption on employers that differ only in their stored id, tag or name.
 */
import { BankOption } from '@/core/lookup/bank_option';
import { EmployerEntity } from '../../../user/domain/entities/employer_entity';
import { matchBankOption, salaryBankPreselection } from './salary_bank_rules';

const CBE = new BankOption('cbe', 'Commercial Bank of Ethiopia', 'CBE');
const ZAD = new BankOption('zad', 'Zedud International Bank', 'ZAD');
const VADO = new BankOption('vado', 'Vado Microfinance', 'VMF');
const AIB = new BankOption('aib', 'Awash International Bank', 'AIB');
/**
 * ZAD is the one featured option in this list, so a replacement made from it can only land there.
 */
const LIST = [CBE, ZAD, AIB];

/**
 * The spread comes last so that a case's bank fields win. The base holds an account number but no
 * bank id, tag or name, which is what the "nothing known" row relies on.
 */
const employer = (bank: Partial<ConstructorParameters<typeof EmployerEntity>[0]>) =>
  new EmployerEntity({
    employerId: 'e1',
    employerName: 'Acme',
    employerAddress: 'Bole',
    bankAccountNumber: '1000',
    ...bank,
  });

describe('the salary bank ends up on a featured bank', () => {
  it.each([
    ['nothing chosen: the first featured', LIST, {}, undefined, { bankId: 'zad', bankTag: 'ZAD' }],
    ['a blank id counts as none', LIST, { bankId: '  ' }, undefined, { bankId: 'zad', bankTag: 'ZAD' }],
    [
      'a bank that is not featured is replaced',
      LIST,
      { bankId: 'cbe', bankTag: 'CBE' },
      undefined,
      { bankId: 'zad', bankTag: 'ZAD' },
    ],
    [
      'a bank missing from the list is replaced',
      LIST,
      { bankId: 'gone', bankTag: 'X' },
      undefined,
      { bankId: 'zad', bankTag: 'ZAD' },
    ],
    [
      'a featured bank without its tag gets it',
      LIST,
      { bankId: 'zad' },
      undefined,
      { bankId: 'zad', bankTag: 'ZAD' },
    ],
    ['a featured bank with its tag stays', LIST, { bankId: 'zad', bankTag: 'ZAD' }, undefined, undefined],
    [
      'no featured bank: a chosen one only gets its tag',
      [CBE, AIB],
      { bankId: 'cbe' },
      undefined,
      { bankId: 'cbe', bankTag: 'CBE' },
    ],
    ['no featured bank and nothing chosen: nothing', [CBE, AIB], {}, undefined, undefined],
    ['an empty list: nothing', [], {}, undefined, undefined],
    [
      'an edited employer at a featured bank named in lower case',
      [CBE, VADO, ZAD],
      {},
      employer({ bankTag: 'zad' }),
      { bankId: 'zad', bankTag: 'ZAD' },
    ],
    [
      'an edited employer at a bank that is not featured',
      LIST,
      {},
      employer({ bankLookupId: 'cbe' }),
      { bankId: 'zad', bankTag: 'ZAD' },
    ],
  ])('%s', (_name, banks, current, edited, expected) => {
    expect(salaryBankPreselection(banks, current, edited)).toEqual(expected);
  });

  it('the featured list holds names with "zedud" or "vado" as well as the ZAD tag', () => {
    // Both VADO and ZAD are featured, and VADO wins because it comes first in the list; the ZAD
    // tag gets no priority.
    expect(salaryBankPreselection([CBE, VADO, ZAD], {})).toEqual({ bankId: 'vado', bankTag: 'VMF' });
  });
});

describe("an employer's stored bank", () => {
  it.each([
    ['by id first', { bankLookupId: ' aib ', bankTag: 'ZAD' }, AIB],
    ['by tag in any case', { bankTag: ' zad ' }, ZAD],
    ['by the exact name, ignoring case', { bankName: 'awash international bank' }, AIB],
    ['by a part of a name', { bankName: 'Zedud' }, ZAD],
    ['by a name that holds an option name', { bankName: 'Commercial Bank of Ethiopia - Bole branch' }, CBE],
    ['an unknown id falls through to the tag', { bankLookupId: 'gone', bankTag: 'CBE' }, CBE],
    ['nothing known', {}, undefined],
  ])('%s', (_name, bank, expected) => {
    // toBe asks for the very option object held in the list, not for an equal copy.
    expect(matchBankOption(LIST, employer(bank))).toBe(expected);
  });
});
