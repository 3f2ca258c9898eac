/*
 * Shows a customer's halal status as a banner and as a card with a switch, and explains the mode
 * in a bottom sheet. Banner and card derive what they draw from the user entity through
 * HalalPreferenceController and hold no status of their own, so a new look needs a changed user.
 * The banner is handed that user as a prop, while the card takes it from UserBloc. A flip of the
 * switch runs through HalalPreferenceController.setHalal, one call at a time. The sheet needs no
 * user and is closed by a callback it is given.
 */
import { useRef } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { showNavAwareModalBottomSheet } from '@/core/navigation/show_nav_aware_modal_bottom_sheet';
import { useOptionalRouter, useRouter } from '@/core/router';
import { useBloc, useBlocState } from '@/core/state';
import { sp } from '@/core/theme/app_typography';
import { LinePath } from '@/core/widgets/glyphs';
import { useViewContext, type ViewContext } from '@/core/widgets/overlay/view_context';
import { RSegmentedSwitch } from '@/core/widgets/r_segmented_switch';
import { UserAuthenticated, UserBloc, type UserEntity } from '@/features/user';
import { HalalGeoPattern, HalalPatternTone, HalalSealBadge } from '@/core/widgets/halal_emblems';
import { HalalPreferenceController } from './halal_preference_controller';
import { HalalUiCopy } from './halal_ui_copy';
import styles from './halal_views.module.css';

/**
 * These strings are spliced into color-mix() expressions, and some also go to widgets as plain
 * colours, so each must stay a valid CSS colour.
 */
const GREEN = '#0D5C4D';
const GOLD = '#C9A227';
const AMBER = '#B45309';
/**
 * Relative path of an arrow pointing right: it starts at (9.5, 6), runs to the tip at (15.5, 12)
 * and goes back to (9.5, 18).
 */
const CHEVRON = 'M9.5 6l6 6l-6 6';

/** The home banner while halal financing is being prepared or is suspended; a tap opens settings. */
export function HalalStatusBanner(p: { user: UserEntity | undefined }) {
  const t = useL10n();
  const router = useRouter();
  // Both hooks run before this early return, so their order stays the same when the banner appears
  // or disappears between two renders.
  if (!HalalUiCopy.shouldShowHomeHalalStatusBanner(p.user)) return null;
  // Only 'preparing' is tested. Whatever else the rule above lets through gets the suspended text,
  // the amber accent and the smaller, fainter box.
  const preparing = HalalPreferenceController.statusFromUser(p.user) === 'preparing';
  const accent = preparing ? GOLD : AMBER;
  return (
    <button
      type="button"
      data-testid="halal-status-banner"
      className={styles.banner}
      onClick={() => void router.push('/settings')}
      style={{
        background: `color-mix(in srgb, ${GREEN} ${preparing ? 18 : 12}%, transparent)`,
        border: `${preparing ? 1.5 : 1}px solid color-mix(in srgb, ${accent} ${preparing ? 55 : 35}%, transparent)`,
        borderRadius: preparing ? 16 : 12,
        alignItems: preparing ? 'flex-start' : 'center',
      }}
    >
      <HalalSealBadge size={sp(preparing ? 22 : 18)} tone={HalalPatternTone.orange} />
      {preparing ? (
        <span className={styles.bannerText}>
          <strong style={{ fontSize: sp(14), fontWeight: 800 }}>{t.halalName}</strong>
          <span style={{ fontSize: sp(12.5), fontWeight: 600, lineHeight: 1.3 }}>
            {t.halalBannerPreparing}
          </span>
        </span>
      ) : (
        <span className={styles.bannerText} style={{ fontWeight: 600, lineHeight: 1.25 }}>
          {t.halalBannerSuspended}
        </span>
      )}
      <span style={{ color: accent, flex: 'none' }}>
        <LinePath d={CHEVRON} size={sp(18)} />
      </span>
    </button>
  );
}

/**
 * The halal card with its OFF/ON switch, placed by the settings and profile screens. A host drawn
 * outside the router (a sheet) hands over `go` for the landing after switching on.
 */
export function HalalSettingsTile(p: { go?: (location: string) => void } = {}) {
  const t = useL10n();
  const ctx = useViewContext();
  const router = useOptionalRouter();
  // The caller's `go` wins over the router. With neither, `go` stays undefined and is passed on to
  // setHalal that way.
  const go = p.go ?? (router ? (loc: string) => router.go(loc) : undefined);
  const userState = useBlocState(useBloc(UserBloc));
  // Without a signed-in user this is undefined, and the controller still has to supply an index
  // and a status for the card.
  const user = userState instanceof UserAuthenticated ? userState.user : undefined;
  const index = HalalPreferenceController.switchIndexFromUser(user);
  const status = HalalPreferenceController.statusFromUser(user);
  // Index 1 is ON because the switch lists its items as OFF, then ON. `onChanged` relies on the
  // same order when it tests `next === 1`, so reordering the items would invert the setting.
  const on = index === 1;
  // A ref and not state: it takes effect at once, so a second tap arriving before the next render
  // is already turned away, and setting it causes no redraw.
  const busy = useRef(false);
  // Any status other than the three named here reads as off.
  const statusLine =
    status === 'preparing'
      ? t.halalStatusPreparing
      : status === 'ready'
        ? `${t.halalStatusReady} · ${t.halalStatusReadyDetail}`
        : status === 'suspended'
          ? t.halalStatusSuspended
          : t.halalStatusOff;
  // Nothing here moves the switch. `index` comes from the user, so the card turns only once
  // UserBloc holds a user with the new preference; a failed change leaves it where it was.
  const onChanged = async (next: number) => {
    if (busy.current) return;
    busy.current = true;
    try {
      // Object.assign writes `go` and `texts` onto `ctx` itself and returns that same object, so
      // the controller and the `finally` block below look at one context and its current `mounted`
      // value.
      const switchCtx = Object.assign(ctx, { go, texts: t });
      await HalalPreferenceController.setHalal(switchCtx, next === 1);
    } finally {
      // Runs after a failure too, so an error doesn't lock the switch. Once the card is gone the
      // guard stays set and later calls return early.
      if (ctx.mounted) busy.current = false;
    }
  };
  return (
    <div className={styles.tileBox} data-testid="halal-settings-tile" data-halal-on={on ? '1' : '0'}>
      <div
        className={styles.tile}
        style={
          on
            ? {
                border: `1.2px solid color-mix(in srgb, ${GOLD} 55%, transparent)`,
                boxShadow: `0 4px 12px color-mix(in srgb, ${GREEN} 22%, transparent)`,
              }
            : {
                background: 'var(--c-surface)',
                border: '1px solid color-mix(in srgb, var(--c-on-surface) 8%, transparent)',
              }
        }
      >
        {on && (
          <>
            <HalalGeoPattern opacity={0.72} color={GOLD} scale={1.35} tone={HalalPatternTone.white} />
            <div className={styles.tileShade} />
          </>
        )}
        <div className={styles.tileRow}>
          <HalalSealBadge
            size={sp(18)}
            label={t.halalName}
            tone={on ? HalalPatternTone.white : HalalPatternTone.orange}
          />
          <strong className={styles.tileTitle} style={{ color: on ? '#FFFFFF' : 'var(--c-on-surface)' }}>
            {t.halalName}
          </strong>
          <div className={styles.tileSwitch}>
            <RSegmentedSwitch
              label={t.halalName}
              selectedIndex={index}
              items={[{ label: t.halalTileOff }, { label: t.halalTileOn }]}
              onChanged={(i) => void onChanged(i)}
              activeColor={on ? GOLD : undefined}
            />
          </div>
        </div>
      </div>
      <span
        className={styles.tileStatus}
        data-testid="halal-tile-status"
        style={{
          color: on
            ? `color-mix(in srgb, ${GREEN} 70%, var(--c-on-surface) 30%)`
            : 'color-mix(in srgb, var(--c-on-surface) 70%, transparent)',
        }}
      >
        {statusLine}
      </span>
    </div>
  );
}

function Bullet(p: { color: string; text: string }) {
  return (
    <div className={styles.bullet}>
      <span className={styles.dot} style={{ background: p.color }} />
      <span style={{ lineHeight: 1.35 }}>{p.text}</span>
    </div>
  );
}

function HalalLearnSheetBody(p: { close: () => void }) {
  const t = useL10n();
  return (
    <div className={styles.learn} data-testid="halal-learn-sheet">
      <div className={styles.learnHeader}>
        <HalalGeoPattern opacity={0.58} color={GOLD} scale={1.25} tone={HalalPatternTone.white} />
        <div className={styles.learnFade} />
        <span className={styles.handle} />
      </div>
      <div className={styles.learnTitleRow}>
        <HalalSealBadge size={48} label={t.halalName} tone={HalalPatternTone.orange} />
        <h2 style={{ margin: 0, fontWeight: 800, fontSize: sp(18) }}>{t.halalLearnTitle}</h2>
      </div>
      <Bullet color={GREEN} text={t.halalLearnBullet1} />
      <Bullet color={GOLD} text={t.halalLearnBullet2} />
      <Bullet color={GREEN} text={t.halalLearnBullet3} />
      <button type="button" className={styles.gotIt} style={{ background: GREEN }} onClick={p.close}>
        {t.halalGotIt}
      </button>
    </div>
  );
}

/** The "What is Halal mode?" sheet above the floating bar. */
export const HalalLearnSheet = {
  async show(ctx: ViewContext): Promise<void> {
    // The extra arrow around `close` drops the click event that the button would otherwise pass
    // along as the result of the sheet.
    await showNavAwareModalBottomSheet<void>(ctx, (close) => <HalalLearnSheetBody close={() => close()} />);
  },
};
