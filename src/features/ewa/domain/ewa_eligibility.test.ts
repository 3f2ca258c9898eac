/*
 * Checks how a balance reply and a programme reply fold into one eligibility, and what is then
 * derived from it. The first group covers the view state and the cycle's figures, including those
 * that must throw. The second keeps the balance steady through a helper and varies the programme's
 * terms, to test fees and draw limits. The last compares whole customer sentences, so a change of
 * wording in the texts shows up here as well.
 */
import { EwaEligibility, EwaUiState } from './ewa_eligibility';

/**
 * An active programme for the cases that vary the balance: it passes the programme checks, so the
 * outcome depends on the link, the flags, the accrual source and the amount.
 */
const linkedProgram = {
  program: { status: 'active', name: 'Acme Wages', fee_model: 'flat', per_draw_fee_etb: 25 },
};

describe('EwaEligibility.fromPayloads: the view state', () => {
  // A tuple holds the case name, the balance reply, the programme reply and the expected state.
  // Several rows carry facts for more than one state and so fix the precedence: the blocker row
  // has payroll accrual and 800 available, yet ends as blockedStack, not ready.
  const cases: Array<[string, Record<string, unknown>, Record<string, unknown> | undefined, EwaUiState]> = [
    ['no "linked"', { available_etb: 500 }, linkedProgram, EwaUiState.hidden],
    ['"linked" as the text true', { linked: 'true', available_etb: 500 }, linkedProgram, EwaUiState.hidden],
    ['linked, no programme anywhere', { linked: true, available_etb: 500 }, undefined, EwaUiState.unassigned],
    [
      'linked, programme only on the link',
      {
        linked: true,
        link: { program_id: 'p1' },
        balance: { accrual_source: 'employer_payroll', available_etb: 9 },
      },
      undefined,
      EwaUiState.ready,
    ],
    [
      'the hint no_program_on_link',
      { linked: true, ui_hint: 'no_program_on_link' },
      linkedProgram,
      EwaUiState.unassigned,
    ],
    [
      'no programme but program_not_active',
      { linked: true, ui_hint: 'Program_Not_Active' },
      undefined,
      EwaUiState.paused,
    ],
    [
      'programme status not active',
      { linked: true },
      { program: { status: 'suspended' } },
      EwaUiState.paused,
    ],
    [
      'status " Active " reads active',
      { linked: true, balance: { accrual_source: 'employer_payroll', available_etb: 1 } },
      { program: { status: ' Active ' } },
      EwaUiState.ready,
    ],
    [
      'a status of blanks does not pause',
      { linked: true, accrual_source: 'x', available_etb: 1 },
      { program: { status: '  ' } },
      EwaUiState.ready,
    ],
    [
      'blocker " STACK_BLOCK "',
      {
        linked: true,
        blockers: [' STACK_BLOCK ', null],
        available_etb: 800,
        accrual_source: 'employer_payroll',
      },
      linkedProgram,
      EwaUiState.blockedStack,
    ],
    [
      'no accrual source, 800 available',
      { linked: true, available_etb: 800 },
      linkedProgram,
      EwaUiState.preparing,
    ],
    [
      'Customer_Declared with 500',
      { linked: true, balance: { accrual_source: 'Customer_Declared', available_etb: 500 } },
      linkedProgram,
      EwaUiState.estimateReady,
    ],
    [
      'Customer_Declared with 0',
      { linked: true, balance: { accrual_source: 'Customer_Declared', available_etb: 0 } },
      linkedProgram,
      EwaUiState.zero,
    ],
    [
      'payroll with "1200.50"',
      { linked: true, balance: { accrual_source: 'employer_payroll', available_etb: '1200.50' } },
      linkedProgram,
      EwaUiState.ready,
    ],
    [
      'payroll with "3,550", read as every amount is',
      { linked: true, balance: { accrual_source: 'employer_payroll', available_etb: '3,550' } },
      linkedProgram,
      EwaUiState.ready,
    ],
  ];
  // The figures are read before a state is chosen, so a row with an unreadable amount would throw
  // here, even one that expects hidden.
  it.each(cases)('%s', (_name, balance, program, state) => {
    expect(EwaEligibility.fromPayloads(balance, program).uiState).toBe(state);
  });

  // Commas, inner blanks and outer blanks are all accepted as part of an amount: "1 500" is 1500
  // and " 12,400.50 " is 12400.5.
  it('figures sent as text are read by the one money reader', () => {
    const e = EwaEligibility.fromPayloads(
      {
        linked: true,
        balance: {
          accrual_source: 'employer_payroll',
          available_etb: '3,550',
          accrued_etb: ' 12,400.50 ',
          drawn_etb: '1 500',
        },
      },
      linkedProgram,
    );
    expect([e.availableEtb, e.accruedEtb, e.drawnEtb]).toEqual([3550, 12400.5, 1500]);
  });

  // The first column is the key the error must name. Figures left out count as 0 and do not throw,
  // so the failure can come only from the key under test.
  it.each([
    ['available_etb', { available_etb: 'about 3k' }],
    ['available_etb', { available_etb: '1e3' }],
    ['available_etb', { available_etb: 1e308 }],
    ['available_etb', { available_etb: -500 }],
    ['drawn_etb', { available_etb: 500, drawn_etb: '-1,200' }],
    ['accrued_etb', { available_etb: 500, accrued_etb: 'lots' }],
    ['drawn_etb', { available_etb: 500, drawn_etb: { etb: 5 } }],
  ])('a stated %s that cannot be read leaves the balance unknown, never 0', (key, figures) => {
    const balance = { linked: true, balance: { accrual_source: 'employer_payroll', ...figures } };
    // toThrow with a text looks for it inside the message, so the error must keep naming the key.
    // Both entry points are tried because fromPayloads has to let the error of readFigures
    // through.
    expect(() => EwaEligibility.readFigures(balance)).toThrow(key);
    expect(() => EwaEligibility.fromPayloads(balance, linkedProgram)).toThrow(key);
  });

  it('the unavailable eligibility is never produced by folding, and an empty balance is hidden', () => {
    // Its figures are 0 like those of an empty cycle, so the state is what tells "not loaded" from
    // "nothing to draw".
    expect(EwaEligibility.unavailable.uiState).toBe(EwaUiState.unavailable);
    expect(EwaEligibility.unavailable.showOnGetLoan).toBe(false);
    expect(EwaEligibility.fromPayloads({}).uiState).toBe(EwaUiState.hidden);
  });

  it('reads amounts from the nested balance first and the programme from either reply', () => {
    // The nested 1200.50 wins over the outer 50. The programme reply holds null, which counts as
    // not stated, so the programme inside the balance reply is used.
    const e = EwaEligibility.fromPayloads(
      {
        linked: true,
        available_etb: 50,
        balance: { available_etb: '1200.50', accrued_etb: 3000, drawn_etb: 400, cycle_end: '2026-01-31' },
        program: { name: 'From balance', min_draw_etb: 'x' },
      },
      { program: null },
    );
    expect([e.availableEtb, e.accruedEtb, e.drawnEtb, e.cycleEnd]).toEqual([1200.5, 3000, 400, '2026-01-31']);
    expect(e.programName).toBe('From balance');
    // Programme terms are read leniently: the minimum "x" becomes undefined and does not throw,
    // unlike an unreadable cycle figure.
    expect(e.minDrawEtb).toBeUndefined();
    expect(e.accrualSource).toBe('none');
  });
});

describe('fees, floor and ceiling', () => {
  // A linked payroll balance with 1000 available unless a case says otherwise. The programmes
  // passed in carry no status, which does not pause them.
  const withProgram = (program: Record<string, unknown>, available = 1000) =>
    EwaEligibility.fromPayloads(
      { linked: true, balance: { accrual_source: 'employer_payroll', available_etb: available } },
      { program },
    );

  // The last column is the fee used in sums, which need not match the line: employer_paid counts 0
  // although 50 is stated, and a stated 10 without a model counts as 10 although no line is shown.
  it.each([
    ['employer_paid', 50, 'Employer covers fee', 0],
    ['flat', 12.5, 'Fee: ETB 12.50 per draw', 12.5],
    ['flat', 25, 'Fee: ETB 25 per draw', 25],
    ['per_draw', undefined, 'Per-draw fee applies', 0],
    ['subscription_monthly', 10, 'Subscription fee may apply', 10],
    [undefined, 10, undefined, 10],
  ])('model %s with fee %s', (model, fee, line, effective) => {
    const e = withProgram({ fee_model: model, per_draw_fee_etb: fee });
    expect(e.feeLine()).toBe(line);
    expect(e.effectivePerDrawFeeEtb).toBe(effective);
  });

  it('floor is the programme minimum when positive, ceiling the available lowered to the maximum', () => {
    // Without terms the floor falls back to 1 and the ceiling is the full 1000 available.
    expect([withProgram({}).drawFloor, withProgram({}).drawCeiling]).toEqual([1, 1000]);
    const bounded = withProgram({ min_draw_etb: 50, max_draw_etb: 400 });
    expect([bounded.drawFloor, bounded.drawCeiling]).toEqual([50, 400]);
    // A maximum above the available amount does not raise the ceiling: 4000 against 1000 stays
    // 1000.
    expect(withProgram({ max_draw_etb: 4000 }).drawCeiling).toBe(1000);
    // The upper limit has a tolerance of 0.0001, so 400.00005 passes at a ceiling of 400 and
    // 400.001 does not.
    expect(bounded.isValidAmount(400.00005)).toBe(true);
    expect(bounded.isValidAmount(400.001)).toBe(false);
    expect(bounded.isValidAmount(49)).toBe(false);
    // 20 less a fee of 30 would be -10; the net stops at 0.
    expect(withProgram({ per_draw_fee_etb: 30, fee_model: 'flat' }).netReceived(20)).toBe(0);
  });
});

describe('disclosure line and programme subtitle', () => {
  // The first three rows have no copy of their own, so the state picks the sentence: ready,
  // preparing, then zero from a declared salary. The last two are both zero with a copy: the one
  // about a verified salary is passed over, the other is shown trimmed.
  it.each([
    [
      { linked: true, balance: { accrual_source: 'employer_payroll', available_etb: 1234.5 } },
      'ETB 1,234.50 · not a loan',
    ],
    [
      { linked: true, available_etb: 5 },
      'Available when earned-wage estimates are ready (Active account, program, and salary day).',
    ],
    [
      { linked: true, balance: { accrual_source: 'customer_declared', available_etb: 0 } },
      'Estimated from your verified salary.',
    ],
    [
      {
        linked: true,
        copy: 'Your salary is verified with HR',
        balance: { accrual_source: 'x', available_etb: 0 },
      },
      'Nothing available to draw this cycle. See loan offers on Get Loan if you need more.',
    ],
    [
      {
        linked: true,
        copy: '  Payroll closes Friday.  ',
        balance: { accrual_source: 'x', available_etb: 0 },
      },
      'Payroll closes Friday.',
    ],
  ])('%j', (balance, line) => {
    // The programme is active throughout, so the line depends on the balance reply alone.
    expect(EwaEligibility.fromPayloads(balance, { program: { status: 'active' } }).disclosureLine()).toBe(
      line,
    );
  });

  it('the subtitle is the trimmed name, else the code', () => {
    // A name made of blanks is empty once trimmed and must not hide the code.
    expect(
      EwaEligibility.fromPayloads({ linked: true }, { program: { name: '  ', code: ' P-1 ' } })
        .programSubtitle,
    ).toBe('P-1');
    expect(EwaEligibility.fromPayloads({ linked: true }, { program: {} }).programSubtitle).toBeUndefined();
  });
});
