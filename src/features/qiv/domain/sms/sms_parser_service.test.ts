/*
 * Pins the results of the parser's static heuristics and of the keyword patterns beside it,
 * largely through tables of input and expected output. The texts probe edges: words found inside
 * other words, figures cut short, times exactly on a cut-off, empty lists. Extraction answers are
 * kept per body in a module-wide map, so asking about the same body again returns the earlier
 * answer. The filter tests measure ages from a fixed reference, which keeps them independent of
 * the clock.
 */
import { QivCreditNeedKeywords } from './credit_need_keywords';
import { QivExtractionKeywords } from './extraction_keywords';
import { SmsMessageModel } from './sms_message_model';
import { SmsParserService } from './sms_parser_service';

describe('SmsParserService amounts and balances', () => {
  // Balance is the first amount of the whole text once a balance word occurs, so "ETB 200" ahead
  // of a stated balance of 1,000 gives 200 for both. "global" counts through its "bal", "Bread"
  // through its "Br". The pattern takes at most two decimals, cutting 12.345 to 12.34, and a lone
  // comma is captured but holds no digit, hence null.
  it.each([
    ['Your account has been credited with ETB 1,500.00', 1500, null],
    ['Amount: 500 ETB', 500, null],
    ['amt 2,000', 2000, null],
    ['You paid 250.5 Birr.', 250.5, null],
    ['You paid ETB 200. Your balance is ETB 1,000', 200, 200],
    ['Remaining 40 Br', 40, 40],
    ['ETB 12.345 sent', 12.34, null],
    ['a text about 2 Bread', 2, null],
    ['ETB , then nothing', null, null],
    ['global offer of ETB 30', 30, 30],
    ['no figures here', null, null],
  ])('%j: amount %j, balance %j', (text, amount, balance) => {
    expect(SmsParserService.extractAmount(text)).toBe(amount);
    expect(SmsParserService.extractBalance(text)).toBe(balance);
  });
});

describe('SmsParserService keyword tests', () => {
  // The two lists are searched separately as plain substrings, so a text can be debit and credit
  // at once: "Transfer received" hits one word in each.
  it.each([
    ['Confirm your address', true, false],
    ['Reach across the city', false, true],
    ['Transfer received', true, true],
    ['Hello there', false, false],
  ])('%j: debit %j, credit %j', (text, debit, credit) => {
    expect(SmsParserService.isDebitTransaction(text)).toBe(debit);
    expect(SmsParserService.isCreditTransaction(text)).toBe(credit);
  });

  it.each([
    ['Your A/C was used', true],
    ['Meet at the bank', true],
    ['See you tomorrow', false],
  ])('isFinancialSms(%j) = %j', (text, financial) => {
    expect(SmsParserService.isFinancialSms(text)).toBe(financial);
  });

  it.each([
    ['Payment DECLINED', true],
    ['Could not be processed today', true],
    ['All good', false],
  ])('isFailedTransactionSms(%j) = %j', (text, failed) => {
    expect(SmsParserService.isFailedTransactionSms(text)).toBe(failed);
  });
});

describe('SmsParserService filters', () => {
  const ref = new Date(2026, 5, 15, 12, 0, 0);
  const msg = (address: string, hoursBefore: number, type = 1) =>
    new SmsMessageModel({ address, body: '', date: ref.getTime() - hoursBefore * 3_600_000, type });
  // Ages are 1, 30 and 48 hours before the reference; the last message lies one hour after it.
  const inbox = [msg(' CBE ', 1), msg('127', 30, 2), msg('Dashen', 48), msg('friend', -1)];

  it('splits received and sent messages, keeping order', () => {
    expect(SmsParserService.filterInbox(inbox).map((m) => m.address)).toEqual([' CBE ', 'Dashen', 'friend']);
    expect(SmsParserService.filterSent(inbox).map((m) => m.address)).toEqual(['127']);
  });

  it('keeps messages strictly after the cut-off', () => {
    // Two days put the cut-off at exactly 48 hours, which drops the message of that age; the one
    // dated after the reference stays because there is no upper bound.
    expect(SmsParserService.filterByDays(inbox, 2, ref).map((m) => m.address)).toEqual([
      ' CBE ',
      '127',
      'friend',
    ]);
    expect(SmsParserService.filterByDays(inbox, 0, ref).map((m) => m.address)).toEqual(['friend']);
    expect(SmsParserService.filterByDays([msg('edge', 24)], 1, ref)).toEqual([]);
  });

  // Addresses are trimmed and lower-cased but tokens only lower-cased, so the token with a leading
  // blank finds nothing. Results follow inbox order, not token order, and an empty token list
  // keeps nothing.
  it.each([
    [['cbe'], [' CBE ']],
    [
      ['DASHEN', '127'],
      ['127', 'Dashen'],
    ],
    [[], []],
    [[''], [' CBE ', '127', 'Dashen', 'friend']],
    [[' cbe'], []],
  ])('filterBySenders(%j)', (tokens, kept) => {
    expect(SmsParserService.filterBySenders(inbox, tokens).map((m) => m.address)).toEqual(kept);
  });

  it('filterBySenders answers a repeated address as it did the first time, in inbox order', () => {
    const repeated = [msg(' CBE ', 1), msg('Dashen', 2), msg('cbe', 3), msg(' CBE ', 4), msg('Dashen', 5)];
    // Positions are compared because addresses repeat; indexOf finds each message by identity.
    expect(SmsParserService.filterBySenders(repeated, ['cbe']).map((m) => repeated.indexOf(m))).toEqual([
      0, 2, 3,
    ]);
  });
});

describe('SmsParserService statistics', () => {
  it.each([
    [[1, 3, 2, 4], 2.5, 2.5],
    [[5], 5, 5],
    [[], 0, 0],
  ])('mean and median of %j', (values, mean, median) => {
    expect(SmsParserService.mean(values)).toBe(mean);
    expect(SmsParserService.median(values)).toBe(median);
  });

  // For 2 and 4 the mean is 3 and the squared deviations add up to 2: divided by n that is
  // variance 1, by n − 1 a deviation of √2. The guards return 0 where a division by zero would
  // follow.
  it('computes population variance and sample deviation', () => {
    expect(SmsParserService.variance([2, 4])).toBe(1);
    expect(SmsParserService.standardDeviation([2, 4])).toBeCloseTo(Math.SQRT2, 12);
    expect(SmsParserService.standardDeviation([7])).toBe(0);
    expect(SmsParserService.coefficientOfVariation([2, 4])).toBeCloseTo(Math.SQRT2 / 3, 12);
    expect(SmsParserService.coefficientOfVariation([-1, 1])).toBe(0);
    expect(SmsParserService.variance([])).toBe(0);
  });

  it('leaves the input unsorted and clamps to [0, 1]', () => {
    const values = [3, 1, 2];
    SmsParserService.median(values);
    expect(values).toEqual([3, 1, 2]);
    // clamp01 is handed to map unbound, so it must not rely on `this`.
    expect([-0.5, 0.4, 7].map(SmsParserService.clamp01)).toEqual([0, 0.4, 1]);
  });
});

describe('QivExtractionKeywords and QivCreditNeedKeywords', () => {
  it('does not count a one-time code that mentions insufficient funds', () => {
    const body = 'Your OTP is 1234. Insufficient funds for the last transfer';
    expect(QivExtractionKeywords.nsfPhrase.test(body)).toBe(true);
    expect(QivExtractionKeywords.nsfNoise.test(body)).toBe(true);
  });

  it.each([
    ['OD limit reached', true],
    ['you used OD today', true],
    ['Overdraft facility', true],
    ['cash on delivery cod', false],
    ['an odd amount', false],
  ])('overdraftPhrase on %j is %j', (text, matches) => {
    expect(QivExtractionKeywords.overdraftPhrase.test(text)).toBe(matches);
  });

  it('matches lower-case keywords against the lower-cased text', () => {
    expect(QivExtractionKeywords.matchesAny('LOAN Approved', ['loan'])).toBe(true);
    expect(QivExtractionKeywords.matchesAny('LOAN Approved', ['LOAN'])).toBe(false);
  });

  it.each([
    ['school_fees', true],
    ['Medical bills', true],
    ['  ', false],
    ['new phone', false],
  ])('credit need %j is %j', (text, need) => {
    expect(QivCreditNeedKeywords.matches(text)).toBe(need);
  });
});
