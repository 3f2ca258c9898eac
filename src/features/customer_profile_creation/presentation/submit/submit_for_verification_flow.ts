/*
 * Finalises onboarding with the gateway and, on success, updates the user, shows messages and can
 * go to the home page. `run` guards against a second start and sorts the reply into an outcome;
 * `completeAfterFinalizeSuccess` does the work that follows a good reply. Services come from the
 * registry, and the calling screen supplies only its view and a way to navigate.
 */
import { isFailure } from '@/core/error/failures';
import { lookupAppLocalizations } from '@/core/l10n/app_localizations';
import { LanguageCubit } from '@/core/language/language_cubit';
import { AppRoutes } from '@/core/router/app_routes';
import type { RouterEngine } from '@/core/router/router_engine';
import type { ViewContext } from '@/core/widgets/overlay/view_context';
import { RSnackbar } from '@/core/widgets/r_snackbar';
import { sl } from '@/di/service_locator';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { AuthCheckStatus } from '@/features/auth/presentation/bloc/auth_event';
import type { UserEntity } from '@/features/user/domain/entities/user_entity';
import { UserBloc } from '@/features/user/presentation/bloc/user_bloc';
import { UserProfileUpdated } from '@/features/user/presentation/bloc/user_event';
import { FinalizeOnboardingUseCase } from '../../domain/usecases/profile_usecases';

export type SubmitForVerificationOutcome = 'success' | 'alreadyInFlight' | 'cancelled' | 'finalizeFailed';

export interface SubmitForVerificationResult {
  /**
   * A message comes only with `finalizeFailed`, and by then it has already been shown.
   */
  readonly outcome: SubmitForVerificationOutcome;
  readonly message?: string;
}

/** What the flow needs of the screen that starts it. */
export interface SubmitFlowContext {
  readonly view: ViewContext;
  readonly router: Pick<RouterEngine<unknown>, 'go'>;
}

/**
 * Looked up at each use so that the text follows the current language; English serves when no
 * language holder is registered.
 */
const texts = () =>
  lookupAppLocalizations(sl.isRegistered(LanguageCubit) ? sl.get(LanguageCubit).state.languageCode : 'en');

/**
 * Kept at module level, so the guard holds across screens.
 */
let inFlight = false;

/**
 * Hands a complete profile to staff review: finalises onboarding, moves the customer to
 * "verification" at once, says so and goes home. One run at a time for the whole app.
 */
export class SubmitForVerificationFlow {
  static get isInFlight(): boolean {
    return inFlight;
  }

  static async run(
    ctx: SubmitFlowContext,
    user: UserEntity,
    navigateHomeOnSuccess = true,
  ): Promise<SubmitForVerificationResult> {
    if (inFlight) return { outcome: 'alreadyInFlight' };
    // Set with no await after the check, so two quick presses cannot both get through.
    inFlight = true;
    try {
      const reply = await sl.get(FinalizeOnboardingUseCase).call();
      // Checked before the reply is examined, so `cancelled` does not tell whether finalising
      // succeeded.
      if (!ctx.view.mounted) return { outcome: 'cancelled' };
      if (isFailure(reply)) {
        // A blank message from the gateway is replaced by the general text.
        const message = reply.message.trim() || texts().pfSubmitFailed;
        RSnackbar.showError(ctx.view, message);
        return { outcome: 'finalizeFailed', message };
      }
      // The null test is needed because `typeof null` is also 'object'.
      const alreadyFinalized =
        reply !== null && typeof reply === 'object' && reply.already_finalized === true;
      // Awaited so that the guard is released only after the follow-up has ended.
      return await SubmitForVerificationFlow.completeAfterFinalizeSuccess(
        alreadyFinalized,
        ctx,
        navigateHomeOnSuccess,
        user,
      );
    } finally {
      inFlight = false;
    }
  }

  static async completeAfterFinalizeSuccess(
    alreadyFinalized: boolean,
    ctx: SubmitFlowContext,
    navigateHomeOnSuccess: boolean,
    user: UserEntity,
  ): Promise<SubmitForVerificationResult> {
    void sl
      .get(UserBloc)
      .add(new UserProfileUpdated(user.copyWith({ accountStatus: 'verification', profileCompleted: true })));
    const auth = sl.get(AuthBloc);
    void auth.add(new AuthCheckStatus(false));
    if (ctx.view.mounted) {
      const t = texts();
      RSnackbar.showSuccess(ctx.view, alreadyFinalized ? t.pfAlreadyUnderReview : t.pfSubmitted);
      RSnackbar.showSuccess(ctx.view, t.pfUpdatingPhoneData);
    }
    if (navigateHomeOnSuccess && ctx.view.mounted) {
      ctx.router.go(AppRoutes.home);
      // Deferred until the current call stack has finished, so the navigation call returns before
      // this check starts.
      setTimeout(() => void auth.add(new AuthCheckStatus(true)), 0);
    }
    return { outcome: 'success' };
  }
}
