/*
 * Holds the display pieces of the credits pages: an info sheet, a streak banner, a loading
 * skeleton and a hook that reports award results. The components take their texts and callbacks
 * from the caller and keep no state. Only the hook touches the cubit: it listens for a changed
 * award message, shows it and has it cleared.
 */
import { showNavAwareModalBottomSheet } from '@/core/navigation/show_nav_aware_modal_bottom_sheet';
import { useBlocListener } from '@/core/state';
import { sp, textStyle } from '@/core/theme/app_typography';
import { Glyph } from '@/core/widgets/glyphs';
import type { ViewContext } from '@/core/widgets/overlay/view_context';
import { RPrimaryButton } from '@/core/widgets/r_buttons';
import { RIcon } from '@/core/widgets/r_icon';
import { RShimmerBox } from '@/core/widgets/r_media';
import { RSnackbar, RSnackbarType } from '@/core/widgets/r_snackbar';
import type { CreditsCubit } from '../cubit/credits_cubit';
import styles from './credits.module.css';

/** A bottom sheet with a title, a body and "OK". */
export const CreditsInfoSheet = {
  // The body comes before the title; both are strings, so swapping them would still compile.
  show(ctx: ViewContext, body: string, title: string): Promise<void> {
    return showNavAwareModalBottomSheet<void>(
      ctx,
      (close) => (
        <div className={styles.sheet} data-testid="credits-info-sheet">
          <span className={styles.handle} aria-hidden="true" />
          <p className={textStyle('titleMedium')} style={{ fontWeight: 700 }}>
            {title}
          </p>
          <p className={textStyle('bodyMedium')}>{body}</p>
          <RPrimaryButton text="OK" onPressed={() => close()} />
        </div>
      ),
      { isScrollControlled: true, label: title },
    ).then(() => undefined);
  },
};

/** The streak of on-time payments, with a help button. */
export function PaymentStreakBanner(p: {
  streak: number;
  /**
   * Rendered straight after the number with no space between, so the suffix brings its own: 3 and
   * " payments" read "3 payments".
   */
  suffix: string;
  subtitle: string;
  /**
   * The button holds only an icon, so this label is its accessible name.
   */
  helpLabel: string;
  onHelp: () => void;
}) {
  return (
    <div className={styles.streak} data-testid="payment-streak">
      <RIcon asset="assets/icons/fire_icon.svg" size={28} color="#FFFFFF" />
      <div className={styles.streakText}>
        <p className={textStyle('titleMedium')} style={{ fontWeight: 700 }}>
          {p.streak}
          {p.suffix}
        </p>
        <p className={textStyle('bodySmall')} style={{ opacity: 0.9 }}>
          {p.subtitle}
        </p>
      </div>
      <button type="button" className={styles.helpButton} aria-label={p.helpLabel} onClick={p.onHelp}>
        <Glyph name="helpOutline" size={sp(20)} />
      </button>
    </div>
  );
}

/** Placeholders in the shape of the credits page while its first balance loads. */
export function CreditsSkeleton() {
  // Sizes are in container units, so the placeholders scale with the surrounding size container
  // and not with the window.
  return (
    <div className={styles.centre} data-testid="credits-skeleton" style={{ gap: '1.5cqh' }}>
      <RShimmerBox width="20cqw" height="5cqh" radius={8} />
      <RShimmerBox width="50cqw" height="3cqh" radius={6} />
      <RShimmerBox width="70cqw" height="2cqh" radius={6} />
      <RShimmerBox width="80cqw" height="26cqh" radius={999} />
      <RShimmerBox width="100%" height="9cqh" radius={16} />
      <RShimmerBox width="40cqw" height="2.5cqh" radius={6} />
      <RShimmerBox width="100%" height="7cqh" radius={30} />
      <span style={{ height: '1.5cqh' }} />
      <RShimmerBox width="100%" height="7cqh" radius={30} />
    </div>
  );
}

/** Shows each new award message once in a snackbar, then asks the holder to drop it. */
export function useAwardMessageSnackbar(cubit: CreditsCubit, ctx: ViewContext): void {
  // The last argument lets through only changes of the message. Clearing it is such a change too,
  // and the empty-text checks make that second pass do nothing. Clearing also lets the same text
  // be shown again when a later award repeats it.
  useBlocListener(
    cubit,
    (next) => {
      const text = next.awardMessage ?? '';
      if (text !== '' && ctx.mounted)
        RSnackbar.show(ctx, text, cubit.lastActionFailed ? RSnackbarType.error : RSnackbarType.success);
      // Runs even when the view is no longer mounted, so a message that could not be shown is
      // dropped and not kept for later.
      if (text !== '') cubit.clearAwardMessage();
    },
    (prev, next) => prev.awardMessage !== next.awardMessage,
  );
}
