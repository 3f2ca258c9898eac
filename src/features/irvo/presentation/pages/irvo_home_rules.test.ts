/*
 * These tables pin the wording and timing rules of the money home: the insight strip, the cash
 * buffer line, the reveal time, the greeting and the category subtitle. The cases call the rule
 * functions directly and render nothing. The English texts are handed in as the localizations, so
 * the expected strings are the literal words a user reads, and a change of wording fails here as
 * well as a change of rule.
 */
import { AppLocalizationsEn as en } from '@/app/l10n/app_localizations';
import { IrvoAccountBalance, MoneySnapshot } from '@/features/irvo/domain/entities/money_snapshot';
import { UserEntity } from '@/features/user/domain/entities/user_entity';
import { UserAuthenticated } from '@/features/user/presentation/bloc/user_state';
import { HomeInsightStrip } from './irvo_home_insights';
import { bufferLine, homeFirstName, revealMs } from './irvo_page';
import { whereSubtitle } from './irvo_home_cards';
import { CategorySpendShare } from '@/features/irvo/domain/entities/money_snapshot';
import { IrvoPfmBucket } from '@/features/irvo/domain/entities/irvo_money_enums';

/**
 * The defaults come before the spread, so a case may still pass its own isEmpty.
 */
const snap = (init: ConstructorParameters<typeof MoneySnapshot>[0]) =>
  new MoneySnapshot({ isEmpty: false, ...init });

describe('money home rules', () => {
  // The deficit is weighed against spend: 150 of 1000 is exactly 15 % and already strong, while
  // 149.99 is not. The two texts without an amount differ by one word: "Spend outpaced" is the
  // strong one when hidden, "Spending outpaced" the mild one.
  it.each<
    [
      string,
      ConstructorParameters<typeof MoneySnapshot>[0],
      boolean,
      { deficit: boolean; text: string } | undefined,
    ]
  >([
    [
      'a 15 % deficit is strong',
      { netPeriod: -150, spendPeriod: 1000 },
      false,
      { deficit: true, text: 'Spend exceeded income by Birr 150.00 this month.' },
    ],
    [
      'strong and hidden',
      { netPeriod: -150, spendPeriod: 1000 },
      true,
      { deficit: true, text: 'Spend outpaced income this month. Review top categories.' },
    ],
    [
      'just under 15 %',
      { netPeriod: -149.99, spendPeriod: 1000 },
      false,
      { deficit: true, text: 'Spending outpaced income this month. Review top categories.' },
    ],
    [
      'ahead',
      { netPeriod: 10, spendPeriod: 90, incomePeriod: 100 },
      false,
      { deficit: false, text: 'You are ahead this month. Keep the buffer growing.' },
    ],
    [
      'only the engine insight',
      { insight: ' Matched SMS had no amounts ' },
      false,
      { deficit: false, text: 'Matched SMS had no amounts' },
    ],
    ['nothing at all', { insight: '  ' }, false, undefined],
  ])('strip: %s', (_, init, hidden, expected) => {
    const s = snap(init);
    expect(HomeInsightStrip.resolve(s, hidden, en)).toEqual(expected);
    // hasInsight has to agree with resolve, or room would be kept for a strip with no text; a
    // blank insight counts as none in both.
    expect(HomeInsightStrip.hasInsight(s)).toBe(expected !== undefined);
  });

  const account = new IrvoAccountBalance({
    institutionId: 'CBE',
    displayName: '',
    balance: 10,
    currency: 'ETB',
  });
  // The bound is strict: 0.5 days falls through to the unknown text, while 0.6 passes and is
  // rounded up to 1.
  it.each<[string, ConstructorParameters<typeof MoneySnapshot>[0], boolean, string | undefined]>([
    ['hidden, even with nothing', {}, true, 'Cash buffer hidden'],
    [
      '0.5 days with spend',
      { cashBufferDays: 0.5, spendPeriod: 5 },
      false,
      'Cash buffer needs a known wallet balance - we never invent one',
    ],
    [
      '0.6 days',
      { cashBufferDays: 0.6, spendPeriod: 5 },
      false,
      "~1 days buffer from known balances (this month's spend pace)",
    ],
    [
      'an account only',
      { accounts: [account] },
      false,
      'Cash buffer needs a known wallet balance - we never invent one',
    ],
    ['nothing', {}, false, undefined],
  ])('buffer line: %s', (_, init, hidden, line) => {
    expect(bufferLine(snap(init), hidden, en)).toBe(line);
  });

  it('reveals over 280 ms plus 40 per place, at most 560', () => {
    // Place 7 is where the cap is met, as 40 × 7 = 280; place 12 would add 480 and is held to the
    // same 560.
    expect([0, 1, 7, 12].map(revealMs)).toEqual([280, 320, 560, 560]);
  });

  it('greets the first name, else "there"', () => {
    expect(homeFirstName(new UserAuthenticated(new UserEntity({ customerFname: ' Abebe ' })), en)).toBe(
      'Abebe',
    );
    // A signed-in user without a first name gets the same fallback as no user state at all.
    expect(homeFirstName(new UserAuthenticated(new UserEntity({})), en)).toBe('there');
    expect(homeFirstName(undefined, en)).toBe('there');
  });

  it.each<[string, CategorySpendShare, string]>([
    [
      'a top signal',
      new CategorySpendShare(IrvoPfmBucket.other, 5, 33.5, 4, ' Wallet debit '),
      '34% · Wallet debit',
    ],
    ['one event', new CategorySpendShare(IrvoPfmBucket.other, 5, 10, 1, '  '), '10% · 1 event'],
    ['events', new CategorySpendShare(IrvoPfmBucket.other, 5, 10, 3), '10% · 3 events'],
    ['none', new CategorySpendShare(IrvoPfmBucket.other, 5, 10, 0), '10%'],
  ])('where-it-went subtitle: %s', (_, share, text) => {
    // A share of 33.5 rounds to 34%. A blank signal gives way to the event count, and with no
    // events the percentage stands alone.
    expect(whereSubtitle(share)).toBe(text);
  });
});
