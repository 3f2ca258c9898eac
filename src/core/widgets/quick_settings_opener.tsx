import type { ComponentType } from 'react';
import { showNavAwareModalBottomSheet } from '@/core/navigation/show_nav_aware_modal_bottom_sheet';
import type { ViewContext } from '@/core/widgets/overlay/view_context';

/** The sheet is drawn over the router, so its opener lends it the router's moves. */
export interface QuickSettingsNavigator {
  push(location: string): void;
  go(location: string): void;
}

/** The quick settings' own view, drawn by the feature that owns the settings. */
export type QuickSettingsSheet = ComponentType<{ close: () => void; navigator: QuickSettingsNavigator }>;

let loadSheet: (() => Promise<QuickSettingsSheet>) | null = null;

/** The app names the sheet; the controls that open it know no feature. */
export function registerQuickSettingsSheet(loader: () => Promise<QuickSettingsSheet>): void {
  loadSheet = loader;
}

/**
 * Opens the quick settings as a full-height sheet above the navigation bar. The sheet (with the
 * logout procedure it reaches) is fetched on the first tap, so the pages that offer it stay small.
 * Nothing opens before the app has registered the sheet.
 */
export async function showQuickSettings(ctx: ViewContext, navigator: QuickSettingsNavigator): Promise<void> {
  if (!loadSheet) return;
  const Sheet = await loadSheet();
  if (!ctx.mounted) return;
  await showNavAwareModalBottomSheet(ctx, (close) => <Sheet close={() => close()} navigator={navigator} />, {
    isScrollControlled: true,
    showDragHandle: true,
    backgroundColor: 'var(--c-surface)',
  });
}
