import type { RouterEngine } from '@/core/router/router_engine';
import { RDialog } from '@/core/widgets/r_dialog';
import type { ViewContext } from '@/core/widgets/overlay/view_context';
import { sl } from '@/di/service_locator';
import type { CustomerProfileTexts } from '@/features/customer_profile_creation/customer_profile_texts';
import { UserBloc } from '@/features/user/presentation/bloc/user_bloc';
import { UserAuthenticated } from '@/features/user/presentation/bloc/user_state';

const SETTLED = new Set(['verification', 'active', 'deactivated']);
const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

/** After a profile section is saved: leave the form, then say what is left of the profile. */
export const ProfileSetupWalkthrough = {
  async afterSectionSaved(
    ctx: ViewContext,
    router: Pick<RouterEngine<unknown>, 'canPop' | 'pop'>,
    t: CustomerProfileTexts,
  ): Promise<void> {
    if (router.canPop()) router.pop();
    const s = sl.isRegistered(UserBloc) ? sl.get(UserBloc).state : undefined;
    const user = s instanceof UserAuthenticated ? s.user : undefined;
    if (SETTLED.has((user?.accountStatus ?? '').trim().toLowerCase())) return;
    await nextFrame();
    const done =
      user?.aboutYouCompleted === true && user.addressCompleted === true && user.employerCompleted === true;
    await RDialog.showInfo(ctx, {
      title: done ? t.pfSetupCompleteTitle : t.pfSetupIncompleteTitle,
      message: done ? t.pfSetupCompleteText : t.pfSetupIncompleteText,
      buttonText: t.pfContinue,
      icon: 'checkCircle',
      iconColor: '#2E7D32',
    });
  },
};
