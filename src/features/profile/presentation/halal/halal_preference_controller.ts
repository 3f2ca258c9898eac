import { RSnackbar } from '@/core/widgets/r_snackbar';
import type { ViewContext } from '@/core/widgets/overlay/view_context';
import { sl } from '@/di/service_locator';
import { HalalPreferenceGateway } from '@/features/customer_profile_creation/domain/repositories/halal_preference_gateway';
import { UserBloc } from '@/features/user/presentation/bloc/user_bloc';
import { UserProfileUpdated } from '@/features/user/presentation/bloc/user_event';
import { UserAuthenticated } from '@/features/user/presentation/bloc/user_state';

export interface HalalMessageTexts {
  pfHalalActiveFinancing: string;
  pfHalalCouldNotUpdate: string;
}

const signedIn = () => {
  const s = sl.get(UserBloc).state;
  return s instanceof UserAuthenticated ? s.user : undefined;
};

/**
 * The customer's halal choice: applied at once, sent to the gateway, then the gateway's answer
 * applied. The offers reload and the mode transition belong to the loan and settings screens.
 */
export const HalalPreferenceController = {
  async setHalal(
    ctx: ViewContext,
    on: boolean,
    _opts: { landOnHome?: boolean; showModeTransition?: boolean } = {},
  ): Promise<string | undefined> {
    const before = signedIn();
    if (!before) return undefined;
    if ((before.isHalal === true) === on) return before.halalStatus ?? (on ? 'preparing' : 'off');
    const users = sl.get(UserBloc);
    void users.add(
      new UserProfileUpdated(before.copyWith({ isHalal: on, halalStatus: on ? 'preparing' : 'off' })),
    );
    try {
      const r = await sl.get(HalalPreferenceGateway).patchHalalPreference(on);
      const now = signedIn() ?? before;
      void users.add(
        new UserProfileUpdated(now.copyWith({ isHalal: r.isHalal, halalStatus: r.halalStatus })),
      );
      return r.halalStatus;
    } catch (e) {
      void users.add(new UserProfileUpdated(before));
      if (ctx.mounted) RSnackbar.showError(ctx, e instanceof Error ? e.message : String(e));
      return undefined;
    }
  },

  /** Re-reads the customer and applies its halal flag and status; errors are swallowed. */
  async refreshFromMe(): Promise<void> {
    try {
      const me = await sl.get(HalalPreferenceGateway).getMe();
      const now = signedIn();
      if (!now) return;
      void sl
        .get(UserBloc)
        .add(new UserProfileUpdated(now.copyWith({ isHalal: me.isHalal, halalStatus: me.halalStatus })));
    } catch {
      // the next sign-in check brings it
    }
  },

  /** The offers are read by the loan screens on their next visit; nothing is held here yet. */
  async reloadOffersAfterHalalSwitch(): Promise<void> {},

  customerSafeHalalMessage(error: unknown, t: HalalMessageTexts): string {
    const raw = (error instanceof Error ? error.message : String(error)).replace('Exception: ', '');
    const lower = raw.toLowerCase();
    if (raw.includes('409') || lower.includes('active halal')) return t.pfHalalActiveFinancing;
    if (
      ['query argument', 'expected a datetime', 'asyncpg', 'failed to update customer'].some((w) =>
        lower.includes(w),
      )
    )
      return t.pfHalalCouldNotUpdate;
    if (raw.trim() !== '' && raw.length < 180) return raw.trim();
    return t.pfHalalCouldNotUpdate;
  },
};
