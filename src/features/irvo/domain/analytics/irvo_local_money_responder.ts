/*
 * Turns a question into a finished English sentence by passing it, trimmed and lowercased, down a
 * fixed chain of matchers. A matcher returns its text or undefined, and the first text ends the
 * chain, so the order decides who gets a question that fits several: institutions, then
 * instruments, real spend, Other, government, categories and last the general phrases. The phrase
 * tables hold the wording, the context holds the figures, and nothing is kept between calls.
 */
import { plural } from '@/core/l10n/plural';
import { roundHalfAwayFromZero } from '@/core/utils/money';
import { QivInstitutionRegistry } from '@/features/qiv/domain';
import type {
  IrvoCategoryAmount,
  IrvoInstitutionContextRow,
  IrvoMoneyContext,
} from '@/features/irvo/domain/entities/irvo_money_context';
import { formatEtb } from '@/features/irvo/domain/format/irvo_money_format';
import { IrvoInstitutionLabels } from '@/features/irvo/domain/labels/irvo_institution_labels';

/*
 * Answers common money questions in the chat from the redacted money context, on the phone. The
 * questions are matched against English phrases and the answers are English in both languages;
 * no answer means the question goes to the language model.
 */

const FIXED_ALIASES: Readonly<Record<string, readonly string[]>> = {
  CBE: ['commercial bank of ethiopia', 'commercial bank', 'c.b.e'],
  BOA: ['bank of abyssinia', 'abyssinia'],
  TELEBIRR: ['tele birr', 'ethio telecom wallet'],
  DASHEN: ['dashen bank'],
  AWASH: ['awash bank'],
  WEGAGEN: ['wegagen bank'],
  NIB: ['nib bank'],
  ZEMEN: ['zemen bank'],
  COOP: ['cooperative bank', 'coop bank'],
  MBIRR: ['m-birr'],
  HELLOCASH: ['hello cash'],
  AMOLE: ['amole wallet'],
  MPESA: ['m-pesa', 'mpesa'],
};

/**
 * Needed only when an institution was found by an alias instead of its id or display name. The
 * blank after "at" keeps it from matching inside "rate" or "category"; since the question is
 * trimmed, such a word also needs something after it.
 */
const INSTITUTION_INTENT = [
  'spend',
  'spent',
  'income',
  'earn',
  'how much',
  'balance',
  'at ',
  'from ',
  'with ',
  'on ',
];

/**
 * Phrases, label for the reply, and wire value. The first entry with a matching phrase wins, so
 * "atm card payment" is answered as ATM, not Card. Wire values must stay upper case, because the
 * context row's value is uppercased before the two are compared.
 */
const INSTRUMENT_TESTS: readonly (readonly [readonly string[], string, string])[] = [
  [
    ['unclassified debit', 'unclassified_debit', 'unclassified wallet'],
    'Unclassified debit',
    'UNCLASSIFIED_DEBIT',
  ],
  [
    ['auto deduction', 'auto-deduction', 'direct debit', 'standing order', 'automatic deduction'],
    'Auto deduction',
    'AUTO',
  ],
  [['transfer out', 'transfers out', 'sent transfer', 'money transfer out'], 'Transfer out', 'TRANSFER_OUT'],
  [['atm', 'cash withdrawal', 'cash out at atm'], 'ATM', 'ATM'],
  [['pos', 'point of sale', 'merchant payment'], 'POS', 'POS'],
  [['card payment', 'card spend', 'debit card', 'credit card'], 'Card', 'CARD'],
];
/**
 * The bare word "card" is too vague by itself and counts only together with one of these.
 */
const CARD_WITH = ['spend', 'spent', 'how much', 'this month', 'period'];

const REAL_SPEND = [
  'real spend',
  'real spending',
  'between accounts',
  'between my accounts',
  'self transfer',
  'self-transfer',
  'transfers between',
  'likely transfers',
  'exclude transfers',
];

/**
 * "unclassified" is broad, but questions with "unclassified debit" or "unclassified wallet" are
 * taken by the instrument step before this list is tried.
 */
const OTHER_RESIDUAL = [
  'why is other',
  'other so high',
  'other high',
  'unclassified',
  'unlabeled',
  'wallet debit',
  'what is other',
  'whats other',
  "what's other",
  'other spend',
  'other residual',
];

/**
 * Any one of these is enough alone; "tax" or "government" in other wording also needs a phrase
 * from GOVERNMENT_WITH.
 */
const GOVERNMENT = [
  'how much tax',
  'tax this month',
  'tax / government',
  'tax and government',
  'government spend',
  'government this month',
  'how much government',
  'customs',
  'erca',
  'tax payment',
];
const GOVERNMENT_WITH = ['how much', 'spend', 'this month', 'period'];

/**
 * Lets a question reach a category through a related word, "how much on food" for Shopping, and is
 * required before budgets are searched.
 */
const SPEND_WORDING = ['how much', 'spent', 'spend', 'on '];

/**
 * Keys must equal the category labels in the context, capitals included; a label without an entry
 * is matched by its own lowercased name. A phrase may stand under several labels, as "food" does
 * under Food and Shopping. The order here doesn't matter then: the category that comes first in
 * the context is taken.
 */
const CATEGORY_PHRASES: Readonly<Record<string, readonly string[]>> = {
  Food: ['food', 'cafe', 'restaurant', 'eating'],
  Transport: ['transport', 'ride', 'taxi', 'fuel'],
  Telecom: ['telecom', 'airtime', 'data'],
  Utilities: ['utilit', 'eeu', 'electric', 'water bill'],
  Shopping: ['shopping', 'retail', 'food', 'cafe', 'restaurant', 'eating', 'grocery'],
  Services: [
    'services',
    'telecom',
    'airtime',
    'data',
    'utilit',
    'eeu',
    'ride',
    'taxi',
    'transport',
    'insurance',
    'rent',
  ],
  Payments: ['payment', 'bill payment', 'direct debit', 'card payment'],
  Government: ['government', 'tax', 'customs'],
  Other: ['other', 'unclassified'],
  Withdrawals: ['withdrawal', 'cash out'],
  Transfers: ['transfer'],
  Loans: ['loan', 'mela', 'bnpl'],
  Income: ['income', 'salary'],
  Subscriptions: ['subscription', 'streaming', 'netflix'],
  Health: ['health', 'pharmacy', 'medical'],
  Rent: ['rent'],
};

const TOTAL_SPEND = [
  'how much did i spend',
  'how much have i spent',
  'total spend',
  'spending this month',
  'spend this month',
  'what did i spend',
];
const INCOME = ['how much did i earn', 'income this month', 'my income', 'how much income'];
/**
 * "cash position" contains "pos", so it gets this far only because that phrase must stand as a
 * separate word in the instrument step.
 */
const CASH = [
  'cash buffer',
  'buffer days',
  'how many days',
  'cash position',
  'how much cash',
  'liquid balance',
];
const WHERE = [
  'where did my money',
  'where did the money',
  'where it went',
  'top categor',
  'biggest spend',
  'what am i spending',
];
const BUDGETS = ['budget', 'over budget', 'left to spend'];

/**
 * Short phrases that occur inside unrelated words ("pos" in "position" and "deposit", "rent" in
 * "current", "atm" in "treatment") count only as words of their own, plural included, so that
 * "cash position" reaches the cash answer.
 */
const WORD_ONLY: ReadonlyMap<string, RegExp> = new Map(
  ['pos', 'atm', 'rent', 'data', 'ride', 'tax'].map((w) => [
    w,
    new RegExp(`(?<![a-z])${w}(?:s|es)?(?![a-z])`),
  ]),
);

/**
 * The fallback to a substring search applies only to phrases without a pattern: test returns
 * false, not undefined, for a failed match, and ?? keeps false. So "pos" is not found in
 * "deposit", while "how much tax" is searched for as plain text. The patterns know only a to z, so
 * the question must already be lowercase. They carry no g flag, so test keeps no position between
 * calls.
 */
const contains = (q: string, phrase: string) => WORD_ONLY.get(phrase)?.test(q) ?? q.includes(phrase);
/**
 * Whole percents and days, with halves going away from zero: 12.5 gives "13" and 46.5 gives "47".
 */
const pct = (v: number) => String(roundHalfAwayFromZero(v));

/**
 * Holds no fields, so one instance can serve any number of questions.
 */
export class IrvoLocalMoneyResponder {
  /**
   * Null, undefined and a context without data all end at the first check, so the matchers can
   * rely on a context being there.
   */
  tryAnswer(question: string, context: IrvoMoneyContext | null | undefined): string | undefined {
    if (!context?.hasMoneyData) return undefined;
    // The phrases in the tables are lowercase and compared as they stand, so a capital left in the
    // question would make them miss.
    const q = question.trim().toLowerCase();
    if (q === '') return undefined;
    // Binds the context's currency once, so the matchers only pass amounts.
    const money = (v: number) => formatEtb(v, { currency: context.currency });
    // Order matters here. "How much tax at CBE" is answered for the bank when the context has that
    // row, and "cash withdrawal" as ATM before the Withdrawals category is tried. A new matcher
    // placed too early takes questions away from those after it.
    return (
      this._answerInstitution(q, context, money) ??
      this._answerInstrument(q, context, money) ??
      this._answerRealSpend(q, context, money) ??
      this._answerOtherResidual(q, context, money) ??
      this._answerGovernmentTax(q, context, money) ??
      this._matchCategory(q, context, money) ??
      this._answerPhrases(q, context, money)
    );
  }

  _matchesAny(q: string, phrases: readonly string[]): boolean {
    return phrases.some((p) => contains(q, p));
  }

  /**
   * Collects the normalized id, the fixed spellings and the registry's tokens. An id missing from
   * the table or the registry simply adds nothing, so the list has at least the id itself.
   * Duplicates do no harm, since only the longest match counts.
   */
  _institutionAliases(id: string): string[] {
    const norm = IrvoInstitutionLabels.normalizeId(id);
    const aliases = [norm.toLowerCase(), ...(FIXED_ALIASES[norm] ?? [])];
    for (const token of QivInstitutionRegistry.byId(norm)?.tokens ?? []) {
      const t = token.trim().toLowerCase();
      // A single character would turn up in nearly any question, and a digits-only token could
      // match an amount or a year in it.
      if (t.length > 1 && !/^\d+$/.test(t)) aliases.push(t);
    }
    return aliases;
  }

  /**
   * Looks through all rows for the longest name or alias that occurs in the question, so a full
   * bank name beats a short one contained in it. Returns undefined when no row matches.
   */
  _matchInstitution(q: string, ctx: IrvoMoneyContext): IrvoInstitutionContextRow | undefined {
    let best: IrvoInstitutionContextRow | undefined;
    let bestLength = 0;
    for (const row of ctx.institutionRows) {
      const candidates = [
        row.institutionId.toLowerCase(),
        row.displayName.toLowerCase(),
        ...this._institutionAliases(row.institutionId),
      ];
      for (const c of candidates) {
        // The strict comparison keeps the earlier row when two match with equal length. Candidates
        // under two characters are ignored, which also drops an empty display name: includes('')
        // would be true for every question.
        if (c.length >= 2 && c.length > bestLength && q.includes(c)) {
          best = row;
          bestLength = c.length;
        }
      }
    }
    return best;
  }

  _answerInstitution(q: string, ctx: IrvoMoneyContext, money: (v: number) => string): string | undefined {
    const row = this._matchInstitution(q, ctx);
    if (!row) return undefined;
    // The id or display name alone is enough, so "telebirr" gets an answer; a match by alias only,
    // such as "abyssinia?", also needs an intent word.
    const named = q.includes(row.institutionId.toLowerCase()) || q.includes(row.displayName.toLowerCase());
    if (!named && !INSTITUTION_INTENT.some((w) => q.includes(w))) return undefined;
    // Compared with undefined so that a balance of zero is still shown as known.
    const balance =
      row.balance !== undefined
        ? `, known balance ${money(row.balance)}`
        : ' (balance unknown unless SMS reported one)';
    return (
      `${row.displayName} (${row.institutionId}) this period: spend ${money(row.spend)}, income ${money(row.income)}` +
      `${balance}. From SMS money events - open Activity or Reports → Bank health.`
    );
  }

  _matchInstrumentPhrase(q: string): { label: string; wire: string } | undefined {
    for (const [phrases, label, wire] of INSTRUMENT_TESTS) {
      if (this._matchesAny(q, phrases)) return { label, wire };
    }
    // Comes after the table, so a more exact phrase such as "atm" is preferred over the loose
    // "card".
    if (q.includes('card') && this._matchesAny(q, CARD_WITH)) return { label: 'Card', wire: 'CARD' };
    return undefined;
  }

  _answerInstrument(q: string, ctx: IrvoMoneyContext, money: (v: number) => string): string | undefined {
    const hit = this._matchInstrumentPhrase(q);
    if (!hit) return undefined;
    const row = ctx.topInstruments.find((r) => r.wire.toUpperCase() === hit.wire);
    // A row with a zero or negative amount is treated like a missing one.
    if (row && row.amount > 0) {
      return (
        `${hit.label} this period: ${money(row.amount)} (${pct(row.percentOfSpend)}% of spend, ` +
        `${row.eventCount} ${plural(row.eventCount, 'event', 'events')}). That is how money left - not a purpose category. ` +
        `Open Activity with instrument=${hit.wire} to review.`
      );
    }
    // Once an instrument is recognised, the answer is text even without a row, so the chain stops
    // here and later matchers don't see the question.
    return `No ${hit.label} events in this period from your SMS money events. Open Spending → How money left to review instruments.`;
  }

  _answerRealSpend(q: string, ctx: IrvoMoneyContext, money: (v: number) => string): string | undefined {
    if (!this._matchesAny(q, REAL_SPEND)) return undefined;
    // Falls back to the month's spend when the period has none above zero.
    const headline = ctx.spendPeriod > 0 ? ctx.spendPeriod : ctx.spendThisMonth;
    const real = ctx.realSpendTotal;
    // Only a missing figure leads here; a real spend of 0 is a figure and is reported.
    if (real === undefined) {
      return 'I do not have a real-spend figure for this period yet. Open Spending and use the Real spend toggle when pairs are detected.';
    }
    // The amounts are floating-point, so they are compared to within a cent. With a headline of
    // 8000, a real spend of 7999.991 differs by 0.009 and counts as matching even with a pair
    // found; 7000 with one pair gives the detailed answer.
    if (ctx.pairedCount > 0 && Math.abs(real - headline) >= 0.01) {
      return (
        `Headline spend is ${money(headline)}; real spend is ${money(real)} (excludes ${money(ctx.pairedTransferOutAmount ?? 0)} ` +
        `across ${ctx.pairedCount} likely between-account ${plural(ctx.pairedCount, 'move', 'moves')}). ` +
        'Pairs are conservative - rows stay in Activity. Open Spending → Real spend or Activity with realSpend=1.'
      );
    }
    return (
      `Real spend matches headline spend this period (${money(real)}). No high-confidence between-account transfer pairs ` +
      'were found. Open Spending → Real spend for details.'
    );
  }

  _answerOtherResidual(q: string, ctx: IrvoMoneyContext, money: (v: number) => string): string | undefined {
    // Within tryAnswer the instrument step has already answered such questions; this keeps the
    // same split when the method is called by itself.
    if (q.includes('unclassified debit')) return undefined;
    if (!this._matchesAny(q, OTHER_RESIDUAL)) return undefined;
    let percent: number;
    let amount: number;
    // One of the two figures is enough to use the context's own values, and the other then becomes
    // 0: a percentage of 30.5 without an amount reads "31% of this period (Birr 0.00)". The
    // category row is used only when both are missing.
    if (ctx.otherResidualPercent !== undefined || ctx.otherResidualAmount !== undefined) {
      percent = ctx.otherResidualPercent ?? 0;
      amount = ctx.otherResidualAmount ?? 0;
    } else {
      const row = ctx.topCategories.find(
        (c) => c.bucketWire === 'OTHER' || c.category.toLowerCase() === 'other',
      );
      if (!row) return undefined;
      percent = row.percentOfSpend;
      amount = row.amount;
    }
    return this._formatOtherReply(ctx, percent, amount, money);
  }

  /**
   * Names at most the first three signals, in the order given, and leaves that sentence out when
   * there are none. The net figure closes the reply in either case.
   */
  _formatOtherReply(
    ctx: IrvoMoneyContext,
    percent: number,
    amount: number,
    money: (v: number) => string,
  ): string {
    let text =
      `Other (unclassified wallet spend) is ${pct(percent)}% of this period (${money(amount)}). ` +
      'Many SMS alerts lack a purpose label - Irvo does not invent merchants. Open Spending → Other or Activity to review.';
    if (ctx.otherTopSignals.length > 0)
      text += ` Top signals: ${ctx.otherTopSignals.slice(0, 3).join(', ')}.`;
    return `${text} Period net is ${money(ctx.netPeriod)}.`;
  }

  _answerGovernmentTax(q: string, ctx: IrvoMoneyContext, money: (v: number) => string): string | undefined {
    // "tax" must be a separate word, so "taxi" doesn't count, whereas "government" may be part of
    // a longer word.
    const qualifies =
      this._matchesAny(q, GOVERNMENT) ||
      ((contains(q, 'tax') || q.includes('government')) && this._matchesAny(q, GOVERNMENT_WITH));
    if (!qualifies) return undefined;
    let percent = ctx.governmentPercent;
    let amount = ctx.governmentAmount;
    // Falls back to the category row only when both figures are missing. With an amount alone the
    // share is left out of the reply; with a percentage alone the amount reads as zero.
    if (percent === undefined && amount === undefined) {
      const row = ctx.topCategories.find(
        (c) => c.bucketWire === 'GOVERNMENT' || c.category.toLowerCase() === 'government',
      );
      if (!row) return undefined;
      percent = row.percentOfSpend;
      amount = row.amount;
    }
    const share = percent !== undefined ? ` (${pct(percent)}% of spend)` : '';
    return (
      `Government / tax spend this month is ${money(amount ?? 0)}${share}. That is from SMS money events mapped to the ` +
      'Government bucket - not a tax authority statement. Open Activity → Government to review.'
    );
  }

  /**
   * Tries the categories first and the budgets second; a budget is used only if no category fits.
   */
  _matchCategory(q: string, ctx: IrvoMoneyContext, money: (v: number) => string): string | undefined {
    const spendWording = this._matchesAny(q, SPEND_WORDING);
    const phrasesOf = (label: string) => CATEGORY_PHRASES[label] ?? [label.toLowerCase()];
    // Takes the first fitting category in context order. A related word needs spend wording beside
    // it, while the category's own name does without: "shopping" is answered, a bare "food" is not
    // answered through Shopping.
    let row: Pick<IrvoCategoryAmount, 'category' | 'amount' | 'percentOfSpend'> | undefined =
      ctx.topCategories.find(
        (c) =>
          this._matchesAny(q, phrasesOf(c.category)) &&
          (spendWording || q.includes(c.category.toLowerCase())),
      );
    if (!row && spendWording) {
      const budget = ctx.budgets.find((b) => this._matchesAny(q, phrasesOf(b.category)));
      if (budget) {
        // Uses what was spent, not what was budgeted. The share is taken of the month's spend:
        // 1200 of 8000 gives 15. Without any spend it is 0, which avoids dividing by zero.
        row = {
          category: budget.category,
          amount: budget.spent,
          percentOfSpend: ctx.spendThisMonth > 0 ? (budget.spent / ctx.spendThisMonth) * 100 : 0,
        };
      }
    }
    if (!row) return undefined;
    return (
      `This month you spent ${money(row.amount)} on ${row.category} (${pct(row.percentOfSpend)}% of spend). ` +
      'That is from your SMS money events - not a bank statement.'
    );
  }

  /**
   * The last step, for questions about the whole picture. The first matching list wins, and
   * undefined here means that tryAnswer has no answer at all.
   */
  private _answerPhrases(q: string, ctx: IrvoMoneyContext, money: (v: number) => string): string | undefined {
    if (this._matchesAny(q, TOTAL_SPEND)) {
      return (
        `This month your spend is ${money(ctx.spendThisMonth)} (period spend ${money(ctx.spendPeriod)}). ` +
        `Income in the same period is ${money(ctx.incomePeriod)}.`
      );
    }
    if (this._matchesAny(q, INCOME)) {
      return `Period income is ${money(ctx.incomePeriod)}. Net (income minus spend) is ${money(ctx.netPeriod)}.`;
    }
    if (this._matchesAny(q, CASH)) {
      return (
        `Cash position (liquid bank + Telebirr balances) is ${money(ctx.cashPosition)}. ` +
        `Cash buffer is about ${pct(ctx.cashBufferDays)} days. This is not full net worth.`
      );
    }
    if (this._matchesAny(q, WHERE)) {
      // The question was understood, so an empty list gets a sentence instead of undefined;
      // budgets are handled the same way.
      if (ctx.topCategories.length === 0) return 'I do not have categorized spend for this period yet.';
      // Keeps the first four in the order of the context, without sorting them here.
      const lines = ctx.topCategories
        .slice(0, 4)
        .map((c) => `• ${c.category}: ${money(c.amount)} (${pct(c.percentOfSpend)}%)`);
      return `Where it went this period:\n${lines.join('\n')}`;
    }
    if (this._matchesAny(q, BUDGETS)) {
      if (ctx.budgets.length === 0)
        return 'You have not set category budgets yet. Open Budget in Irvo to add one.';
      const lines = ctx.budgets.map(
        (b) =>
          `• ${b.category}: ${formatEtb(b.spent)} of ${formatEtb(b.budgeted)}${b.isOver ? ' (over)' : ''}`,
      );
      return `Your budgets:\n${lines.join('\n')}`;
    }
    return undefined;
  }
}

export const irvoLocalMoneyResponder = new IrvoLocalMoneyResponder();
