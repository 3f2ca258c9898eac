/*
 * Finalises a profile and carries out what follows on the screen. After a successful reply, run
 * hands over to completeAfterFinalizeSuccess, which tells the user and auth blocs, shows the
 * snackbars, runs the permission prompts, goes home if asked, and starts the kickoff without
 * waiting for it. The result therefore speaks only of the finalisation, and kickoff trouble
 * reaches the user as a snackbar. The screen may close during an await, so ctx.mounted is tested
 * again before the steps that need it.
 */
import { isFailure, type Result } from '@/core/error/failures';
import type { AppLocalizations } from '@/core/l10n/localizations';
import { PermissionHandlerService } from '@/core/platform/permission_handler_service';
import { AppRoutes } from '@/core/router/app_routes';
import type { ViewContext } from '@/core/widgets/overlay/view_context';
import { RSnackbar, RSnackbarType } from '@/core/widgets/r_snackbar';
import { sl } from '@/di/service_locator';
import { FinalizeOnboardingUseCase } from '@/features/customer_profile_creation/domain/usecases/profile_usecases';
import { AuthCheckStatus, type AuthEvent } from '@/features/auth';
import {
  FinalizeQivKickoff,
  FinalizeQivKickoffOutcome,
  type FinalizeQivKickoffResult,
  type QivBloc,
  QivOptionalScopePrompts,
  type QivPromptChainResult,
  QivPromptMode,
} from '@/features/qiv';
import { type UserEntity, type UserEvent, UserProfileUpdated } from '@/features/user';

export enum SubmitForVerificationOutcome {
  success = 'success',
  alreadyInFlight = 'alreadyInFlight',
  /**
   * The screen was gone when the reply came. It says nothing about whether the finalisation
   * succeeded.
   */
  cancelled = 'cancelled',
  finalizeFailed = 'finalizeFailed',
}

export interface SubmitForVerificationResult {
  readonly outcome: SubmitForVerificationOutcome;
  /**
   * Set only with finalizeFailed, to the text that was shown in the snackbar.
   */
  readonly message?: string;
}

/** What the flow needs of the calling screen: its view, its texts, the holders and navigation. */
export interface SubmitFlowContext extends ViewContext {
  readonly texts: AppLocalizations;
  readonly userBloc: { add(e: UserEvent): unknown };
  readonly authBloc: { add(e: AuthEvent): unknown };
  /** Absent when the screen cannot reach it; the kickoff is then skipped. */
  readonly qivBloc?: QivBloc;
  /** Replaces the navigation stack. */
  readonly go: (location: string) => void;
}

/** The outside operations, replaceable in tests. */
export interface SubmitFlowOps {
  finalize: () => Promise<Result<Record<string, unknown>>>;
  runPrompts: (ctx: SubmitFlowContext) => Promise<QivPromptChainResult>;
  permissions: () => PermissionHandlerService;
  kickoff: (
    bloc: QivBloc,
    permissions: PermissionHandlerService,
    precomputed?: QivPromptChainResult,
  ) => Promise<FinalizeQivKickoffResult>;
}

/**
 * The registry is asked inside each function, so building this set while the class loads does not
 * need the services to be registered yet.
 */
const defaultOps = (): SubmitFlowOps => ({
  finalize: () => sl.get(FinalizeOnboardingUseCase).call(),
  runPrompts: (ctx) => new QivOptionalScopePrompts().run(ctx, QivPromptMode.kickoff),
  permissions: () => sl.get(PermissionHandlerService),
  kickoff: (bloc, permissions, precomputed) =>
    new FinalizeQivKickoff(8000).run(bloc, permissions, precomputed),
});

const bottom = (ctx: ViewContext, text: string, type: RSnackbarType) => RSnackbar.show(ctx, text, type);

/**
 * The one submission of a complete profile for staff review, shared by every caller. A second
 * submission while one runs is refused; the first phone-data run starts in the background.
 */
export class SubmitForVerificationFlow {
  static isInFlight = false;
  /** Replaced by tests; the registry's services otherwise. */
  static ops: SubmitFlowOps = defaultOps();

  static async run(
    ctx: SubmitFlowContext,
    user: UserEntity,
    navigateHomeOnSuccess = true,
  ): Promise<SubmitForVerificationResult> {
    // No await stands between this test and setting the flag, so two calls in the same tick cannot
    // both pass.
    if (SubmitForVerificationFlow.isInFlight)
      return { outcome: SubmitForVerificationOutcome.alreadyInFlight };
    SubmitForVerificationFlow.isInFlight = true;
    try {
      const reply = await SubmitForVerificationFlow.ops.finalize();
      // Tested before the failure, so a closed screen gets no snackbar and no bloc event whatever
      // the reply was.
      if (!ctx.mounted) return { outcome: SubmitForVerificationOutcome.cancelled };
      if (isFailure(reply)) {
        // A blank message such as '  ' gives way to the localized text; otherwise the message is
        // shown as it came, untrimmed.
        const message = reply.message.trim() !== '' ? reply.message : ctx.texts.qivSubmitFailed;
        bottom(ctx, message, RSnackbarType.error);
        return { outcome: SubmitForVerificationOutcome.finalizeFailed, message };
      }
      // Needs the boolean true: 'OK' or { already_finalized: 'true' } is treated as a new
      // submission. The value only chooses the snackbar text; the later steps are the same.
      const alreadyFinalized =
        typeof reply === 'object' &&
        reply !== null &&
        !Array.isArray(reply) &&
        reply.already_finalized === true;
      // The await matters: with a bare return the finally block would clear the flag while the
      // prompts are still open, and a second submission could start.
      return await SubmitForVerificationFlow.completeAfterFinalizeSuccess(
        alreadyFinalized,
        ctx,
        navigateHomeOnSuccess,
        user,
      );
    } finally {
      SubmitForVerificationFlow.isInFlight = false;
    }
  }

  static async completeAfterFinalizeSuccess(
    alreadyFinalized: boolean,
    ctx: SubmitFlowContext,
    navigateHomeOnSuccess: boolean,
    user: UserEntity,
  ): Promise<SubmitForVerificationResult> {
    const ops = SubmitForVerificationFlow.ops;
    // The blocs are told even if the screen is no longer mounted, since the finalisation has
    // already succeeded. The new status is set on the local copy of the user, without waiting for
    // it to be read back.
    ctx.userBloc.add(
      new UserProfileUpdated(user.copyWith({ accountStatus: 'verification', profileCompleted: true })),
    );
    ctx.authBloc.add(new AuthCheckStatus(false));
    if (ctx.mounted) {
      const t = ctx.texts;
      bottom(ctx, alreadyFinalized ? t.qivSubmitAlreadyUnderReview : t.qivSubmitted, RSnackbarType.success);
      bottom(ctx, t.qivKickoffUpdating, RSnackbarType.success);
    }
    let prompt: QivPromptChainResult | undefined;
    if (ctx.mounted) {
      // The profile is already finalised, so a prompt that throws must not fail the submission.
      // The kickoff then runs without a precomputed prompt result.
      try {
        prompt = await ops.runPrompts(ctx);
      } catch {
        prompt = undefined;
      }
    }
    let bloc: QivBloc | undefined;
    let permissions: PermissionHandlerService | undefined;
    // Read after the prompts and before going home. If the screen closed during the prompts, both
    // stay undefined and no kickoff starts.
    if (ctx.mounted) {
      try {
        bloc = ctx.qivBloc;
        permissions = ops.permissions();
      } catch {
        bloc = undefined;
      }
    }
    if (navigateHomeOnSuccess && ctx.mounted) {
      ctx.go(AppRoutes.home);
      // The zero-delay timer puts the silent check behind the navigation call and the promise
      // callbacks already waiting.
      setTimeout(() => ctx.authBloc.add(new AuthCheckStatus(true)), 0);
    }
    if (bloc && permissions) {
      const feedback = ctx.mounted ? ctx : undefined;
      // Not awaited, so run can resolve and release the flag while the phone-data work goes on.
      void SubmitForVerificationFlow.runKickoff(bloc, permissions, prompt, feedback)
        .then((r) => {
          if (!r || !ctx.mounted) return;
          // The "updating" text was already shown before the prompts, so these two outcomes add
          // nothing new.
          if (
            r.outcome === FinalizeQivKickoffOutcome.resyncStarted ||
            r.outcome === FinalizeQivKickoffOutcome.resyncBusySkipped
          )
            return;
          SubmitForVerificationFlow.showKickoffFeedback(ctx, r);
        })
        .catch(() => {});
    }
    return { outcome: SubmitForVerificationOutcome.success };
  }

  /**
   * An exception from the kickoff operation becomes a result with outcome failed. Without a
   * mounted feedback context it is turned into that result with no warning.
   */
  static async runKickoff(
    bloc: QivBloc,
    permissions: PermissionHandlerService,
    precomputed?: QivPromptChainResult,
    feedback?: SubmitFlowContext,
  ): Promise<FinalizeQivKickoffResult | undefined> {
    try {
      return await SubmitForVerificationFlow.ops.kickoff(bloc, permissions, precomputed);
    } catch {
      if (feedback?.mounted) bottom(feedback, feedback.texts.qivKickoffUnfinished, RSnackbarType.warning);
      return { outcome: FinalizeQivKickoffOutcome.failed, permanentlyDenied: false };
    }
  }

  /**
   * A permanent refusal also opens the app settings, a plain one only warns. Outcomes without a
   * branch of their own, such as consentFailed and failed, end in the "unfinished" warning.
   */
  static showKickoffFeedback(ctx: SubmitFlowContext, r: FinalizeQivKickoffResult): void {
    const t = ctx.texts;
    const O = FinalizeQivKickoffOutcome;
    if (r.outcome === O.skippedHealthy) bottom(ctx, t.qivKickoffHealthy, RSnackbarType.success);
    else if (r.outcome === O.permissionDenied && !r.permanentlyDenied)
      bottom(ctx, t.qivKickoffPermissionDenied, RSnackbarType.warning);
    else if (r.outcome === O.permissionDenied) {
      bottom(ctx, t.qivKickoffPermanentlyDenied, RSnackbarType.warning);
      // Starting from a resolved promise turns a synchronous throw, for instance from the registry
      // lookup, into a rejection that the catch swallows.
      void Promise.resolve()
        .then(() => SubmitForVerificationFlow.ops.permissions().openSettings())
        .catch(() => {});
    } else if (r.outcome === O.resyncStarted || r.outcome === O.resyncBusySkipped)
      bottom(ctx, t.qivKickoffUpdating, RSnackbarType.success);
    else bottom(ctx, t.qivKickoffUnfinished, RSnackbarType.warning);
  }
}
