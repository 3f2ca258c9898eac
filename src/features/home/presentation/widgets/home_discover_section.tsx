/*
 * Shows a small fixed catalogue of feature cards and decides what a tap on each does. The entries
 * in HOME_DISCOVER_ITEMS hold translation keys, an icon, a route and flags; HomeDiscoverSection
 * resolves the keys through its text helper and lays out the compact entries in a row with the
 * wide ones below. A tap goes through one function, which either pushes the route at once or first
 * opens a bottom sheet whose button leads on. To add a card, extend the catalogue; layout and tap
 * behaviour follow from its flags.
 */
import { useL10n } from '@/core/l10n/l10n_provider';
import type { AppLocalizations } from '@/core/l10n/localizations';
import { showNavAwareModalBottomSheet } from '@/core/navigation/show_nav_aware_modal_bottom_sheet';
import { useRouter } from '@/core/router/router_view';
import { AppTypography } from '@/core/theme/app_typography';
import { useAppTheme } from '@/core/theme/theme_scope';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { RPrimaryButton } from '@/core/widgets/r_buttons';
import { RIcon } from '@/core/widgets/r_icon';
import type { UserEntity } from '@/features/user';
import { HomePaths } from '../home_paths';
import styles from './home.module.css';
import { PressableScale } from '@/core/widgets/pressable_scale';

/**
 * Maps each localization key to itself when its value is a string and to never otherwise, then
 * indexes by all keys to collapse the result to a union. Entries that are functions, such as texts
 * with parameters, are thereby refused as catalogue keys at compile time.
 */
type TextKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

export const ColorAccent = { blue: '#42A5F5', amber: '#FFB300' } as const;

/** One entry of the discover catalogue. */
export interface HomeDiscoverItem {
  id: string;
  labelKey: TextKey;
  /**
   * 'buildPoints' is no localization key but a marker: the text helper replaces it with one of two
   * titles, depending on the user.
   */
  titleKey: TextKey | 'buildPoints';
  icon: string;
  accent: string;
  wide: boolean;
  /**
   * Optional: without it a compact card has no footer line. It also serves as the sheet's button
   * text when buttonKey is missing.
   */
  footerKey?: TextKey;
  sheetBodyKey?: TextKey;
  buttonKey?: TextKey;
  /**
   * An empty string marks an entry that has no page yet; isLive tests for exactly that.
   */
  route: string;
  /**
   * True makes the tap explain the feature in a sheet before navigating. An entry with an empty
   * route gets the sheet whatever this flag says.
   */
  sheetFirst: boolean;
}

export const isLive = (i: HomeDiscoverItem) => i.route !== '';

/**
 * Array order is display order within each group. The ids serve as React keys and as parts of the
 * test ids, so they must stay unique, and 'ask_irvo' is also compared by name below to pick the
 * gradient look.
 */
export const HOME_DISCOVER_ITEMS: readonly HomeDiscoverItem[] = [
  {
    id: 'ask_irvo',
    labelKey: 'hsIrvoAi',
    titleKey: 'hsAskAiAboutYourFinance',
    icon: 'assets/icons/irvo_icon.svg',
    accent: ColorAccent.blue,
    wide: false,
    footerKey: 'hsAskIrvo',
    route: HomePaths.irvo,
    sheetFirst: false,
  },
  {
    id: 'pay_with_qr',
    labelKey: 'hsPayWithQr',
    titleKey: 'hsScanAndPayInSeconds',
    icon: 'assets/icons/qr_icon.svg',
    accent: ColorAccent.amber,
    wide: false,
    footerKey: 'hsExplorePayNow',
    sheetBodyKey: 'hsPayWithQrBody',
    buttonKey: 'hsExplorePayNow',
    route: HomePaths.qrPayment,
    sheetFirst: true,
  },
  {
    id: 'rewards_hub',
    labelKey: 'hsRewardsHub',
    titleKey: 'buildPoints',
    icon: 'assets/icons/coin_icon.svg',
    accent: ColorAccent.amber,
    wide: true,
    route: HomePaths.credits,
    sheetFirst: false,
  },
];

/**
 * The glow fades from 40% of the colour at the centre through 8% at 60% of the radius to nothing
 * at the edge. The size is a CSS length, so the icon is scaled with calc: 15cqw gives an icon of
 * 15 * 0.48 = 7.2cqw.
 */
function IconGlow(p: { icon: string; color: string; size: string }) {
  return (
    <span
      className={styles.glow}
      style={{
        width: p.size,
        height: p.size,
        background: `radial-gradient(circle, color-mix(in srgb, ${p.color} 40%, transparent) 0%, color-mix(in srgb, ${p.color} 8%, transparent) 60%, transparent 100%)`,
      }}
    >
      <RIcon asset={p.icon} color={p.color} size={`calc(${p.size} * 0.48)`} />
    </span>
  );
}

/** The three cards that point to the assistant, QR payment and the rewards hub. */
export function HomeDiscoverSection(p: {
  user: UserEntity | undefined;
  sectionRef?: React.Ref<HTMLElement>;
}) {
  const t = useL10n();
  const ctx = useViewContext();
  const router = useRouter();
  const dark = useAppTheme().brightness === 'dark';
  // The comparison with true means a missing user, or one whose flag is unset, gets the "offers"
  // title; only a confirmed halal user gets the "rewards" one.
  const text = (k: TextKey | 'buildPoints'): string =>
    k === 'buildPoints'
      ? p.user?.isHalal === true
        ? t.hsBuildPointsRewards
        : t.hsBuildPointsOffers
      : (t[k] as string);

  const tap = (item: HomeDiscoverItem) => {
    // Direct navigation needs both conditions. A live entry with sheetFirst and an entry without a
    // route fall through to the sheet.
    if (!item.sheetFirst && isLive(item)) {
      void router.push(item.route);
      return;
    }
    // The sheet's button text is the first of buttonKey, footerKey and titleKey that is set, so
    // the button has a label even for an entry without its own. Pressing it closes the sheet with
    // true, and that value is what the code after the sheet acts on.
    void showNavAwareModalBottomSheet<boolean>(
      ctx,
      (close) => (
        <div className={styles.sheetBody} data-testid={`discover-sheet-${item.id}`}>
          <span className={styles.sheetLabel}>{text(item.labelKey)}</span>
          <h3 className={styles.sheetTitle}>{text(item.titleKey)}</h3>
          {item.sheetBodyKey && <p className={styles.sheetText}>{text(item.sheetBodyKey)}</p>}
          <RPrimaryButton
            text={text((item.buttonKey ?? item.footerKey ?? item.titleKey) as TextKey)}
            onPressed={() => close(true)}
          />
        </div>
      ),
      {
        isScrollControlled: true,
        useSafeArea: true,
        showDragHandle: true,
        backgroundColor: 'var(--c-surface)',
        label: text(item.labelKey),
      },
    ).then((pressed) => {
      // Navigation waits until the sheet has closed. A result other than true, as when the sheet
      // is dismissed, opens nothing, and for an entry without a route the button merely closes the
      // sheet.
      if (pressed === true && isLive(item)) void router.push(item.route);
    });
  };

  // Each entry lands in exactly one of the two groups, and the order within a group is kept. A
  // wide card shows its small label only when the entry is live, while a compact one shows it
  // regardless.
  const compact = HOME_DISCOVER_ITEMS.filter((i) => !i.wide);
  const wide = HOME_DISCOVER_ITEMS.filter((i) => i.wide);
  return (
    <section ref={p.sectionRef} className={dark ? styles.dark : undefined} data-testid="home-discover">
      <h2 className={`${AppTypography.sectionHeader} ${styles.sectionTitle}`}>{t.hsExploreOvanta}</h2>
      <div className={styles.discoverRow}>
        {compact.map((item) => {
          // The gradient card needs a white icon to stand out; the other compact cards tint theirs
          // with the entry's accent.
          const gradient = item.id === 'ask_irvo';
          const color = gradient ? '#FFFFFF' : item.accent;
          return (
            <PressableScale
              key={item.id}
              className={styles.discoverCell}
              testId={`discover-${item.id}`}
              namedByContent
              onTap={() => tap(item)}
            >
              <span
                className={`${styles.discoverCard} ${styles.discoverCompact} ${gradient ? styles.discoverGradient : ''}`}
              >
                <span className={styles.discoverLabel}>{text(item.labelKey)}</span>
                <span className={`${AppTypography.cardTitleStyle} ${styles.discoverTitle}`}>
                  {text(item.titleKey)}
                </span>
                {item.footerKey && <span className={styles.discoverFooter}>{text(item.footerKey)}</span>}
                <span className={styles.discoverGlow}>
                  <IconGlow icon={item.icon} color={color} size="15cqw" />
                </span>
              </span>
            </PressableScale>
          );
        })}
      </div>
      {wide.map((item) => (
        <PressableScale key={item.id} testId={`discover-${item.id}`} namedByContent onTap={() => tap(item)}>
          <span className={`${styles.discoverCard} ${styles.discoverWide}`}>
            <IconGlow icon={item.icon} color={item.accent} size="16cqw" />
            <span className={styles.discoverWideText}>
              {isLive(item) && <span className={styles.discoverLabel}>{text(item.labelKey)}</span>}
              <span className={`${AppTypography.cardTitleStyle} ${styles.discoverTitle}`}>
                {text(item.titleKey)}
              </span>
            </span>
          </span>
        </PressableScale>
      ))}
    </section>
  );
}
