/*
 * Keeps the onboarding progress as immutable states: each change copies the current state and
 * emits the copy. The base class turns states into stored JSON and back through `toJson` and
 * `fromJson`, and the page index stays out of that exchange.
 */
import { HydratedCubit } from '@/core/state';
import { isJsonMap } from '@/core/utils/json_reader';

const AGREEMENTS = 4;

export class OnBoardingState {
  constructor(
    readonly currentIndex = 0,
    readonly termsAccepted: readonly boolean[] = Array(AGREEMENTS).fill(false),
    readonly isCompleted = false,
  ) {}

  get allTermsAccepted(): boolean {
    return this.termsAccepted.every((t) => t);
  }

  /**
   * `??` falls back only on null or undefined, so an explicit page 0 or `false` is taken as a real
   * change.
   */
  copyWith(p: {
    currentIndex?: number;
    termsAccepted?: readonly boolean[];
    isCompleted?: boolean;
  }): OnBoardingState {
    return new OnBoardingState(
      p.currentIndex ?? this.currentIndex,
      p.termsAccepted ?? this.termsAccepted,
      p.isCompleted ?? this.isCompleted,
    );
  }
}

/**
 * Holds the index within 0 to 2: 5 becomes 2 and -1 becomes 0.
 */
const clampPage = (i: number) => Math.min(2, Math.max(0, i));

/** Onboarding progress: completion and the ticked agreements persist, the page does not. */
export class OnBoardingCubit extends HydratedCubit<OnBoardingState> {
  readonly storageKey = 'OnBoardingCubit';

  constructor() {
    super(new OnBoardingState());
    // Must come after `super`: `storageKey` is a field, assigned only once the base constructor
    // has returned.
    this.hydrate();
  }

  changePage(index: number): void {
    this.emit(this.state.copyWith({ currentIndex: clampPage(index) }));
  }

  nextPage(): void {
    this.changePage(this.state.currentIndex + 1);
  }

  toggleTerm(index: number, accepted: boolean): void {
    // Without this check, an index past the end would lengthen the list and a negative one would
    // add a stray property.
    if (index < 0 || index >= this.state.termsAccepted.length) return;
    // The list is copied because the previous state still holds the old one.
    const terms = [...this.state.termsAccepted];
    terms[index] = accepted;
    this.emit(this.state.copyWith({ termsAccepted: terms }));
  }

  acceptAllTerms(): void {
    this.emit(this.state.copyWith({ termsAccepted: this.state.termsAccepted.map(() => true) }));
  }

  completeOnboarding(): void {
    this.emit(this.state.copyWith({ isCompleted: true }));
  }

  toJson(state: OnBoardingState): unknown {
    return { termsAccepted: [...state.termsAccepted], isCompleted: state.isCompleted };
  }

  /**
   * A missing key takes its default, but a key of the wrong type discards the whole record, the
   * valid half included.
   */
  fromJson(json: unknown): OnBoardingState {
    if (!isJsonMap(json)) return new OnBoardingState();
    const terms = json.termsAccepted ?? Array(AGREEMENTS).fill(false);
    const completed = json.isCompleted ?? false;
    if (
      !Array.isArray(terms) ||
      !terms.every((t) => typeof t === 'boolean') ||
      typeof completed !== 'boolean'
    ) {
      return new OnBoardingState();
    }
    // The restored page is fixed at 0.
    return new OnBoardingState(0, terms, completed);
  }
}
