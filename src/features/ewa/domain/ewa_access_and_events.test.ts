/*
 * Pins how a gateway reply becomes an access context and which request kind follows from it, then
 * the exact text of the analytics lines. The contexts are built directly from payloads or
 * constructor arguments, and the log is replaced by a spy.
 */
import { EwaAccessCase, EwaAccessContext } from './ewa_access_context';
import { EwaAnalytics, ewaLog } from './ewa_analytics';

describe('EwaAccessContext', () => {
  // The case is matched after trimming and lower-casing, so ' REQUEST_JOIN ' is found as
  // 'request_join'. Unlisted and absent values both become unknown.
  it.each([
    [{ access_case: ' REQUEST_JOIN ' }, EwaAccessCase.requestJoin],
    [{ access_case: 'need_employer' }, EwaAccessCase.needEmployer],
    [{ access_case: 'something_else' }, EwaAccessCase.unknown],
    [{}, EwaAccessCase.unknown],
  ])('%j', (reply, accessCase) => {
    expect(EwaAccessContext.fromPayload(reply).accessCase).toBe(accessCase);
  });

  it('keeps the fallback employer when the matched one has no name; copies the open request', () => {
    const open = { request_id: 'r1' };
    const c = EwaAccessContext.fromPayload({ matched_employer: { name: null }, open_request: open }, 'Acme');
    expect(c.employerName).toBe('Acme');
    expect(c.hasOpenRequest).toBe(true);
    // The copy must be a different object, so that changing the reply later does not alter the
    // context.
    expect(c.openRequest).not.toBe(open);
    expect(EwaAccessContext.fromPayload({ matched_employer: { name: 'Beta' } }, 'Acme').employerName).toBe(
      'Beta',
    );
  });

  // A recognised suggestion beats the case: requestJoin with 'program_interest' keeps that kind.
  // 'other' is not recognised, so requestJoin falls back to 'employee_link'.
  it.each([
    [EwaAccessCase.requestJoin, 'program_interest', 'program_interest'],
    [EwaAccessCase.requestJoin, 'other', 'employee_link'],
    [EwaAccessCase.requestProgram, undefined, 'program_interest'],
    [EwaAccessCase.needEmployer, undefined, undefined],
  ])('request kind for %s with suggestion %s', (accessCase, suggested, kind) => {
    expect(new EwaAccessContext(accessCase, suggested, undefined, undefined).requestKindForSubmit).toBe(kind);
  });
});

describe('EwaAnalytics', () => {
  const lines: Array<[string, string]> = [];
  beforeEach(() => {
    lines.length = 0;
    // The analytics call `write` through the ewaLog object, so replacing the property is enough to
    // catch each line.
    vi.spyOn(ewaLog, 'write').mockImplementation((name, line) => {
      lines.push([name, line]);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('writes the event, a blank and the properties in order, under "ewa_hub"', () => {
    EwaAnalytics.sliderUsedEvent();
    EwaAnalytics.cardImpressedEvent('ready');
    EwaAnalytics.drawSubmitEvent(1500);
    // A whole amount is logged with one decimal, 1500 as 1500.0, while 1250.5 is written as it is.
    EwaAnalytics.drawSubmitEvent(1250.5);
    EwaAnalytics.marketingTappedEvent('ewa_draw_detail');
    expect(lines).toEqual([
      ['ewa_hub', 'ewa_slider_used {}'],
      ['ewa_hub', 'ewa_card_impressed {surface: get_loan, state: ready}'],
      ['ewa_hub', 'ewa_draw_submit {amount: 1500.0}'],
      ['ewa_hub', 'ewa_draw_submit {amount: 1250.5}'],
      ['ewa_hub', 'ewa_marketing_tap {slot: M2, surface: ewa_draw_detail}'],
    ]);
  });
});
