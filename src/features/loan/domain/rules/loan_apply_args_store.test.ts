/*
 * Drives the store with a hand-set clock to check how long each slot lives. Apply arguments and
 * the application id are stored at time 0 and read on both sides of their limits, and the last
 * case checks value equality of the arguments.
 */
import { FixedClock } from '@/core/testing/clock_test_kit';
import { LoanApplyArgs } from '@/features/loan/domain/entities/loan_apply_args';
import { LoanEntity } from '@/features/loan/domain/entities/loan_entity';
import { LoanApplyArgsStore } from './loan_apply_args_store';

const args = new LoanApplyArgs(LoanEntity.fromEligibleProduct({ product_id: 'p1' }), 5000, 'PM_1', 4000);

describe('LoanApplyArgsStore', () => {
  it('keeps apply arguments 900 s and clears them when read late', () => {
    const clock = new FixedClock(0);
    const store = new LoanApplyArgsStore(clock);
    expect(store.peek()).toBeUndefined();
    store.put(args);
    // An age of exactly 900 000 ms is still inside the limit, because the store drops a slot only
    // beyond it.
    clock.set(900_000);
    expect(store.peek()).toBe(args);
    clock.set(901_000);
    expect(store.peek()).toBeUndefined();
    // Turning the clock back shows that the late read removed the slot and did not merely hide it.
    clock.set(0);
    expect(store.peek()).toBeUndefined();
  });

  it('keeps the created application id 300 s, trimmed; a blank id changes nothing', () => {
    const clock = new FixedClock(0);
    const store = new LoanApplyArgsStore(clock);
    store.rememberSuccessfulApplication(' A1 ');
    store.rememberSuccessfulApplication('  ');
    clock.set(299_000);
    expect(store.peekRecentApplicationId()).toBe('A1');
    clock.set(300_001);
    expect(store.peekRecentApplicationId()).toBeUndefined();
  });

  it('apply arguments compare by value', () => {
    expect(
      args.equals(
        new LoanApplyArgs(LoanEntity.fromEligibleProduct({ product_id: 'p1' }), 5000, 'PM_1', 4000),
      ),
    ).toBe(true);
    expect(args.equals(args.copyWith({ applyRoom: 1 }))).toBe(false);
  });
});
