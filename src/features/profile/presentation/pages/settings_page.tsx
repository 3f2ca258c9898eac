/*
 * Renders the settings screen as one scrolling column of rows, from theme and halal mode down to
 * logout and the session table. Switch values kept here are numbers, 1 for on and 0 for off, and
 * start from fixed defaults. After the first paint an effect refreshes the halal preference and,
 * when a token service is registered, replaces the push and offers values with what that service
 * reports. Those two switches also write back to the service, while the others held in page state
 * change locally and raise a warning. The price mode lives in a cubit instead of page state.
 */
import { useEffect, useState } from 'react';
import { whenPainted } from '@/core/utils/after_paint';
import { useL10n } from '@/core/l10n/l10n_provider';
import { FloatingNavInsets } from '@/core/navigation/floating_nav_insets';
import { DeviceTokenService } from '@/core/notifications/device_token_service';
import { useRouter } from '@/core/router';
import { useBlocState } from '@/core/state';
import { sp, textStyle } from '@/core/theme/app_typography';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { RAppBar } from '@/core/widgets/r_app_bar';
import { RLanguageDropdown } from '@/core/widgets/r_app_selectors';
import { RMenuItem } from '@/core/widgets/r_display';
import { RIcon } from '@/core/widgets/r_icon';
import { RSnackbar } from '@/core/widgets/r_snackbar';
import { PaintedLater } from '@/core/widgets/use_painted_since_mount';
import { sl } from '@/di/service_locator';
import { PricePreferenceCubit } from '../cubit/price_preference_cubit';
import { HalalPreferenceController } from '../halal/halal_preference_controller';
import { ActiveSessionsTable } from '../widgets/active_sessions_table';
import { PricePreferencesSheet } from '../widgets/price_preferences_sheet';
import { DarkThemeRow, ExpandableMenuItem, LogoutMenuItem, OnOffSwitch } from '../widgets/profile_controls';
import styles from '../widgets/profile_pages.module.css';
import { HalalSettingsTile } from '../halal/halal_views';

/**
 * The lookup runs on every call, so a service registered after this module loads is still found.
 * With none registered the result is undefined, and callers either return early or skip the write
 * through `?.`.
 */
const tokens = () => (sl.isRegistered(DeviceTokenService) ? sl.get(DeviceTokenService) : undefined);

/**
 * Keeps no state of its own: the switch shows `value` and passes the new number to `onChanged`,
 * which has to store it for the row to change. The title doubles as the switch's label. A missing
 * or empty note draws no paragraph.
 */
function PreferenceRow(p: { title: string; note?: string; value: number; onChanged: (v: number) => void }) {
  return (
    <div>
      <div className={styles.prefRow}>
        <span className={`${textStyle('bodyMedium')} ${styles.prefRowTitle}`} style={{ fontSize: sp(15) }}>
          {p.title}
          <RIcon glyph="helpOutline" size={16} color="var(--c-primary)" />
        </span>
        <OnOffSwitch value={p.value} onChanged={p.onChanged} label={p.title} />
      </div>
      {p.note && (
        <p className={`${textStyle('bodySmall')} ${styles.muted}`} style={{ fontSize: sp(12), marginTop: 4 }}>
          {p.note}
        </p>
      )}
    </div>
  );
}

function PreferenceSection(p: { title: string; description: string; children: React.ReactNode }) {
  return (
    <section className={styles.prefSection}>
      <p className={textStyle('bodyMedium')} style={{ fontWeight: 700, fontSize: sp(14) }}>
        {p.title}
      </p>
      <p className={`${textStyle('bodySmall')} ${styles.muted}`} style={{ fontSize: sp(14) }}>
        {p.description}
      </p>
      {p.children}
    </section>
  );
}

/** Theme, halal mode, privacy and notification preferences, price display, logout and sessions. */
export function SettingsPage() {
  const t = useL10n();
  // One view context serves the warning snackbar, the price sheet and the clearance of the spacer
  // at the bottom.
  const ctx = useViewContext();
  const router = useRouter();
  // Fetched without the registration check that tokens() makes, so the page counts on this cubit
  // being registered before it renders.
  const price = sl.get(PricePreferenceCubit);
  // This mode is handed to the price sheet when it opens, and the sheet's choice goes back through
  // `price.setMode`. The page keeps no copy that could drift from the cubit.
  const priceMode = useBlocState(price);
  // Lives only while the page is mounted: switching it to 1, leaving and coming back shows 0
  // again. The invites, sensitive, email and SMS values below behave the same way with their own
  // defaults.
  const [web3, setWeb3] = useState(0);
  // The preference values sit beside this flag in the page and not inside the rows, so collapsing
  // the section does not reset them.
  const [expanded, setExpanded] = useState(false);
  const [invites, setInvites] = useState(0);
  const [sensitive, setSensitive] = useState(1);
  const [email, setEmail] = useState(1);
  const [sms, setSms] = useState(1);
  // Shown as on until the service answers. Without a registered service this starting value stays
  // until the customer taps the switch.
  const [push, setPush] = useState(1);
  const [offers, setOffers] = useState(0);
  // The empty dependency list ties the refresh to mounting, so flipping a switch and re-rendering
  // does not ask the service again.
  useEffect(() => {
    let active = true;
    // the page paints from what the app holds; its refreshes start once that frame is painted
    const cancel = whenPainted(() => {
      // Started ahead of the service check below, so the halal preference is refreshed even when
      // no token service is registered.
      void HalalPreferenceController.refreshFromMe();
      const service = tokens();
      if (!service) return;
      // asked together, both answers come from one read of the preferences
      void Promise.all([service.isPushEnabled(), service.isMarketingInappEnabled()]).then(
        ([on, marketing]) => {
          // The page may be left while the two reads are pending; cleanup has then set `active` to
          // false and the answers are dropped.
          if (!active) return;
          // The service speaks in booleans and the switches in numbers: answers of true and false
          // give push 1 and offers 0.
          setPush(on ? 1 : 0);
          setOffers(marketing ? 1 : 0);
        },
      );
    });
    // Two stages need stopping. `cancel` is for a callback still waiting for the paint, while the
    // flag covers reads already sent, since a pending promise cannot be called back.
    return () => {
      active = false;
      cancel();
    };
  }, []);

  // these choices have nowhere to be kept yet: the customer is told so instead of a silent save
  const pageOnly = (set: (v: number) => void) => (v: number) => {
    // The switch moves first and the warning follows, so the choice is visible on the page
    // although it is not kept. `pageOnly(setWeb3)` returns the handler; called with 1 it runs
    // `setWeb3(1)` and then shows the note.
    set(v);
    RSnackbar.showWarning(ctx, t.stNotSavedNote);
  };

  return (
    <div className={styles.page} data-testid="settings-page">
      {/* the language menu opens over the rows below */}
      <div style={{ position: 'relative', zIndex: 2 }}>
        <RAppBar title={t.stTitle} subtitle={t.stSubtitle} actions={<RLanguageDropdown />} />
      </div>
      <div className={styles.scroll}>
        <DarkThemeRow />
        <HalalSettingsTile />
        <RMenuItem
          iconAsset="assets/icons/data_center_icon.svg"
          title={t.stWeb3}
          trailing={
            <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <RIcon
                glyph="helpOutline"
                size={18}
                color="color-mix(in srgb, var(--c-on-surface) 60%, transparent)"
              />
              <OnOffSwitch value={web3} onChanged={pageOnly(setWeb3)} label={t.stWeb3} />
            </span>
          }
        />
        <ExpandableMenuItem title={t.stPreferences} expanded={expanded} onTap={() => setExpanded((e) => !e)}>
          <div className={styles.prefContent} data-testid="preferences-content">
            <PreferenceSection title={t.stPrivacyTitle} description={t.stPrivacyLine}>
              <PreferenceRow title={t.stAllowInvites} value={invites} onChanged={pageOnly(setInvites)} />
            </PreferenceSection>
            <div className={styles.divider} style={{ margin: 0 }} />
            <PreferenceSection title={t.stSensitiveTitle} description={t.stSensitiveLine}>
              <PreferenceRow title={t.stShowSensitive} value={sensitive} onChanged={pageOnly(setSensitive)} />
            </PreferenceSection>
            <div className={styles.divider} style={{ margin: 0 }} />
            <PreferenceSection title={t.stNotifTitle} description={t.stNotifLine}>
              <PreferenceRow title={t.stEmailNotif} value={email} onChanged={pageOnly(setEmail)} />
              <PreferenceRow
                title={t.stSmsNotif}
                note={t.stSmsNote}
                value={sms}
                onChanged={pageOnly(setSms)}
              />
              <PreferenceRow
                title={t.stPushNotif}
                note={t.stPushNote}
                value={push}
                onChanged={(v) => {
                  // The switch moves at once and the write follows without being awaited. The
                  // service takes a boolean, so 1 is sent as true and 0 as false.
                  setPush(v);
                  void tokens()?.setPushEnabled(v === 1);
                }}
              />
              <PreferenceRow
                title={t.stOffersInApp}
                note={t.stOffersNote}
                value={offers}
                onChanged={(v) => {
                  // Same path as the push row, with its own setter on the service. tokens() is
                  // asked again at the tap, so it does not depend on what the mount effect found.
                  setOffers(v);
                  void tokens()?.setMarketingInappEnabled(v === 1);
                }}
              />
            </PreferenceSection>
          </div>
        </ExpandableMenuItem>
        {/* the rows from here down are drawn a frame after the ones above, and the sessions a frame
            after them, so no one frame builds the whole page */}
        <PaintedLater>
          <RMenuItem
            iconAsset="assets/icons/faq_icon.svg"
            title={t.stFeedbackFaq}
            showChevron
            onTap={() => {}}
          />
          <RMenuItem
            iconAsset="assets/icons/coin_icon.svg"
            title={t.stPricePreferences}
            showChevron
            onTap={() => PricePreferencesSheet.show(ctx, priceMode, (m) => price.setMode(m))}
          />
          <LogoutMenuItem go={(l) => router.go(l)} />
          <RMenuItem
            iconAsset="assets/icons/delete_icon.svg"
            iconSize={20}
            title={t.stDeleteAccount}
            backgroundColor="#D32F2F"
            titleColor="#FFFFFF"
            iconColor="#FFFFFF"
            showChevron
            onTap={() => {}}
          />
          <h2
            className={textStyle('titleSmall')}
            style={{ margin: '2cqh 0 0', fontWeight: 600, fontSize: sp(15) }}
          >
            {t.stSessionsHeading}
          </h2>
          {/* below the first screen: drawn, and its read sent, once the rows above are painted */}
          <PaintedLater>
            <ActiveSessionsTable />
          </PaintedLater>
        </PaintedLater>
        <div
          aria-hidden="true"
          style={{ flex: 'none', height: `calc(10cqh + ${FloatingNavInsets.clearanceFor(ctx)}px)` }}
        />
      </div>
    </div>
  );
}
