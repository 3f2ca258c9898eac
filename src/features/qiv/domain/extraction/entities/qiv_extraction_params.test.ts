import { JsonFormatError } from '@/core/utils/json_reader';
import {
  DEFAULT_BANK_SENDER_TOKENS,
  paramsFromMap,
  paramsToMap,
  QivExtractionParams,
} from './qiv_extraction_params';

describe('QivExtractionParams', () => {
  it('a record built with no arguments is the default record; its map holds the tokens, pension false and nine nulls', () => {
    const p = new QivExtractionParams();
    expect(p.equals(QivExtractionParams.defaults)).toBe(true);
    const map = paramsToMap(p);
    expect(Object.keys(map)).toEqual([
      'monthlySalary',
      'bankSenderTokens',
      'paydays',
      'employerId',
      'pensionPlanParticipation',
      'healthInsuranceCoverage',
      'debtToIncomeRatio',
      'scheduledMonthlyDebtService',
      'totalOutstandingBalanceEtb',
      'totalCreditLimitEtb',
      'existingLoanCountOpen',
    ]);
    expect(map.bankSenderTokens).toEqual(DEFAULT_BANK_SENDER_TOKENS);
    expect(map.pensionPlanParticipation).toBe(false);
    expect(Object.values(map).filter((v) => v === null)).toHaveLength(9);
  });

  it('the four form answers do not cross; the first eleven fields survive unchanged', () => {
    const p = new QivExtractionParams({
      monthlySalary: 18000,
      bankSenderTokens: ['dashen', '127'],
      paydays: [25],
      employerId: 'E-1',
      pensionPlanParticipation: true,
      healthInsuranceCoverage: 'family',
      debtToIncomeRatio: 0.3,
      scheduledMonthlyDebtService: 2000,
      totalOutstandingBalanceEtb: 5000,
      totalCreditLimitEtb: 20000,
      existingLoanCountOpen: 2,
      sourceOfIncomeVerifiedFlag: true,
      livenessStatus: 'passed',
      lifeEventMarriage: true,
      lifeEventChildbirth: true,
    });
    const back = paramsFromMap(paramsToMap(p));
    expect(back.livenessStatus).toBe('not_started');
    expect([back.sourceOfIncomeVerifiedFlag, back.lifeEventMarriage, back.lifeEventChildbirth]).toEqual([
      false,
      false,
      false,
    ]);
    expect(back.props.slice(0, 11)).toEqual(p.props.slice(0, 11));
  });

  it.each([
    ['no token list gives the ten defaults', {}, 'bankSenderTokens', DEFAULT_BANK_SENDER_TOKENS],
    ['an empty token list stays empty', { bankSenderTokens: [] }, 'bankSenderTokens', []],
    ['paydays that are no list give none', { paydays: 25 }, 'paydays', undefined],
    ['paydays are truncated', { paydays: [25.7, 1] }, 'paydays', [25, 1]],
    [
      'a whole real loan count reads as an integer',
      { existingLoanCountOpen: 2.0 },
      'existingLoanCountOpen',
      2,
    ],
  ] as const)('%s', (_label, map, field, expected) => {
    expect(paramsFromMap(map)[field]).toEqual(expected);
  });

  it.each([
    { monthlySalary: '18000' },
    { paydays: ['25'] },
    { employerId: 7 },
    { pensionPlanParticipation: 'true' },
  ])('a value of the wrong kind is a type error: %o', (map) => {
    expect(() => paramsFromMap(map)).toThrow(JsonFormatError);
  });
});
