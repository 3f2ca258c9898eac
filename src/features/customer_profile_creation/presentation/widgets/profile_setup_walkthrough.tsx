/*
 * Takes the customer off a saved section's form and then shows the setup dialog that fits the rest
 * of the profile. The user is read before the form is popped and again after a short wait, and a
 * settled profile ends the walk at either point. The dialog receives callbacks built from the
 * router, the view context and the service locator. The returned promise lasts until that dialog
 * is closed.
 */
import type { AppLocalizations } from '@/core/l10n/localizations';
import type { RouterEngine } from '@/core/router/router_engine';
import type { ViewContext } from '@/core/widgets/overlay/view_context';
import { sl } from '@/di/service_locator';
import { AuthBloc } from '@/features/auth';
import type { SubmitFlowContext } from '../flows/submit_for_verification_flow';
import { QivBloc } from '@/features/qiv';
import { UserAuthenticated, UserBloc, type UserEntity } from '@/features/user';
import { isProfileSettled, ProfileSetupProgress } from '../../domain/rules/profile_setup_progress';
import { ProfileSetupDialog } from './profile_setup_dialog';

type WalkRouter = Pick<RouterEngine<unknown>, 'canPop' | 'pop' | 'push' | 'go'>;

const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

/**
 * Undefined both when no user bloc is registered and when nobody is signed in.
 */
function userFrom(): UserEntity | undefined {
  const s = sl.isRegistered(UserBloc) ? sl.get(UserBloc).state : undefined;
  return s instanceof UserAuthenticated ? s.user : undefined;
}

/** After a profile section is saved: leave the form, then show what is left of the profile. */
export const ProfileSetupWalkthrough = {
  async afterSectionSaved(ctx: ViewContext, router: WalkRouter, t: AppLocalizations): Promise<void> {
    const user = userFrom();
    if (ctx.mounted && router.canPop()) router.pop();
    if (isProfileSettled(user)) return;
    // A timer turn and then an animation frame let React render the pop before the dialog is
    // pushed.
    await new Promise((r) => setTimeout(r, 0));
    await nextFrame();
    // the section page is gone: the dialog opens over the app's own overlay
    const fresh = userFrom() ?? user;
    // Checked again because the state may have changed during the wait.
    if (!fresh || isProfileSettled(fresh) || !sl.isRegistered(UserBloc)) return;
    const userBloc = sl.get(UserBloc);
    // Read from `ctx` at submission time; `mounted` is a constant, so popping the section page
    // does not affect it.
    const submitContext = (): SubmitFlowContext => ({
      mounted: true,
      overlay: ctx.overlay,
      frame: ctx.frame,
      theme: ctx.theme,
      path: ctx.path,
      texts: t,
      userBloc,
      authBloc: sl.get(AuthBloc),
      qivBloc: sl.isRegistered(QivBloc) ? sl.get(QivBloc) : undefined,
      go: (location) => router.go(location),
    });
    const deps = {
      userBloc,
      push: (location: string, extra?: unknown) => void router.push(location, { extra }),
      go: (location: string) => router.go(location),
      submitContext,
    };
    // A customer due a celebration gets the completed dialog even with a section open.
    if (!ProfileSetupProgress.allDone(fresh) && !ProfileSetupProgress.shouldCelebrate(fresh))
      await ProfileSetupDialog.showIncomplete(ctx, deps);
    else await ProfileSetupDialog.showCompleted(ctx, deps);
  },
};
