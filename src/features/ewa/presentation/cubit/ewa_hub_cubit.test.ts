/*
 * Checks how the hub's state holder loads, reads again, draws, takes amounts and opens on figures
 * held from before, with a fake repository in place of the gateway. A test sets the fake's
 * answers, in order for draws through `created`, drives the cubit, and then compares the returned
 * outcome and the state with the calls and keys the fake recorded. Reloads and later visits are
 * played by building a second cubit over the same storage, registered store or held faces. Tests
 * that register a store in the service locator reset it in a finally block, as it is shared and
 * would leak into the next test.
 */
import { PendingIntentStore, SealedPendingIntentStore } from '@/core/api/pending_intents';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { sl } from '@/di/service_locator';
import { OutcomeUnknownFailure, ServerFailure } from '@/core/error/failures';
import { EwaAmountDraftStore } from '../../data/local/ewa_amount_draft_store';
import { EwaEligibility } from '../../domain/ewa_eligibility';
import { CreateEwaDraw, LoadEwaHub } from '../../domain/ewa_usecases';
import { HeldWageCard, HeldWageHub } from '../held_wage_card';
import { FakeEwaRepository } from '../ewa_test_kit';
import { EwaHubCubit } from './ewa_hub_cubit';

/**
 * Builds the cubit without held faces or a draft store, so these tests start from an empty hub. A
 * fresh repository each time keeps recorded calls and keys from mixing between tests.
 */
function setUp() {
  const repo = new FakeEwaRepository();
  const cubit = new EwaHubCubit(new LoadEwaHub(repo), new CreateEwaDraw(repo));
  return { repo, cubit };
}

describe('EwaHubCubit.readAgain: the hub shown again', () => {
  // Changes what the fake will answer without telling the cubit, which is how a draw made in
  // another tab looks from here: 900 available instead of 1000.
  const drawnElsewhere = (repo: FakeEwaRepository) => {
    repo.balance = {
      linked: true,
      balance: { accrual_source: 'employer_payroll', available_etb: 900, accrued_etb: 2000, drawn_etb: 400 },
    };
    repo.draws = [{ id: 'd-1', amount_etb: 100 }];
  };

  it('reads once more with the figures kept on screen, then shows the draw another tab made', async () => {
    const { repo, cubit } = setUp();
    await cubit.refresh();
    // Empties the record of the first load, so the comparison below counts just what readAgain()
    // asks for.
    repo.calls.length = 0;
    drawnElsewhere(repo);
    const shown: boolean[] = [];
    // Notes true for a state that shows a spinner or a figure other than 1000. A single true
    // therefore means one change, straight to 900; a spinner in between would have added an entry.
    cubit.subscribe((s) => shown.push(s.loading || s.eligibility.availableEtb !== 1000));
    // Two calls at the same moment must share one read, which is why the list below holds one
    // balance, one program and one draws call rather than two of each.
    await Promise.all([cubit.readAgain(), cubit.readAgain()]);
    expect(repo.calls).toEqual(['balance', 'program', 'draws:50']);
    // no spinner, no blank: the old figures until the new ones
    expect(shown).toEqual([true]);
    expect(cubit.state.eligibility.availableEtb).toBe(900);
    expect(cubit.state.draws).toEqual([{ id: 'd-1', amount_etb: 100 }]);
  });

  it('a failed read keeps the figures and draws shown, and says so; the next showing loads as a retry', async () => {
    const { repo, cubit } = setUp();
    repo.draws = [{ id: 'd-0' }];
    await cubit.refresh();
    repo.balance = new ServerFailure('Could not load earned wage access. Try again shortly.');
    await cubit.readAgain();
    expect(cubit.state).toMatchObject({
      loading: false,
      error: 'Could not load earned wage access. Try again shortly.',
      draws: [{ id: 'd-0' }],
    });
    // The old 1000 survives a failed readAgain(), whereas a failed refresh() turns the eligibility
    // to 'unavailable', as the load tests show.
    expect(cubit.state.eligibility.availableEtb).toBe(1000);
    drawnElsewhere(repo);
    await cubit.readAgain();
    expect(cubit.state.error).toBeUndefined();
    expect(cubit.state.eligibility.availableEtb).toBe(900);
  });
});

describe('EwaHubCubit load', () => {
  it('asks balance, programme and draws one after another and prefills the midpoint', async () => {
    const { repo, cubit } = setUp();
    await cubit.refresh();
    expect(repo.calls).toEqual(['balance', 'program', 'draws:50']);
    // With 1000 available, the result fits a midpoint counted from 1: (1 + 1000) / 2 = 500.5,
    // rounded up to 501. The same sum gives the 301 expected for 600 available further down.
    expect(cubit.state.amountText).toBe('501');
    expect(cubit.readyToReview).toBe(true);
  });

  it('a failed programme alone does not fail the load; a failed balance does', async () => {
    const { repo, cubit } = setUp();
    repo.program = new ServerFailure('x');
    await cubit.refresh();
    expect(cubit.state.error).toBeUndefined();
    // The failed program leaves a trace just in the absent name; the balance alone is enough for a
    // usable hub.
    expect(cubit.state.eligibility.programName).toBeUndefined();
    repo.balance = new ServerFailure('Could not load earned wage access. Try again shortly.');
    await cubit.refresh();
    expect(cubit.state.error).toBe('Could not load earned wage access. Try again shortly.');
    expect(cubit.state.eligibility.uiState).toBe('unavailable');
  });
});

describe('EwaHubCubit draw', () => {
  it('a retry after a lost answer reuses its key; a refusal takes a new one; another amount first settles the lost one, told as that one', async () => {
    const { repo, cubit } = setUp();
    await cubit.refresh();
    // One answer for each request that reaches the repository, in order: lost, refused, refused,
    // lost, booked. The final one goes to the retry of the lost 500, although the customer asked
    // for 600.
    repo.created = [
      new OutcomeUnknownFailure('Network timeout. Check your connection and try again.'),
      new ServerFailure('Please wait for the cool-down period before drawing again.'),
      new ServerFailure('again'),
      new OutcomeUnknownFailure('lost'),
      { draw: { draw_id: 'd-1', amount_etb: 500 } },
    ];
    // the customer reads that it may have gone through, never the transport's words
    expect(await cubit.submitDraw(500)).toEqual({ unknown: true });
    // the same amount: the same key, refused
    expect(await cubit.submitDraw(500)).toEqual({
      error: 'Please wait for the cool-down period before drawing again.',
    });
    await cubit.submitDraw(500); // after a refusal: a fresh key, refused again
    await cubit.submitDraw(500); // a fresh key, lost
    // another amount: the lost 500 is asked again under its key, and what it booked is told as
    // the earlier draw, never as the 600 (which was not sent)
    const done = await cubit.submitDraw(600);
    const keys = repo.drawKeys.map((d) => d.key);
    // The pattern is that of a random (version 4) UUID: the third group starts with 4 and the
    // fourth with 8, 9, a or b.
    expect(keys[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Keys 0 and 1 are the lost draw and its retry, key 2 follows a refusal and so must be new,
    // and keys 3 and 4 are again a lost draw and its retry. Reusing a key after a lost answer is
    // what keeps one draw from being booked twice.
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
    expect(keys[4]).toBe(keys[3]);
    // Five requests and no 600 among them: the new amount is held back until the lost draw is
    // settled.
    expect(repo.drawKeys.map((d) => d.amount)).toEqual([500, 500, 500, 500, 500]);
    expect(done).toEqual({ earlierBooked: { draw: { draw_id: 'd-1', amount_etb: 500 }, amountEtb: 500 } });
  });

  it.each([
    ['-500', { draw_id: 'd-1', amount_etb: -500 }],
    ['1e308', { draw_id: 'd-1', amount_etb: 1e308 }],
    ['no amount', { draw_id: 'd-1', fee_etb: 20 }],
  ])('a draw answered with an amount of %s is no booking: asked again under its key', async (_n, draw) => {
    const { repo, cubit } = setUp();
    await cubit.refresh();
    repo.created = [{ draw }, { draw: { draw_id: 'd-1', amount_etb: 300, fee_etb: 20 } }];
    expect(await cubit.submitDraw(300)).toEqual({ unknown: true });
    // The field is not emptied, because an answer without a believable amount does not count as a
    // booking, and the customer still needs the amount for the retry.
    expect(cubit.state.amountText).not.toBe('');
    expect(await cubit.submitDraw(300)).toMatchObject({ booked: { amountEtb: 300, feeEtb: 20 } });
    expect(repo.drawKeys[1].key).toBe(repo.drawKeys[0].key);
  });

  it('another amount while the lost draw stays unknown draws nothing new and says the earlier one is being checked', async () => {
    const { repo, cubit } = setUp();
    await cubit.refresh();
    repo.created = [new OutcomeUnknownFailure('lost')];
    await cubit.submitDraw(300);
    expect(await cubit.submitDraw(400)).toEqual({ earlier: { amountEtb: 300 } });
    // The 400 does not reach the repository; the second request is the earlier 300 asked again.
    expect(repo.drawKeys.map((d) => d.amount)).toEqual([300, 300]);
  });

  it('a draw whose answer was lost is retried under its key from a later visit of the hub', async () => {
    const storage = new InMemorySecureStorage();
    // The cubits are not handed this store; they reach it through the service locator. Both visits
    // therefore find the same pending draw, kept for the same customer.
    sl.registerLazySingleton(PendingIntentStore, () => new SealedPendingIntentStore(storage, () => 'cust-1'));
    try {
      const first = setUp();
      await first.cubit.refresh();
      first.repo.created = [new OutcomeUnknownFailure('lost')];
      await first.cubit.submitDraw(500);
      // the hub left and opened again (or the page reloaded): a new holder
      const later = setUp();
      // The amounts come as strings here. The outcome must give them as the numbers 500 and 20
      // while passing the draw itself on unchanged.
      later.repo.created = [{ draw: { draw_id: 'd-1', amount_etb: '500.00', fee_etb: '20' } }];
      await later.cubit.refresh();
      expect(await later.cubit.submitDraw(500)).toEqual({
        booked: { draw: { draw_id: 'd-1', amount_etb: '500.00', fee_etb: '20' }, amountEtb: 500, feeEtb: 20 },
      });
      expect(later.repo.drawKeys[0].key).toBe(first.repo.drawKeys[0].key);
    } finally {
      sl.reset();
    }
  });

  // The columns are the case name, the answer to the kept draw, what settleKept() must report, and
  // how many times the balance is read in all.
  it.each<[string, unknown, object | undefined, number]>([
    [
      'booked: the gateway answers the draw under its key, and the hub is read again',
      { draw: { draw_id: 'd-1', amount_etb: 2400 } },
      { booked: { draw: { draw_id: 'd-1', amount_etb: 2400 }, amountEtb: 2400 } },
      2,
    ],
    ['lost again: kept, and said so', new OutcomeUnknownFailure('lost'), { unknown: { amountEtb: 2400 } }, 1],
    ['refused: dropped', new ServerFailure('Please wait for the cool-down period.'), undefined, 1],
  ])(
    'a draw kept from before a reload is read back as soon as the hub opens: %s',
    async (_n, answer, told, loads) => {
      sl.registerLazySingleton(
        PendingIntentStore,
        () => new SealedPendingIntentStore(new InMemorySecureStorage(), () => 'cust-1'),
      );
      try {
        const first = setUp();
        await first.cubit.refresh();
        first.repo.created = [new OutcomeUnknownFailure('lost')];
        await first.cubit.submitDraw(2400);
        const later = setUp();
        // The second answer is for the new draw of 500 at the end of the test, which is made just
        // in the settled cases.
        later.repo.created = [answer as never, { draw: { draw_id: 'd-2', amount_etb: 500 } }];
        await later.cubit.refresh();
        expect(await later.cubit.settleKept()).toEqual(told);
        // The kept draw goes out with its own key and its own 2400, not with the amount that the
        // later hub has prefilled.
        expect(later.repo.drawKeys).toEqual([{ key: first.repo.drawKeys[0].key, amount: 2400 }]);
        // The first read is the opening refresh(). A booking changes the figures and so brings a
        // second one; a refusal or another lost answer leaves them as they were.
        expect(later.repo.calls.filter((c) => c === 'balance')).toHaveLength(loads);
        // settled (booked or refused): the next draw is a new one, sent under a key of its own
        if (!told || 'booked' in told) {
          expect(await later.cubit.submitDraw(500)).toMatchObject({ booked: { amountEtb: 500 } });
          expect(later.repo.drawKeys[1].key).not.toBe(first.repo.drawKeys[0].key);
        }
      } finally {
        sl.reset();
      }
    },
  );

  it('a confirm while a draw is on its way (its sheet closed and opened again) waits for that draw', async () => {
    const { repo, cubit } = setUp();
    await cubit.refresh();
    // The calls are made in one go without awaiting, so all but the first arrive while a draw is
    // under way.
    const taps = Array.from({ length: 50 }, () => cubit.submitDraw(500));
    // Checked before anything is awaited: the flag has to be up as soon as submitDraw() is called,
    // not after the first answer.
    expect(cubit.state.submitting).toBe(true);
    const outcomes = await Promise.all(taps);
    expect(repo.drawKeys).toHaveLength(1);
    // every confirm reads the draw's own outcome: none closes its sheet as if it had gone through
    expect(new Set(outcomes.map((o) => JSON.stringify(o))).size).toBe(1);
    expect(outcomes[0]).toHaveProperty('booked');
    expect(cubit.state.submitting).toBe(false);
  });

  it('the amount the customer typed comes back after a reload, until it is drawn', async () => {
    const storage = new InMemorySecureStorage();
    // Each call makes a new repository, new held faces and a new cubit, and just the storage is
    // shared. Whatever one hub knows of the last can therefore have come through the draft store
    // alone.
    const hub = () => {
      const repo = new FakeEwaRepository();
      const held = { hub: new HeldWageHub(), card: new HeldWageCard() };
      const cubit = new EwaHubCubit(
        new LoadEwaHub(repo),
        new CreateEwaDraw(repo),
        held,
        new EwaAmountDraftStore(storage),
      );
      // Nothing is held at this point, so no figures are painted; the call tells the cubit which
      // customer the hub belongs to.
      cubit.showHeld('cust-1');
      return cubit;
    };
    const first = hub();
    await first.refresh();
    first.setAmountText('777');
    // Gives pending promise callbacks a turn before the page is reloaded, as the typed amount is
    // saved in the background.
    await Promise.resolve();
    const reloaded = hub();
    await reloaded.refresh();
    expect(reloaded.state.amountText).toBe('777');
    await reloaded.submitDraw(777);
    const after = hub();
    await after.refresh();
    // Back to the prefill of 501: the draw used up the typed 777, and a draft left behind would
    // have shown it again.
    expect(after.state.amountText).toBe('501');
  });

  it('a created draw clears the field, reloads and refills it', async () => {
    const { repo, cubit } = setUp();
    await cubit.refresh();
    cubit.setAmountText('700');
    repo.calls.length = 0;
    const outcome = await cubit.submitDraw(700);
    // 700 was asked for but the fake answers with 500, and the booking reports 500. The outcome is
    // read from the answer, not from the request.
    expect(outcome).toEqual({
      booked: {
        draw: { draw_id: 'd-9', amount_etb: 500, fee_etb: 20, status: 'requested' },
        amountEtb: 500,
        feeEtb: 20,
      },
    });
    // The order matters: reading the balance before the draw is created would show figures that do
    // not include it.
    expect(repo.calls).toEqual(['create', 'balance', 'program', 'draws:50']);
    expect(cubit.state.amountText).toBe('501');
  });

  it('chips and the slider log their events and keep to floor and ceiling', async () => {
    const { cubit } = setUp();
    await cubit.refresh();
    expect(cubit.setAmountChip(0.25)).toBe(true);
    // A quarter of the 1000 available.
    expect(cubit.state.amountText).toBe('250');
    cubit.setAmountFromSlider(5000);
    // 5000 lies above the ceiling and is pulled back to the 1000 available, while typed text is
    // left as it is and judged instead.
    expect(cubit.state.amountText).toBe('1000');
    // kept as typed, refused under the field, and no amount to draw
    cubit.setAmountText('12a.5');
    expect(cubit.state.amountText).toBe('12a.5');
    expect(cubit.amountProblem).toEqual({ kind: 'notAnAmount' });
    expect(cubit.readyToReview).toBe(false);
  });
});

describe('EwaHubCubit over held figures', () => {
  const linked = (available: number) => ({
    linked: true,
    balance: {
      accrual_source: 'employer_payroll',
      available_etb: available,
      accrued_etb: 2000,
      drawn_etb: 0,
    },
  });
  const program = {
    program: { status: 'active', name: 'Acme Wages', fee_model: 'flat', per_draw_fee_etb: 20 },
  };
  // Fills just the card's face, which has no draws, as if the customer had seen the card but had
  // not yet opened the hub.
  const heldFrom = (available: number) => {
    const faces = { hub: new HeldWageHub(), card: new HeldWageCard() };
    faces.card.keep('c-1', { eligibility: EwaEligibility.fromPayloads(linked(available), program) });
    return faces;
  };
  // Hands the faces back to the caller, so that a test can open a second hub over what the first
  // one left in them.
  function setUpHeld(faces = heldFrom(1000)) {
    const repo = new FakeEwaRepository();
    const cubit = new EwaHubCubit(new LoadEwaHub(repo), new CreateEwaDraw(repo), faces);
    return { repo, cubit, faces };
  }

  it('paints the card figures without draws, waits for the load, then holds what it answered', async () => {
    const { repo, cubit, faces } = setUpHeld();
    repo.draws = [{ draw_id: 'd-1' }];
    expect(cubit.showHeld('c-1')).toBe(true);
    // drawsKnown is false because the card holds no draws. Without the flag, an empty list could
    // be taken for a customer who has not drawn yet.
    expect(cubit.state).toMatchObject({
      loading: false,
      confirming: true,
      drawsKnown: false,
      amountText: '501',
    });
    // Painting held figures asks the gateway nothing; the reading is left to the refresh() that
    // follows.
    expect(repo.calls).toEqual([]);
    await cubit.refresh();
    expect(cubit.state).toMatchObject({ confirming: false, drawsKnown: true, draws: [{ draw_id: 'd-1' }] });
    expect(faces.hub.of('c-1')?.draws).toEqual([{ draw_id: 'd-1' }]);
    // the next hub opens on the hub's own face, draws and all
    const next = setUpHeld(faces).cubit;
    next.showHeld('c-1');
    expect(next.state).toMatchObject({ drawsKnown: true, draws: [{ draw_id: 'd-1' }] });
  });

  it.each([
    ['the held prefill, untouched, takes the new midpoint', undefined, '301'],
    ['an amount typed meanwhile stays', '250', '250'],
    ['a field cleared meanwhile is prefilled', '', '301'],
  ])('%s', async (_case, typed, expected) => {
    const { repo, cubit } = setUpHeld();
    repo.balance = linked(600);
    cubit.showHeld('c-1');
    // undefined means the field was not touched, while an empty string is a real edit that clears
    // it. A plain truthiness test would skip the third case.
    if (typed !== undefined) cubit.setAmountText(typed);
    await cubit.refresh();
    expect(cubit.state.amountText).toBe(expected);
  });

  it.each([
    ['another customer', 'c-2', heldFrom(1000)],
    ['nobody signed in', undefined, heldFrom(1000)],
    [
      'a customer not linked',
      'c-1',
      (() => {
        // The owner matches in this case, yet the held eligibility is 'unavailable' and offers no
        // figures to paint, so the hub has to load as if nothing were held.
        const faces = { hub: new HeldWageHub(), card: new HeldWageCard() };
        faces.card.keep('c-1', { eligibility: EwaEligibility.unavailable });
        return faces;
      })(),
    ],
  ])('shows the spinner for %s', async (_case, owner, faces) => {
    const { cubit } = setUpHeld(faces);
    expect(cubit.showHeld(owner)).toBe(false);
    expect(cubit.state.loading).toBe(true);
  });

  it('a pull while confirming shares the load; a failed one says so and keeps the held draws', async () => {
    const faces = heldFrom(1000);
    // Fills the hub's own face as well, draws included, so that there is a history for the failed
    // load to preserve.
    faces.hub.keep('c-1', {
      eligibility: EwaEligibility.fromPayloads(linked(1000), program),
      draws: [{ id: 'd-0' }],
    });
    const { repo, cubit } = setUpHeld(faces);
    repo.balance = new ServerFailure('Could not load earned wage access. Try again shortly.');
    cubit.showHeld('c-1');
    // The second refresh() joins the load already running, hence the single round of calls below.
    await Promise.all([cubit.refresh(), cubit.refresh()]);
    expect(repo.calls).toEqual(['balance', 'program', 'draws:50']);
    expect(cubit.state).toMatchObject({
      confirming: false,
      error: 'Could not load earned wage access. Try again shortly.',
      draws: [{ id: 'd-0' }],
    });
    // The held 1000 gives way to 'unavailable' once the load fails, since the figures could not be
    // confirmed; the draws from the held face stay.
    expect(cubit.state.eligibility.uiState).toBe('unavailable');
  });
});
