/*
 * Keeps the state of an employer list and runs its loading and its two-step removal. A load first
 * lists the employers cached in the session, if there are some, and asks the use case only when
 * that slice is no longer fresh. A removal first fetches its impact, then deletes, refreshes the
 * session's employment and loads again. List progress and action progress are separate fields of
 * one frozen state, so a failed removal leaves the list and its status alone. Changes go out as
 * new states built by copyWith.
 */
import { isFailure } from '@/core/error/failures';
import { Cubit } from '@/core/state';
import { sl } from '@/di/service_locator';
import { CustomerSessionCubit, CustomerSessionRepository } from '@/features/customer_session';
import { type EmployerEntity, type EmployerRemovalImpact, normalizeEmployers } from '@/features/user';
import type {
  DeleteEmployerUseCase,
  GetEmployerRemovalImpactUseCase,
  GetEmployersUseCase,
} from '../../domain/usecases/profile_usecases';

export type EmployersListStatus = 'initial' | 'loading' | 'loaded' | 'error';
export type EmployersListActionStatus =
  'idle' | 'impactLoading' | 'impactReady' | 'removing' | 'removed' | 'error';

interface Fields {
  status: EmployersListStatus;
  employers: readonly EmployerEntity[];
  errorMessage?: string;
  actionStatus: EmployersListActionStatus;
  actionEmployerId?: string;
  removalImpact?: EmployerRemovalImpact;
  actionErrorMessage?: string;
}

export class EmployersListState implements Fields {
  declare readonly status: EmployersListStatus;
  declare readonly employers: readonly EmployerEntity[];
  declare readonly errorMessage?: string;
  declare readonly actionStatus: EmployersListActionStatus;
  declare readonly actionEmployerId?: string;
  declare readonly removalImpact?: EmployerRemovalImpact;
  declare readonly actionErrorMessage?: string;

  /**
   * The freeze is shallow: the fields cannot be reassigned, but the employers array itself is not
   * frozen here. Called without an argument, it gives the starting state of the cubit.
   */
  constructor(f: Fields = { status: 'initial', employers: [], actionStatus: 'idle' }) {
    Object.assign(this, f);
    Object.freeze(this);
  }

  get currentEmployers(): EmployerEntity[] {
    return this.employers.filter((e) => e.currentlyWorkingHere);
  }
  get pastEmployers(): EmployerEntity[] {
    return this.employers.filter((e) => !e.currentlyWorkingHere);
  }
  get activeCount(): number {
    return this.currentEmployers.length;
  }

  copyWith(
    c: Partial<Fields> & {
      clearAction?: boolean;
      clearError?: boolean;
      clearImpact?: boolean;
      clearActionError?: boolean;
    },
  ): EmployersListState {
    // This branch wins over the other options: only status and clearError are read beside it. It
    // leaves out the employer id, the impact and the action error, so all three become undefined.
    if (c.clearAction) {
      return new EmployersListState({
        status: c.status ?? this.status,
        employers: this.employers,
        errorMessage: c.clearError ? undefined : this.errorMessage,
        actionStatus: 'idle',
      });
    }
    // The test is for the key, not for a value. Passing errorMessage: undefined empties that
    // field, while leaving the key out keeps what the state holds.
    const pick = <K extends keyof Fields>(k: K) => (k in c ? c[k] : this[k]) as Fields[K];
    return new EmployersListState({
      status: pick('status'),
      employers: pick('employers'),
      errorMessage: c.clearError ? undefined : pick('errorMessage'),
      actionStatus: pick('actionStatus'),
      actionEmployerId: pick('actionEmployerId'),
      removalImpact: c.clearImpact ? undefined : pick('removalImpact'),
      actionErrorMessage: c.clearActionError ? undefined : pick('actionErrorMessage'),
    });
  }
}

/** The employers list screen: load, order, and remove an employer in two steps. */
export class EmployersListCubit extends Cubit<EmployersListState> {
  constructor(
    private readonly getEmployers: GetEmployersUseCase,
    private readonly getImpact: GetEmployerRemovalImpactUseCase,
    private readonly deleteEmployer: DeleteEmployerUseCase,
  ) {
    super(new EmployersListState());
  }

  static normalizeEmployers = normalizeEmployers;

  private async refreshSessionEmployment(): Promise<void> {
    // Without a registered session cubit this does nothing. A rejection from the refresh reaches
    // whoever awaits load or confirmRemove.
    if (sl.isRegistered(CustomerSessionCubit)) await sl.get(CustomerSessionCubit).refreshEmployment();
  }

  async load(): Promise<void> {
    // An error message from an earlier load stays in the state while this one runs; it goes when
    // employers are listed without a failure.
    this.emit(this.state.copyWith({ status: 'loading', clearAction: true }));
    if (sl.isRegistered(CustomerSessionRepository)) {
      const repo = sl.get(CustomerSessionRepository);
      // No session, no employment slice and an empty list all count as nothing cached, so the
      // status stays 'loading' until the fetch answers.
      const cached = repo.current?.employment?.employers ?? [];
      if (cached.length > 0) {
        this.emit(
          this.state.copyWith({ status: 'loaded', employers: normalizeEmployers(cached), clearError: true }),
        );
        // With a fresh slice neither the fetch nor the session refresh happens. With a stale one
        // the cached list stays shown as 'loaded' while the fetch runs.
        if (repo.isSliceFresh('employment')) return;
      }
    }
    const r = await this.getEmployers.call();
    if (isFailure(r)) {
      // employers already listed stay on screen, with the failure beside them
      const listed = this.state.employers.length > 0;
      this.emit(this.state.copyWith({ status: listed ? 'loaded' : 'error', errorMessage: r.message }));
      return;
    }
    this.emit(this.state.copyWith({ status: 'loaded', employers: normalizeEmployers(r), clearError: true }));
    // Comes after the 'loaded' state, so the list does not wait for the session to catch up.
    await this.refreshSessionEmployment();
  }

  async loadRemovalImpact(employerId: string): Promise<void> {
    this.emit(
      this.state.copyWith({
        actionStatus: 'impactLoading',
        actionEmployerId: employerId,
        clearImpact: true,
        clearActionError: true,
      }),
    );
    const r = await this.getImpact.call(employerId);
    // Neither outcome names actionEmployerId, so copyWith keeps the id set above.
    if (isFailure(r))
      this.emit(this.state.copyWith({ actionStatus: 'error', actionErrorMessage: r.message }));
    else this.emit(this.state.copyWith({ actionStatus: 'impactReady', removalImpact: r }));
  }

  async confirmRemove(employerId: string): Promise<void> {
    this.emit(
      this.state.copyWith({ actionStatus: 'removing', actionEmployerId: employerId, clearActionError: true }),
    );
    const r = await this.deleteEmployer.call(employerId);
    if (isFailure(r)) {
      this.emit(this.state.copyWith({ actionStatus: 'error', actionErrorMessage: r.message }));
      return;
    }
    // 'removed' is short-lived: the first emit of load below puts the action back to 'idle'. A
    // listener has to react to this state when it arrives.
    this.emit(this.state.copyWith({ actionStatus: 'removed', clearImpact: true }));
    // The session goes first because load lists its cached employers and may stop at them.
    await this.refreshSessionEmployment();
    await this.load();
  }

  clearAction(): void {
    this.emit(this.state.copyWith({ clearAction: true }));
  }
}
