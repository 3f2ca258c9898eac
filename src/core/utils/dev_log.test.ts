/*
 * Checks that logged lines lose their private figures while the words around them stay, and that
 * the `enabled` switch stops a line before it reaches the sink.
 */
import { devLog, maskPrivateFigures } from './dev_log';

describe('the development log', () => {
  // A name is masked by its ending, so `eligible_count: 3` keeps its figure while `score` and
  // `offer_id` lose theirs.
  it.each([
    [
      'a salary',
      'submitProfessionalInfo update card_number=2 monthly_income=18500 isUpdate=true',
      'submitProfessionalInfo update card_number=• monthly_income=• isUpdate=true',
    ],
    [
      'a score and an id',
      'loan_hub_viewed {score: 640, eligible_count: 3, offer_id: nbo-1}',
      'loan_hub_viewed {score: •, eligible_count: 3, offer_id: •}',
    ],
    ['an amount', 'ewa_draw_submit {amount_etb: 1500.0}', 'ewa_draw_submit {amount_etb: •}'],
    ['a customer id', 'bootstrap start customer_id=cust-7f3a', 'bootstrap start customer_id=•'],
    ['a phone number in words', 'sent to 0911 22 33 44 at 14:30', 'sent to [redacted] at 14:30'],
    ['an Ethiopic number', 'account ፩፪፫፬፭፮፯፰', 'account [redacted]'],
  ])('masks %s', (_, line, masked) => {
    expect(maskPrivateFigures(line)).toBe(masked);
  });

  it('writes nothing in a production build', () => {
    const lines: string[] = [];
    // `devLog` is one shared object, so both members are saved here and put back in `finally`,
    // even when a write throws.
    const { enabled, sink } = devLog;
    devLog.sink = (l) => lines.push(l);
    try {
      devLog.enabled = false;
      devLog.write('loan_hub', 'score: 640');
      devLog.enabled = true;
      devLog.write('loan_hub', 'score: 640');
    } finally {
      devLog.enabled = enabled;
      devLog.sink = sink;
    }
    // One line from two writes: the call made while `enabled` was false left nothing.
    expect(lines).toEqual(['[loan_hub] score: •']);
  });
});
