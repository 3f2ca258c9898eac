/*
 * Renders a settings icon whose tap opens the quick settings sheet over the current view. The
 * sheet gets a callback to close itself, and its promise is discarded, so nothing here waits for
 * the sheet or uses a result from it.
 */
import { useL10n } from '@/core/l10n/l10n_provider';
import { showNavAwareModalBottomSheet } from '@/core/navigation/show_nav_aware_modal_bottom_sheet';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { RIcon } from '@/core/widgets/r_icon';
import { QuickSettingsBottomSheet } from '@/features/profile/presentation/widgets/quick_settings_bottom_sheet';

/** The settings mark of full pages: opens the quick settings sheet. */
export function EwaSettingsAction() {
  const t = useL10n();
  // Read during render and captured by the tap handler, since a hook may not be called inside an
  // event handler.
  const ctx = useViewContext();
  return (
    <RIcon
      asset="assets/icons/setting_icon.svg"
      color="var(--c-primary)"
      label={t.ewaSettings}
      onTap={() =>
        void showNavAwareModalBottomSheet(
          ctx,
          (close) => <QuickSettingsBottomSheet close={() => close()} />,
          {
            isScrollControlled: true,
            showDragHandle: true,
            backgroundColor: 'var(--c-surface)',
          },
        )
      }
    />
  );
}
