/*
 * Draws the consent switches and turns a flip into a grant or revoke event for the QivBloc. The
 * exported functions are pure and carry the rules: one maps a stored consent to switch positions,
 * the others turn switch positions back into a scope list and an event. The page starts from a
 * guess based on the bloc's state, then loads the stored mobility opt-in and the consent one frame
 * later, unless a switch was flipped first. Switch positions live in the page, while the consent
 * line and the job status come from the bloc, so the two can differ until the bloc answers.
 */
import { useEffect, useRef, useState } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { PermissionHandlerService } from '@/core/platform/permission_handler_service';
import { useBloc, useBlocListener, useBlocState } from '@/core/state';
import { LinePath } from '@/core/widgets/glyphs';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { RAppBar } from '@/core/widgets/r_app_bar';
import { RIcon } from '@/core/widgets/r_icon';
import { RSegmentedSwitch } from '@/core/widgets/r_segmented_switch';
import { RSnackbar } from '@/core/widgets/r_snackbar';
import { sl } from '@/di/service_locator';
import {
  ExtractionConsentGrantRequested,
  ExtractionConsentRevokeRequested,
  ExtractionStatusRefreshRequested,
  GetExtractionConsentUseCase,
  QivBloc,
  QivMobilityAccess,
} from '@/features/qiv';
import styles from './connections_pages.module.css';
import { ownEntry } from '@/core/utils/own_entry';

/**
 * The order here is the order of the rows and of the scopes in a grant. Mobility stays outside the
 * list because it also needs a location permission and a stored opt-in, so code looping over these
 * keys never switches it on.
 */
export const BASE_SCOPES = ['sms_meta', 'app_usage', 'device_signals', 'in_app_behavior'] as const;
export const MOBILITY_SCOPE = 'location_mobility';
export type ScopeMap = Readonly<Record<(typeof BASE_SCOPES)[number], boolean>>;

// English in both languages, like the rest of this page.
const LABELS: Record<string, string> = {
  sms_meta: 'SMS meta (aggregates only)',
  app_usage: 'App usage signals',
  device_signals: 'Device security signals',
  in_app_behavior: 'In-app behavior (quizzes, mood, auth hygiene)',
  location_mobility: 'Location mobility (optional GPS aggregates)',
};

/**
 * A scope without a label shows its raw key. LABELS is keyed by plain strings, so the compiler
 * does not report a scope added above without a label.
 */
export const labelForScope = (key: string) => ownEntry(LABELS, key) ?? key;
export function privacyNoteForScope(key: string): string {
  if (key === MOBILITY_SCOPE)
    return `On-device samples only (90d). Upload: commute/stability scores - never lat/lng trails. Scope: ${key}`;
  return `Derived features only. Raw SMS bodies are never uploaded. Scope: ${key}`;
}

/**
 * The cast is needed because Object.fromEntries loses the key names. It holds as long as the
 * entries are built from BASE_SCOPES itself, which gives each key a value.
 */
const allBase = (on: boolean): ScopeMap =>
  Object.fromEntries(BASE_SCOPES.map((k) => [k, on])) as unknown as ScopeMap;

/** The base switches as the gateway's consent left them: on only for the scopes it holds. */
export function scopesFromConsent(active: boolean, granted: readonly string[]): ScopeMap {
  // The active flag outranks the list: an inactive consent turns the four switches off even if it
  // still names scopes.
  if (!active) return allBase(false);
  // Granted names outside the base list are dropped. An active consent with app_usage and
  // location_mobility gives app_usage on and the other three off; the mobility switch is not set
  // from here.
  return Object.fromEntries(BASE_SCOPES.map((k) => [k, granted.includes(k)])) as unknown as ScopeMap;
}

/**
 * Keeps the order of BASE_SCOPES, with mobility last. With sms_meta, in_app_behavior and mobility
 * on, the result is sms_meta, in_app_behavior, location_mobility.
 */
export function selectedScopes(scopes: ScopeMap, mobility: boolean): string[] {
  const out: string[] = BASE_SCOPES.filter((k) => scopes[k]);
  if (mobility) out.push(MOBILITY_SCOPE);
  return out;
}

/** The consent event a change sends: a grant of the chosen scopes, or a revocation. */
export function consentEventFor(want: boolean, scopes: ScopeMap, mobility: boolean) {
  const chosen = selectedScopes(scopes, mobility);
  // A grant needs both the wish and at least one scope. Wanting consent with nothing selected
  // becomes a revocation, so a grant with an empty list is never built here.
  return want && chosen.length > 0
    ? new ExtractionConsentGrantRequested(chosen)
    : new ExtractionConsentRevokeRequested();
}

/**
 * Holds no state of its own: the position comes from the parent, and a tap only reports the wanted
 * one. Segment 0 is OFF and segment 1 is ON, so the order of the items must stay as it is.
 */
function Switch(p: { on: boolean; onChanged: (on: boolean) => void; label: string; small?: boolean }) {
  return (
    <div className={styles.switchSmall} style={p.small ? { width: '22cqw' } : undefined}>
      <RSegmentedSwitch
        label={p.label}
        selectedIndex={p.on ? 1 : 0}
        items={[{ label: 'OFF' }, { label: 'ON' }]}
        onChanged={(i) => p.onChanged(i === 1)}
        height={p.small ? '3.2cqh' : undefined}
      />
    </div>
  );
}

/**
 * The label also serves as the React key and the row's data attribute, so two items in one card
 * must not share it.
 */
interface PermissionItem {
  label: string;
  enabled: boolean;
  onChanged: (on: boolean) => void;
  onReadMore: () => void;
}

function PartnerPermissionCard(p: {
  enabled: boolean;
  onToggle: (on: boolean) => void;
  items: readonly PermissionItem[];
  onConsentHistory: () => void;
  texts: { partner: string; readMore: string; history: string };
}) {
  // Starts folded, and the rows are not mounted at all while it is. The switch positions survive
  // folding because the page holds them.
  const [open, setOpen] = useState(false);
  return (
    <div className={styles.partner} data-testid="partner-card">
      {/* biome-ignore lint/a11y/useSemanticElements: the header holds its own switch, so it cannot be one button */}
      <div
        className={styles.partnerHead}
        role="button"
        tabIndex={0}
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') setOpen((o) => !o);
        }}
      >
        <strong className={styles.rowText}>{p.texts.partner}</strong>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: keeps the switch's tap from folding the card */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the switch inside takes the keys */}
        <div onClick={(e) => e.stopPropagation()}>
          <Switch on={p.enabled} onChanged={p.onToggle} label={p.texts.partner} />
        </div>
        <LinePath d={open ? 'M6 14.5l6-6l6 6' : 'M6 9.5l6 6l6-6'} size="5cqw" />
      </div>
      {open && (
        <div className={styles.partnerBody}>
          {p.items.map((item) => (
            <div className={styles.row} key={item.label} data-scope-row={item.label}>
              <div className={styles.rowText}>
                <div style={{ fontWeight: 600 }}>{item.label}</div>
                <button type="button" className={styles.readMore} onClick={item.onReadMore}>
                  {p.texts.readMore}
                </button>
              </div>
              <Switch small on={item.enabled} onChanged={item.onChanged} label={item.label} />
            </div>
          ))}
          <button type="button" className={styles.textButton} onClick={p.onConsentHistory}>
            {p.texts.history}
          </button>
        </div>
      )}
    </div>
  );
}

/** The customer's choice of shared phone data; every change is sent at once as the new consent. */
export function DataSharingPermissionPage() {
  const t = useL10n();
  const ctx = useViewContext();
  const qiv = useBloc(QivBloc);
  const state = useBlocState(qiv);
  // A first guess until the consent is loaded: an active consent shows all four base switches on,
  // even if it later proves to cover fewer.
  const [scopes, setScopes] = useState<ScopeMap>(() => allBase(qiv.state.consentActive));
  const [mobility, setMobility] = useState(false);
  // Set by the first flip and never cleared while the page lives. It is a ref so that the loading
  // code, which resumes after its awaits, sees the current value and does not overwrite the
  // customer's choice.
  const touched = useRef(false);
  const live = useRef({ scopes, mobility });
  // Renewed on each render, so a handler that resumes after an await reads the present switches
  // and not those captured when it began.
  live.current = { scopes, mobility };

  useEffect(() => {
    const id = requestAnimationFrame(async () => {
      if (!ctx.mounted) return;
      // Not awaited: the refreshed status arrives through the bloc's state, while the steps below
      // fill the switches.
      void qiv.add(new ExtractionStatusRefreshRequested());
      const opted = await QivMobilityAccess.isOptedIn();
      if (ctx.mounted && !touched.current) setMobility(opted);
      // Without the use case the base switches keep their first guess; the mobility switch has
      // already been set from its opt-in.
      if (!sl.isRegistered(GetExtractionConsentUseCase)) return;
      try {
        const consent = await sl.get(GetExtractionConsentUseCase).call();
        if (ctx.mounted && !touched.current) setScopes(scopesFromConsent(consent.active, consent.scopes));
      } catch {
        // the switches keep what the phone-data state suggested
      }
    });
    // Cancelling helps only before the frame has run. After that, the mounted checks between the
    // awaits keep a closed page from being updated.
    return () => cancelAnimationFrame(id);
  }, [ctx, qiv]);

  useBlocListener(qiv, (next, prev) => {
    if (next.errorMessage === undefined) return;
    // A state that repeats the same message with the same consent shows nothing, so later updates
    // still carrying an old error do not raise it again. The same message does show again when the
    // consent flips.
    if (next.consentActive !== prev.consentActive || next.errorMessage !== prev.errorMessage)
      RSnackbar.showError(ctx, next.errorMessage);
  });

  // Takes the new values as arguments because a state setter takes effect only at the next render;
  // reading the state here would send the switches as they were before the flip.
  const sync = (want: boolean, nextScopes: ScopeMap, nextMobility: boolean) => {
    void qiv.add(consentEventFor(want, nextScopes, nextMobility));
  };

  const toggleScope = (key: (typeof BASE_SCOPES)[number], on: boolean) => {
    touched.current = true;
    const next = { ...live.current.scopes, [key]: on };
    setScopes(next);
    // Mobility alone is enough to keep a consent. If sms_meta was the only switch on and is turned
    // off, nothing is left, so a revocation is sent; with mobility on, a grant of
    // location_mobility goes out instead.
    sync(BASE_SCOPES.some((k) => next[k]) || live.current.mobility, next, live.current.mobility);
  };

  const toggleGrantAll = (on: boolean) => {
    touched.current = true;
    // Covers the base scopes only. Switching on sends these four, plus location_mobility if that
    // switch was already on, and asks for no location permission.
    const next = allBase(on);
    setScopes(next);
    sync(on, next, live.current.mobility);
  };

  const toggleMobility = async (on: boolean) => {
    touched.current = true;
    let granted = false;
    if (on) {
      await QivMobilityAccess.setOptedIn(true);
      if (sl.isRegistered(PermissionHandlerService)) {
        try {
          // The answer of the request is ignored and a failure swallowed, because the permission
          // is read back afterwards and that reading alone decides.
          await sl.get(PermissionHandlerService).requestLocation();
        } catch {
          // read back below
        }
      }
      granted = await QivMobilityAccess.hasLocationPermission();
      if (!ctx.mounted) return;
      // The switch follows the permission actually held, not the tap: a refusal puts it back to
      // off and the stored opt-in is withdrawn.
      setMobility(granted);
      if (!granted) {
        await QivMobilityAccess.setOptedIn(false);
        RSnackbar.showWarning(ctx, t.dsLocationRequired);
      }
    } else {
      await QivMobilityAccess.setOptedIn(false);
      if (!ctx.mounted) return;
      setMobility(false);
    }
    // Read after the awaits, so base switches flipped while the permission prompt was open are
    // included.
    const s = live.current.scopes;
    // Passes the local result, since the new mobility state is not rendered yet. On the off path
    // it is still false. If the permission is refused while only sms_meta is on, the event grants
    // sms_meta alone.
    sync(BASE_SCOPES.some((k) => s[k]) || granted, s, granted);
  };

  // Mobility does not count towards this. With a consent active for two of the four base scopes
  // this switch is off, yet the partner card's switch is on, because that one also accepts the
  // bloc's active consent.
  const grantAll = BASE_SCOPES.every((k) => scopes[k]);
  const items: PermissionItem[] = [
    ...BASE_SCOPES.map((k) => ({
      label: labelForScope(k),
      enabled: scopes[k],
      onChanged: (on: boolean) => toggleScope(k, on),
      onReadMore: () => RSnackbar.showWarning(ctx, privacyNoteForScope(k)),
    })),
    {
      label: labelForScope(MOBILITY_SCOPE),
      enabled: mobility,
      onChanged: (on: boolean) => void toggleMobility(on),
      onReadMore: () => RSnackbar.showWarning(ctx, privacyNoteForScope(MOBILITY_SCOPE)),
    },
  ];
  const history = () => {
    // Prefers the running job's status, then the one in the last summary, and shows "none" when
    // neither exists.
    const s = state.jobStatus ?? state.summary?.status ?? 'none';
    RSnackbar.showSuccess(ctx, t.dsLatestJob(s, state.percent, state.consentActive ? 'active' : 'off'));
  };
  return (
    <div className={styles.page} data-testid="data-sharing-page">
      <RAppBar
        title={t.dsTitle}
        titleSize={15}
        actions={<RIcon asset="assets/icons/setting_icon.svg" size={20} color="var(--c-primary)" />}
      />
      <div className={styles.body} style={{ overflowY: 'auto' }}>
        <small className={styles.muted}>{t.dsConsentVersion}</small>
        <strong
          data-testid="gateway-consent"
          style={{ fontWeight: 600, color: state.consentActive ? '#2E7D32' : 'var(--c-error)' }}
        >
          {state.consentActive ? t.dsConsentActive : t.dsConsentInactive}
        </strong>
        <div className={styles.row}>
          <span className={styles.rowText}>{t.dsGrantAccess}</span>
          <span>{t.dsGrantAll}</span>
          <Switch on={grantAll} onChanged={toggleGrantAll} label={t.dsGrantAll} />
        </div>
        <PartnerPermissionCard
          enabled={state.consentActive || grantAll}
          onToggle={toggleGrantAll}
          items={items}
          onConsentHistory={history}
          texts={{ partner: t.dsPartner, readMore: t.dsReadMore, history: t.dsConsentHistory }}
        />
      </div>
    </div>
  );
}
