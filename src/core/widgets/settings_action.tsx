/*
 * Draws a tappable settings icon and, on a tap, hands showQuickSettings the view context and two
 * navigation callbacks bound to the current router, so the opener needs no router hook of its own.
 */
import { useL10n } from '@/core/l10n/l10n_provider';
import { useRouter } from '@/core/router';
import { useViewContext } from './overlay/view_context';
import { RIcon } from './r_icon';
import { showQuickSettings } from './quick_settings_opener';

/** The settings mark of full pages: opens the quick settings sheet. */
export function SettingsAction() {
  const t = useL10n();
  const ctx = useViewContext();
  const router = useRouter();
  return (
    <RIcon
      asset="assets/icons/setting_icon.svg"
      color="var(--c-primary)"
      label={t.ewaSettings}
      onTap={() =>
        void showQuickSettings(ctx, {
          push: (l) => void router.push(l),
          go: (l) => router.go(l),
        })
      }
    />
  );
}
