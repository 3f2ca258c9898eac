/*
 * Draws the navigation bar for the current path and reports taps through callbacks, without
 * navigating itself. The path yields the items and the active tab, the item count sets the width,
 * and the frame sets the distance from the bottom. It keeps no state of its own, so the active
 * mark moves only when the caller passes another path.
 */
import { useFrameMetrics } from '@/core/theme/frame_metrics';
import { RIcon } from '@/core/widgets/r_icon';
import { FloatingNavInsets } from './floating_nav_insets';
import { NAV_BACK_INDEX, NAV_SETTINGS_INDEX, NavigationConfig } from './navigation_config';
import styles from './r_floating_nav_bar.module.css';

/** Bar width as a fraction of the frame width, by the number of items. */
export function navBarWidthFraction(itemCount: number): number {
  if (itemCount <= 2) return 0.54;
  if (itemCount === 3) return 0.72;
  return 0.97;
}

function selectionClick(): void {
  try {
    // The optional call skips browsers without vibrate; the pulse lasts 8 milliseconds.
    navigator.vibrate?.(8);
  } catch {
    // no vibration motor, or not allowed: silently nothing
  }
}

/** The floating navigation bar of the signed-in shell. */
export function RFloatingNavBar(p: {
  currentPath: string;
  onTabSelected: (index: number) => void;
  onBack: () => void;
  onSettings: () => void;
}) {
  const frame = useFrameMetrics();
  const items = NavigationConfig.getNavItemsForRoute(p.currentPath);
  const active = NavigationConfig.getNavBarIndex(p.currentPath);
  const bottom = FloatingNavInsets.bottomOffsetFor({ frame, path: p.currentPath });
  return (
    <nav
      className={styles.bar}
      style={{ width: `${navBarWidthFraction(items.length) * 100}cqw`, bottom }}
      aria-label="Main"
      data-nav-bar=""
    >
      {items.map((item) => {
        // Back and Settings have negative indexes and so are never active.
        const isActive = item.index === active;
        return (
          <button
            key={item.index}
            type="button"
            className={styles.item}
            aria-current={isActive ? 'page' : undefined}
            aria-label={item.label}
            onClick={() => {
              // The two actions must be sorted out first, or their negative indexes would reach
              // onTabSelected as tabs.
              if (item.index === NAV_BACK_INDEX) p.onBack();
              else if (item.index === NAV_SETTINGS_INDEX) p.onSettings();
              else {
                // Tapping the active tab gives no vibration but is still reported to the caller.
                if (!isActive) selectionClick();
                p.onTabSelected(item.index);
              }
            }}
          >
            <RIcon
              asset={item.iconAsset}
              size={item.iconAsset.includes('card') ? 22 : 20}
              color="currentColor"
            />
            {isActive && <span className={styles.label}>{item.label}</span>}
          </button>
        );
      })}
    </nav>
  );
}
