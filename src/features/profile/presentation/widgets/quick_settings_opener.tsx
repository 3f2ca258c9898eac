import { showNavAwareModalBottomSheet } from '@/core/navigation/show_nav_aware_modal_bottom_sheet';
import type { ViewContext } from '@/core/widgets/overlay/view_context';

/** The sheet is drawn over the router, so its opener lends it the router's moves. */
export interface QuickSettingsNavigator {
  push(location: string): void;
  go(location: string): void;
}

/**
 * Opens the quick settings as a full-height sheet above the navigation bar. The sheet (with the
 * logout procedure it reaches) is fetched on the first tap, so the pages that offer it stay small.
 */
export async function showQuickSettings(ctx: ViewContext, navigator: QuickSettingsNavigator): Promise<void> {
  const { QuickSettingsBottomSheet } = await import('./quick_settings_bottom_sheet');
  if (!ctx.mounted) return;
  await showNavAwareModalBottomSheet(
    ctx,
    (close) => <QuickSettingsBottomSheet close={() => close()} navigator={navigator} />,
    { isScrollControlled: true, showDragHandle: true, backgroundColor: 'var(--c-surface)' },
  );
}
