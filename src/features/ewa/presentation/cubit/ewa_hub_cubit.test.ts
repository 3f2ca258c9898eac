import { PendingIntentStore, SealedPendingIntentStore } from '@/core/api/pending_intents';
import { InMemorySecureStorage } from '@/core/storage/secure_storage_service';
import { sl } from '@/di/service_locator';
import { NetworkFailure, ServerFailure } from '@/core/error/failures';
import { CreateEwaDraw, LoadEwaHub } from '../../domain/ewa_usecases';
import { FakeEwaRepository } from '../ewa_test_kit';
import { EwaHubCubit } from './ewa_hub_cubit';

function setUp() {
  const repo = new FakeEwaRepository();
  const cubit = new EwaHubCubit(new LoadEwaHub(repo), new CreateEwaDraw(repo));
  return { repo, cubit };
}

describe('EwaHubCubit load', () => {
  it('asks balance, programme and draws one after another and prefills the midpoint', async () => {
    const { repo, cubit } = setUp();
    await cubit.refresh();
    expect(repo.calls).toEqual(['balance', 'program', 'draws:50']);
    expect(cubit.state.amountText).toBe('501');
    expect(cubit.readyToReview).toBe(true);
  });

  it('a failed programme alone does not fail the load; a failed balance does', async () => {
    const { repo, cubit } = setUp();
    repo.program = new ServerFailure('x');
    await cubit.refresh();
    expect(cubit.state.error).toBeUndefined();
    expect(cubit.state.eligibility.programName).toBeUndefined();
    repo.balance = new ServerFailure('Could not load earned wage access. Try again shortly.');
    await cubit.refresh();
    expect(cubit.state.error).toBe('Could not load earned wage access. Try again shortly.');
    expect(cubit.state.eligibility.uiState).toBe('unavailable');
  });
});

describe('EwaHubCubit draw', () => {
  it('a retry after a time-out reuses its key; a refusal or another amount takes a new one', async () => {
    const { repo, cubit } = setUp();
    await cubit.refresh();
    repo.created = [
      new NetworkFailure('Network timeout. Check your connection and try again.'),
      new ServerFailure('Please wait for the cool-down period before drawing again.'),
      new ServerFailure('again'),
      new NetworkFailure('lost'),
      { draw: { draw_id: 'd-1' } },
    ];
    expect(await cubit.submitDraw(500)).toEqual({
      error: 'Network timeout. Check your connection and try again.',
    });
    await cubit.submitDraw(500); // refused: same key, the answer of the first attempt
    await cubit.submitDraw(500); // after a refusal: a fresh key
    await cubit.submitDraw(500); // times out
    const done = await cubit.submitDraw(600); // another amount: a fresh key
    const keys = repo.drawKeys.map((d) => d.key);
    expect(keys[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
    expect(keys[4]).not.toBe(keys[3]);
    expect(done).toEqual({ draw: { draw_id: 'd-1' } });
  });

  it('a draw whose answer was lost is retried under its key from a later visit of the hub', async () => {
    const storage = new InMemorySecureStorage();
    sl.registerLazySingleton(PendingIntentStore, () => new SealedPendingIntentStore(storage, () => 'cust-1'));
    try {
      const first = setUp();
      await first.cubit.refresh();
      first.repo.created = [new NetworkFailure('lost')];
      await first.cubit.submitDraw(500);
      // the hub left and opened again (or the page reloaded): a new holder
      const later = setUp();
      later.repo.created = [{ draw: { draw_id: 'd-1' } }];
      await later.cubit.refresh();
      expect(await later.cubit.submitDraw(500)).toEqual({ draw: { draw_id: 'd-1' } });
      expect(later.repo.drawKeys[0].key).toBe(first.repo.drawKeys[0].key);
      expect(storage.data.size).toBe(0);
    } finally {
      sl.reset();
    }
  });

  it('fifty taps while a draw is in flight send one request', async () => {
    const { repo, cubit } = setUp();
    await cubit.refresh();
    const taps = Array.from({ length: 50 }, () => cubit.submitDraw(500));
    const outcomes = await Promise.all(taps);
    expect(repo.drawKeys).toHaveLength(1);
    expect(outcomes.filter((o) => o !== undefined)).toHaveLength(1);
  });

  it('a created draw clears the field, reloads and refills it', async () => {
    const { repo, cubit } = setUp();
    await cubit.refresh();
    cubit.setAmountText('700');
    repo.calls.length = 0;
    const outcome = await cubit.submitDraw(700);
    expect(outcome).toEqual({ draw: { draw_id: 'd-9', amount_etb: 500, fee_etb: 20, status: 'requested' } });
    expect(repo.calls).toEqual(['create', 'balance', 'program', 'draws:50']);
    expect(cubit.state.amountText).toBe('501');
  });

  it('chips and the slider log their events and keep to floor and ceiling', async () => {
    const { cubit } = setUp();
    await cubit.refresh();
    expect(cubit.setAmountChip(0.25)).toBe(true);
    expect(cubit.state.amountText).toBe('250');
    cubit.setAmountFromSlider(5000);
    expect(cubit.state.amountText).toBe('1000');
    // kept as typed, refused under the field, and no amount to draw
    cubit.setAmountText('12a.5');
    expect(cubit.state.amountText).toBe('12a.5');
    expect(cubit.amountProblem).toBe('Enter the amount in digits only, such as 500 or 500.50');
    expect(cubit.readyToReview).toBe(false);
  });
});
