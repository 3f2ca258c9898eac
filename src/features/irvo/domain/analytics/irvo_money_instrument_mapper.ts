/*
 * Decides by which means money left an account, from a ledger row's type, signal and title. The
 * type is looked at first, then the signal in a fixed table, and the title's words only when the
 * signal says nothing. Rows for money received give `undefined`, while any other row gets an
 * instrument, if only a catch-all one.
 */
import { IrvoMoneyInstrument, LedgerEntryType } from '@/features/irvo/domain/entities/irvo_money_enums';
import type { LedgerEntry } from '@/features/irvo/domain/entities/ledger_entry';
import { signalWireOf } from '@/features/irvo/domain/utils/sms_vocab';
import { firstKeywordMatch, type KeywordRules } from './irvo_spend_purpose';

const I = IrvoMoneyInstrument;

const SIGNAL_INSTRUMENT: ReadonlyMap<string, IrvoMoneyInstrument> = new Map([
  ['ATM_CASH_WITHDRAWAL', I.atm],
  ['POS_PAYMENT', I.pos],
  ['CARD_PAYMENT', I.card],
  ['ONLINE_PAYMENT', I.card],
  ['WALLET_TRANSFER_SENT', I.transferOut],
  ['DIRECT_DEBIT', I.autoDeduction],
  ['STANDING_ORDER', I.autoDeduction],
]);

/**
 * The word boundaries keep `pos` from matching inside words such as "deposit".
 */
const POS_WORD = /\bpos\b/;

/**
 * `_fromFreeText` takes the first two groups by position, so ATM and POS must stay in front.
 */
const INSTRUMENT_WORDS: KeywordRules<IrvoMoneyInstrument> = [
  [['atm', 'cash withdrawal', 'cash_withdrawal', 'cash out', 'cashout'], I.atm],
  [['pos payment', 'pos_payment'], I.pos],
  [['card payment', 'card_payment', 'online payment', 'online_payment', 'ecommerce'], I.card],
  [['transfer sent', 'transfer_sent', 'transferred to', 'transfer to', 'wallet transfer'], I.transferOut],
  [
    [
      'direct debit',
      'direct_debit',
      'standing order',
      'standing_order',
      'auto debit',
      'autodebit',
      'auto-deduction',
      'auto deduction',
    ],
    I.autoDeduction,
  ],
];

/** How money left the customer; none for money that came in. */
export class IrvoMoneyInstrumentMapper {
  forLedger(row: LedgerEntry): IrvoMoneyInstrument | undefined {
    if (row.type === LedgerEntryType.income) return undefined;
    const wire = signalWireOf(row.signalType);
    if (row.type === LedgerEntryType.transfer) {
      // A transfer counts as outgoing unless its signal says it was received, so one without a
      // signal is outgoing too.
      return wire === 'WALLET_TRANSFER_RECEIVED' ? undefined : I.transferOut;
    }
    const bySignal = wire ? SIGNAL_INSTRUMENT.get(wire) : undefined;
    if (bySignal) return bySignal;
    const byTitle = this._fromFreeText(row.title);
    if (byTitle) return byTitle;
    // A plain wallet or savings debit is kept apart from the rest: the money is known to have been
    // debited, but not how.
    return wire === 'WALLET_DEBIT' || wire === 'SAVINGS_DEBIT' ? I.unclassifiedDebit : I.otherInstrument;
  }

  private _fromFreeText(title: string): IrvoMoneyInstrument | undefined {
    const lower = title.toLowerCase();
    if (lower === '') return undefined;
    const [atm, pos, ...rest] = INSTRUMENT_WORDS;
    // The single word `pos` is tried before the remaining groups, so "pos card payment" gives POS
    // although it also contains "card payment".
    return (
      firstKeywordMatch(lower, [atm]) ??
      firstKeywordMatch(lower, [pos]) ??
      (POS_WORD.test(lower) ? I.pos : undefined) ??
      firstKeywordMatch(lower, rest)
    );
  }
}

export const irvoMoneyInstrumentMapper = new IrvoMoneyInstrumentMapper();
