import type { ViewContext } from '@/core/widgets/overlay/view_context';
import { RDialog } from '@/core/widgets/r_dialog';
import { sl } from '@/di/service_locator';
import { AppLogout } from '../../domain/ports/app_logout';

/** Asks first; only a confirmed "Logout" signs out. The texts are the same in both languages. */
export async function handleLogout(ctx: ViewContext, go: (location: string) => void): Promise<boolean> {
  const answer = await RDialog.showConfirmation(ctx, {
    message: 'Are you sure you want to logout from your account?',
    title: 'Logout',
    iconAsset: 'assets/icons/logout_icon.svg',
    confirmText: 'Logout',
    cancelText: 'Cancel',
    isDangerous: true,
  });
  if (answer !== true) return false;
  await sl.get(AppLogout).performLogout(go);
  return true;
}
