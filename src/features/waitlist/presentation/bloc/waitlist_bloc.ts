/*
 * Turns a request to join the waitlist into states that a screen can render. A JoinWaitlistEvent
 * makes the bloc emit loading, run the injected use case and then emit either success or a failure
 * with text that is ready to show.
 */
import { type Failure, NetworkFailure, ServerFailure } from '@/core/error/failures';
import { Bloc } from '@/core/state';
import type { JoinWaitlist, JoinWaitlistParams } from '../../domain/waitlist';

export abstract class WaitlistEvent {}

export class JoinWaitlistEvent extends WaitlistEvent {
  constructor(readonly params: JoinWaitlistParams) {
    super();
  }
}

export abstract class WaitlistState {}
export class WaitlistInitial extends WaitlistState {}
export class WaitlistLoading extends WaitlistState {}
export class WaitlistSuccess extends WaitlistState {}
export class WaitlistFailure extends WaitlistState {
  constructor(readonly message: string) {
    super();
  }
}

/** The customer text of a failure; the fallbacks are English in both languages. */
export function waitlistFailureText(f: Failure): string {
  // The failure's own message wins over its class: ServerFailure('Bad name') shows "Bad name", and
  // only an empty message reaches the fallbacks below.
  if (f.message !== '') return f.message;
  if (f instanceof ServerFailure) return 'Server error. Please try again.';
  if (f instanceof NetworkFailure) return 'No internet connection.';
  return 'Something went wrong. Please try again.';
}

export class WaitlistBloc extends Bloc<WaitlistEvent, WaitlistState> {
  constructor(private readonly join: JoinWaitlist) {
    super(new WaitlistInitial());
    this.on(JoinWaitlistEvent, async (e, emit) => {
      emit(new WaitlistLoading());
      // The use case reports trouble by returning a failure; no value means the join went through.
      const failure = await this.join.call(e.params);
      emit(failure ? new WaitlistFailure(waitlistFailureText(failure)) : new WaitlistSuccess());
    });
  }
}
