/*
 * Holds the state of the trustees page, both the list and the add form, and changes it in answer
 * to events. Each handler copies the current state with its changes and emits the copy; loading,
 * adding and deleting also call the repository and turn a returned failure into a customer text. A
 * submission passes the limit, relationship and phone checks in that order before a request is
 * made. Adding and deleting never edit the list themselves: it changes only when `TrusteesLoaded`
 * fetches it again.
 */
import { isFailure } from '@/core/error/failures';
import { Bloc } from '@/core/state';
import { PhoneNormalize } from '@/core/utils/phone_normalize';
import type { TrusteeEntity } from '../../domain/entities/trustee_entity';
import type { TrusteesRepository } from '../../domain/repositories/trustees_repository';
import { TrustApiError } from '../../domain/rules/trust_api_error';

export const TRUSTEE_LIMIT = 3;
/**
 * Same wording as the gateway's TRUSTEE_LIMIT code gives, so the customer reads one text whether
 * the app or the gateway refuses. The phone text below matches its code in the same way; change
 * both places together.
 */
export const TRUSTEE_LIMIT_TEXT = 'You can add up to 3 trustees.';
export const TRUSTEE_PHONE_TEXT = 'Enter a valid Ethiopian mobile starting with 9 or 7.';
export const RELATIONSHIP_REQUIRED_TEXT = 'Please select a relationship';

/**
 * Belongs to the list alone; the form has its own status below, so a submission in progress does
 * not turn the list back to loading.
 */
export enum TrusteesStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  failure = 'failure',
}

export enum TrusteesSubmitStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

type Maybe = string | undefined;

export class TrusteesState {
  constructor(
    readonly status: TrusteesStatus = TrusteesStatus.initial,
    readonly trustees: readonly TrusteeEntity[] = [],
    readonly loadError: Maybe = undefined,
    readonly name: string = '',
    readonly relationship: Maybe = undefined,
    readonly phoneNumber: string = '',
    readonly submitStatus: TrusteesSubmitStatus = TrusteesSubmitStatus.initial,
    readonly submitError: Maybe = undefined,
    readonly relationshipError: Maybe = undefined,
  ) {}

  /**
   * Counts the trustees loaded into this state, so it is as recent as the last successful load.
   */
  get atLimit(): boolean {
    return this.trustees.length >= TRUSTEE_LIMIT;
  }

  /** The fields that may be none take a producer, so a caller can clear them. */
  copyWith(
    c: {
      status?: TrusteesStatus;
      trustees?: readonly TrusteeEntity[];
      loadError?: () => Maybe;
      name?: string;
      relationship?: () => Maybe;
      phoneNumber?: string;
      submitStatus?: TrusteesSubmitStatus;
      submitError?: () => Maybe;
      relationshipError?: () => Maybe;
    } = {},
  ): TrusteesState {
    // A field left out keeps its value. The plain fields use `??`, so '' does replace a name; the
    // optional ones need a producer, because a bare undefined could not be told from a field left
    // out.
    return new TrusteesState(
      c.status ?? this.status,
      c.trustees ?? this.trustees,
      c.loadError ? c.loadError() : this.loadError,
      c.name ?? this.name,
      c.relationship ? c.relationship() : this.relationship,
      c.phoneNumber ?? this.phoneNumber,
      c.submitStatus ?? this.submitStatus,
      c.submitError ? c.submitError() : this.submitError,
      c.relationshipError ? c.relationshipError() : this.relationshipError,
    );
  }
}

/**
 * Each concrete event class is also the key under which the bloc registers its handler, so a new
 * event needs its own `on` call.
 */
export abstract class TrusteesEvent {}
export class TrusteesLoaded extends TrusteesEvent {}
export class AddTrusteeNameChanged extends TrusteesEvent {
  constructor(readonly name: string) {
    super();
  }
}
export class AddTrusteeRelationshipChanged extends TrusteesEvent {
  constructor(readonly relationship: string) {
    super();
  }
}
export class AddTrusteePhoneNumberChanged extends TrusteesEvent {
  constructor(readonly phoneNumber: string) {
    super();
  }
}
export class AddTrusteeSubmitted extends TrusteesEvent {}
export class TrusteeDeleteRequested extends TrusteesEvent {
  constructor(readonly id: string) {
    super();
  }
}
export class AddTrusteeFormReset extends TrusteesEvent {}

/**
 * The producer that clears an optional field in `copyWith`.
 */
const none = () => undefined;

/** Serves the trustees list and the add form; each emit copies the state current at that moment. */
export class TrusteesBloc extends Bloc<TrusteesEvent, TrusteesState> {
  constructor(private readonly repository: TrusteesRepository) {
    super(new TrusteesState());
    this.on(TrusteesLoaded, async (_, emit) => {
      // The previous trustees stay in the state during a reload, and also if it fails; only the
      // old error is cleared.
      emit(this.state.copyWith({ status: TrusteesStatus.loading, loadError: none }));
      const result = await this.repository.fetchTrustees();
      if (isFailure(result)) {
        // The failure already holds a customer text, which passes through trimmed; the fallback
        // serves a blank one.
        const text = TrustApiError.fromDio(result, 'Could not load trustees.');
        emit(this.state.copyWith({ status: TrusteesStatus.failure, loadError: () => text }));
      } else {
        emit(this.state.copyWith({ status: TrusteesStatus.loaded, trustees: result }));
      }
    });
    this.on(AddTrusteeNameChanged, (e, emit) => emit(this.state.copyWith({ name: e.name })));
    this.on(AddTrusteePhoneNumberChanged, (e, emit) =>
      emit(this.state.copyWith({ phoneNumber: e.phoneNumber })),
    );
    // Choosing a relationship also removes the complaint that none was chosen.
    this.on(AddTrusteeRelationshipChanged, (e, emit) =>
      emit(this.state.copyWith({ relationship: () => e.relationship, relationshipError: none })),
    );
    this.on(AddTrusteeSubmitted, async (_, emit) => {
      // One snapshot serves all the checks up to the request; nothing is awaited before then, so
      // it is still the current state.
      const s = this.state;
      if (s.atLimit) {
        emit(
          s.copyWith({ submitStatus: TrusteesSubmitStatus.failure, submitError: () => TRUSTEE_LIMIT_TEXT }),
        );
        return;
      }
      const relationship = s.relationship ?? '';
      if (relationship === '') {
        // Shown as an error of its own field: `submitStatus` is left as it was, unlike in the
        // other two refusals.
        emit(s.copyWith({ relationshipError: () => RELATIONSHIP_REQUIRED_TEXT }));
        return;
      }
      // '911000111' becomes '+251911000111'; '811000111' (wrong first digit) and '91100011' (eight
      // digits) give undefined.
      const e164 = PhoneNormalize.toE164(s.phoneNumber);
      if (e164 === undefined) {
        emit(
          s.copyWith({ submitStatus: TrusteesSubmitStatus.failure, submitError: () => TRUSTEE_PHONE_TEXT }),
        );
        return;
      }
      emit(s.copyWith({ submitStatus: TrusteesSubmitStatus.loading, submitError: none }));
      const result = await this.repository.addTrustee(s.name.trim(), e164, relationship);
      if (isFailure(result)) {
        const text = TrustApiError.fromDio(result, 'Could not add trustee.');
        // Built from `this.state`, not from `s`: the form may have been edited while the request
        // ran, and the old snapshot would undo that.
        emit(this.state.copyWith({ submitStatus: TrusteesSubmitStatus.failure, submitError: () => text }));
      } else {
        // the list is not touched: the form's owner reloads it
        emit(this.state.copyWith({ submitStatus: TrusteesSubmitStatus.success }));
      }
    });
    this.on(TrusteeDeleteRequested, async (e, emit) => {
      const result = await this.repository.deleteTrustee(e.id);
      if (isFailure(result)) {
        const text = TrustApiError.fromDio(result, 'Could not remove trustee.');
        // Only the error is set. The status and the list stay, so a failed removal does not blank
        // the page.
        emit(this.state.copyWith({ loadError: () => text }));
        return;
      }
      // Not awaited, so this event ends before the reload does. The removed trustee stays in the
      // state until the fetched list replaces it.
      void this.add(new TrusteesLoaded());
    });
    // Clears the form's fields, errors and submit status, leaving the list, its status and
    // `loadError` untouched.
    this.on(AddTrusteeFormReset, (_, emit) =>
      emit(
        this.state.copyWith({
          name: '',
          relationship: none,
          phoneNumber: '',
          submitStatus: TrusteesSubmitStatus.initial,
          submitError: none,
          relationshipError: none,
        }),
      ),
    );
  }
}
