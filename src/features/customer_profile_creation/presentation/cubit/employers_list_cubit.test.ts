/*
 * Runs the employers list cubit with the real use cases on top of a small in-memory repository.
 * The fake returns a `ServerFailure` as a value and does not throw it, and the tests read the
 * outcome from the cubit's state or from a log of its status changes. Covered are ordering and
 * repeats, the two-step removal, and failures while loading or removing.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/error/failures';
import { EmployerEntity } from '../../../user/domain/entities/employer_entity';
import type { CustomerProfileRepository } from '../../domain/repositories/customer_profile_repository';
import {
  DeleteEmployerUseCase,
  GetEmployerRemovalImpactUseCase,
  GetEmployersUseCase,
} from '../../domain/usecases/profile_usecases';
import { EmployersListCubit } from './employers_list_cubit';

const employer = (id: string, name: string, working = true) =>
  new EmployerEntity({
    employerId: id,
    employerName: name,
    employerAddress: 'Bole',
    currentlyWorkingHere: working,
  });

/**
 * `opts` is read at each call, not at setup, so a test that keeps the object can switch a failure
 * on or off between two loads.
 */
function setup(list: EmployerEntity[], opts: { listFails?: boolean; deleteFails?: boolean } = {}) {
  // Replaced on deletion, so the reload after a removal gets the shorter list.
  let current = list;
  const repo = {
    getEmployers: async () => (opts.listFails ? new ServerFailure('Could not load') : current),
    getEmployerRemovalImpact: async () => ({ allowed: true }),
    deleteEmployer: async (id: string) => {
      if (opts.deleteFails) return new ServerFailure('Has an active loan');
      current = current.filter((e) => e.employerId !== id);
    },
  } as unknown as CustomerProfileRepository;
  const cubit = new EmployersListCubit(
    new GetEmployersUseCase(repo),
    new GetEmployerRemovalImpactUseCase(repo),
    new DeleteEmployerUseCase(repo),
  );
  const seen: string[] = [];
  // Logs list status and action status as one text per change, which lets a test check the order
  // of both together.
  cubit.subscribe((s) => seen.push(`${s.status}/${s.actionStatus}`));
  return { cubit, seen };
}

describe('employers list', () => {
  it('loads current employers before past ones, without repeats', async () => {
    // The past employer stands first to show that the order comes from the cubit. ' c1 ' repeats
    // 'c1' apart from its spaces, so the first of the two stays and two of three remain.
    const { cubit } = setup([
      employer('c2', 'Past Co', false),
      employer('c1', 'Now Co'),
      employer(' c1 ', 'Now Co again'),
    ]);
    await cubit.load();
    expect(cubit.state.employers.map((e) => e.employerId)).toEqual(['c1', 'c2']);
    expect([cubit.state.activeCount, cubit.state.pastEmployers.length]).toEqual([1, 1]);
  });

  it('removal in two steps: impact, then removed and reloaded', async () => {
    const { cubit, seen } = setup([employer('c1', 'Now Co'), employer('c2', 'Other Co')]);
    await cubit.load();
    // Emptied in place, because the subscriber keeps pushing to this same array; the log then
    // starts after the first load.
    seen.length = 0;
    await cubit.loadRemovalImpact('c2');
    await cubit.confirmRemove('c2');
    // The removal is reported while the old list is still shown, and the reload then sets the
    // action back to idle. The last entry is already there after the await, so `confirmRemove`
    // waits for its reload.
    expect(seen).toEqual([
      'loaded/impactLoading',
      'loaded/impactReady',
      'loaded/removing',
      'loaded/removed',
      'loading/idle',
      'loaded/idle',
    ]);
    expect(cubit.state.employers.map((e) => e.employerId)).toEqual(['c1']);
  });

  it('a refused removal shows its text', async () => {
    const { cubit } = setup([employer('c1', 'Now Co')], { deleteFails: true });
    // Called with no load and no impact step before it; the refusal still reaches the state.
    await cubit.confirmRemove('c1');
    expect([cubit.state.actionStatus, cubit.state.actionErrorMessage]).toEqual([
      'error',
      'Has an active loan',
    ]);
  });

  it('a failed load with nothing listed is an error', async () => {
    const { cubit } = setup([], { listFails: true });
    await cubit.load();
    expect([cubit.state.status, cubit.state.errorMessage]).toEqual(['error', 'Could not load']);
  });

  it('a failed reload keeps the employers listed, with the failure, until a reload answers', async () => {
    const opts = { listFails: false };
    const { cubit } = setup([employer('c1', 'Now Co')], opts);
    await cubit.load();
    opts.listFails = true;
    await cubit.load();
    // Status and message have to be read together here: with employers already listed, a failed
    // reload stays 'loaded' and the message alone tells of the failure.
    expect([cubit.state.status, cubit.state.errorMessage]).toEqual(['loaded', 'Could not load']);
    expect(cubit.state.employers.map((e) => e.employerId)).toEqual(['c1']);
    opts.listFails = false;
    await cubit.load();
    expect([cubit.state.status, cubit.state.errorMessage]).toEqual(['loaded', undefined]);
  });
});
