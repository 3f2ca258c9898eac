/*
 * Shows one wage draw as a status hero, a receipt and a timeline. The route works out the draw id
 * and copies a handed-over draw map; the page gives both to a cubit, and the view asks that cubit
 * to load. Whatever draw the cubit's state holds is wrapped in an EwaDrawRecord, and the sections
 * read from that one record, so they describe the same state of the draw. Until there is a draw,
 * only the app bar and the refresh body with its loading or error state are rendered.
 */
import { type CSSProperties, type ReactNode, useEffect } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { clipboardService } from '@/core/platform/clipboard_service';
import { useRouter } from '@/core/router';
import { BlocProvider, useBloc, useBlocState } from '@/core/state';
import { useAppTheme } from '@/core/theme/theme_scope';
import type { LazyPageProps } from '@/core/router/lazy_page';
import { isJsonMap, type JsonMap } from '@/core/utils/json_reader';
import { selectionClick } from '@/core/widgets/navigation/system_navigator';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { RAppBar } from '@/core/widgets/r_app_bar';
import { RTextButton } from '@/core/widgets/r_buttons';
import { RSnackbar } from '@/core/widgets/r_snackbar';
import { sl } from '@/di/service_locator';
import { EwaAnalytics } from '../../domain/ewa_analytics';
import { EwaDrawRecord, ewaMaskRef, ewaShortTs } from '../../domain/ewa_draw_record';
import { ewaAmountEtb, ewaTitleCase, ewaShown } from '../../domain/ewa_format';
import { FindEwaDraw } from '../../domain/ewa_usecases';
import { EwaDrawDetailCubit } from '../cubit/ewa_draw_detail_cubit';
import { EwaPaths } from '../ewa_paths';
import styles from '../widgets/ewa.module.css';
import { EwaCard, statusColours } from '../widgets/ewa_hub_sections';
import { EwaIcon, type EwaIconName } from '../widgets/ewa_icons';
import { EwaNotALoanChip, megaColors } from '../widgets/ewa_not_a_loan';
import { EwaRefreshBody } from '../widgets/ewa_refresh_body';
import { SettingsAction } from '@/core/widgets/settings_action';

/** The draw id of the route: the path's "drawId" trimmed, else the extra's "draw_id", else its "id". */
export function drawIdFor(pathId: string | undefined, extra: unknown): string {
  // A path id of blanks counts as none. With path "  " and extra { id: 42 } the trimmed path is
  // empty, so the extra is used and the number comes back as the text "42".
  const fromPath = (pathId ?? '').trim();
  if (fromPath !== '') return fromPath;
  // Arrays are objects to typeof, so they are ruled out separately before the value is read as a
  // map.
  if (extra && typeof extra === 'object' && !Array.isArray(extra)) {
    const m = extra as JsonMap;
    const v = m.draw_id ?? m.id;
    if (v !== undefined && v !== null) return String(v).trim();
  }
  // An empty string means that no id was found; callers get no exception and no undefined.
  return '';
}

/** The receipt and status page of one wage draw. */
export function EwaDrawDetailPage(p: { drawId: string; draw?: JsonMap }) {
  return (
    <BlocProvider
      holders={[
        {
          type: EwaDrawDetailCubit,
          // The lookup use case is optional: if it is not registered, the cubit receives undefined
          // in its place and still gets the id and any handed-over draw.
          create: () =>
            new EwaDrawDetailCubit(
              sl.isRegistered(FindEwaDraw) ? sl.get(FindEwaDraw) : undefined,
              p.drawId,
              p.draw,
            ),
        },
      ]}
    >
      <EwaDrawDetailView />
    </BlocProvider>
  );
}

function EwaDrawDetailView() {
  const t = useL10n();
  const router = useRouter();
  const cubit = useBloc(EwaDrawDetailCubit);
  const s = useBlocState(cubit);
  useEffect(() => {
    // Runs after the first render and again if the provider hands out another cubit. A draw
    // already in the state can therefore be on screen before this load answers.
    void cubit.load();
  }, [cubit]);
  // Derived on each render from the raw map and not stored, so it cannot fall behind the cubit's
  // state after a refresh.
  const record = s.draw ? new EwaDrawRecord(s.draw) : undefined;
  return (
    <div className={styles.page} data-testid="ewa-draw-detail-page" data-status={record?.status}>
      <RAppBar
        title={t.ewaDetailTitle}
        titleSize={15}
        subtitle={record?.programSubtitle}
        showBack
        actions={
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
            <EwaNotALoanChip compact />
            <SettingsAction />
          </span>
        }
      />
      <EwaRefreshBody
        loading={s.loading}
        label={t.ewaDetailTitle}
        error={s.error}
        onRefresh={() => cubit.refresh()}
      >
        {record && (
          <>
            <StatusHero record={record} />
            <SectionHeader title={t.ewaReceipt} />
            <ReceiptCard record={record} />
            <SectionHeader title={t.ewaTimeline} />
            <TimelineCard record={record} />
            <EwaCard>
              <div style={{ display: 'flex', gap: 10 }}>
                <EwaIcon name="info" color="var(--c-primary)" />
                <div>
                  <h3 className={styles.sectionTitle} style={{ fontSize: 'var(--sp-15)' }}>
                    {t.ewaWhatThisMeans}
                  </h3>
                  <p style={{ margin: '4px 0 0', fontSize: 'var(--sp-14)' }}>{record.meaning}</p>
                </div>
              </div>
            </EwaCard>
            <div style={{ alignSelf: 'center' }}>
              <RTextButton
                text={t.ewaBackToEarnedWages}
                fontSize={15}
                onPressed={() => (router.canPop() ? router.pop() : router.go(EwaPaths.hub))}
              />
            </div>
            {record.paidOut && (
              <LoanSoftSellPill
                onTap={() => {
                  // Both events go out before the navigation: one for the tap on the offer, one
                  // for the way to the loan offers.
                  EwaAnalytics.marketingTappedEvent('ewa_draw_detail');
                  EwaAnalytics.overflowLoanOffersEvent('ewa_draw_detail');
                  router.go(EwaPaths.loan);
                }}
              />
            )}
          </>
        )}
      </EwaRefreshBody>
    </div>
  );
}

function SectionHeader(p: { title: string }) {
  return <h2 className={styles.sectionTitle}>{p.title}</h2>;
}

/**
 * Picks the hero's mark. Failure is tested first, so a failed draw gets the cross whatever step it
 * had reached. Otherwise step 0 shows the hourglass, while a draw at payout_pending, index 1,
 * already shows the check.
 */
function markFor(record: EwaDrawRecord): { icon: EwaIconName; color: string } {
  if (record.failed) return { icon: 'cross', color: 'var(--c-error)' };
  const waiting = record.stepIndex === 0;
  return { icon: waiting ? 'hourglass' : 'check', color: 'var(--c-primary-text)' };
}

function StatusHero(p: { record: EwaDrawRecord }) {
  const t = useL10n();
  const mega = megaColors(useAppTheme());
  const r = p.record;
  const mark = markFor(r);
  // A draw in progress takes the hero's own text colour, at 12% for the background, so the chip
  // follows the theme of the panel it sits on. Other tones use the colours of their status.
  const chip =
    r.tone === 'progress'
      ? { fg: mega.on, bg: `color-mix(in srgb, ${mega.on} 12%, transparent)` }
      : statusColours(r.status);
  // an amount or a fee that cannot be read says nothing of what the customer receives
  const net = r.net;
  // The zero stands in for a missing fee just for the tests in this hero; the receipt formats the
  // record's fee as it is.
  const fee = r.fee ?? 0;
  // The net line appears when it adds something to the large amount. Amount 1000, fee 20, net 980
  // shows it with the after-fee words; fee 0 and net 1000 hides it, as it would repeat the amount;
  // fee 0 and net 990 shows it without those words.
  const showNet = net !== undefined && (fee > 0 || net !== r.amount);
  return (
    <section
      className={styles.hero}
      style={{ background: mega.bg, color: mega.on }}
      data-testid="ewa-status-hero"
    >
      <div className={styles.heroTop}>
        <span
          className={styles.markDisc}
          style={{ color: mark.color, background: `color-mix(in srgb, ${mark.color} 18%, transparent)` }}
        >
          <EwaIcon name={mark.icon} />
        </span>
        {r.programSubtitle && (
          <span
            className={styles.eyebrow}
            style={{ color: mega.on, background: `color-mix(in srgb, ${mega.on} 12%, transparent)` }}
          >
            {r.programSubtitle}
          </span>
        )}
      </div>
      <p className={styles.heroLabel} style={{ color: mega.meta }}>
        {t.ewaDrawAmount}
      </p>
      <p className={styles.bigAmount}>{ewaAmountEtb(r.amount)}</p>
      {showNet && (
        <p className={styles.heroLine} style={{ color: mega.meta }}>
          {t.ewaYouReceive(ewaShown(net))}
          {fee > 0 ? t.ewaAfterFee : ''}
        </p>
      )}
      <span
        className={styles.status}
        style={{ alignSelf: 'flex-start', color: chip.fg, background: chip.bg }}
      >
        {r.statusLabel}
      </span>
    </section>
  );
}

/**
 * Returns a fragment, so icon, label and value become direct children of the caller's row element.
 * That lets the plain rows and the copy button share one row style.
 */
function IconRow(p: { icon: EwaIconName; label: string; value: ReactNode; strong?: boolean }) {
  return (
    <>
      <EwaIcon name={p.icon} color="var(--c-primary)" size={18} />
      <span className={styles.muted}>{p.label}</span>
      <span style={p.strong ? { fontWeight: 800 } : undefined}>{p.value}</span>
    </>
  );
}

function ReceiptCard(p: { record: EwaDrawRecord }) {
  const t = useL10n();
  const ctx = useViewContext();
  const r = p.record;
  // The masked form is what the card displays, while copy writes the full trimmed reference. An
  // empty mask leaves out the whole button, so copy cannot be started without something shown.
  const masked = ewaMaskRef(r.payoutRef);
  const requested = ewaShortTs(r.requestedAt);
  const paid = ewaShortTs(r.paidAt);
  const copy = async () => {
    try {
      await clipboardService.write(r.payoutRef.trim());
    } catch {
      // A refused clipboard write ends here quietly, so the message below appears only after the
      // write has succeeded.
      return;
    }
    // The write is awaited, and the page may have closed before it finished.
    if (!ctx.mounted) return;
    selectionClick();
    RSnackbar.showSuccess(ctx, t.ewaPayoutRefCopied);
  };
  // Each entry holds icon, label, value and an optional flag for bold text. The label also serves
  // as the React key, so two rows must not share one. Amount, fee and net are listed for every
  // draw.
  const rows: Array<[EwaIconName, string, string, boolean?]> = [
    ['payments', t.ewaRowDraw, ewaAmountEtb(r.amount)],
    ['tag', t.ewaRowFee, ewaAmountEtb(r.fee)],
    ['wallet', t.ewaRowNet, ewaAmountEtb(r.net), true],
  ];
  // The optional rows are left out when their text is empty. The order of these pushes is their
  // order on the card.
  if (r.cycleEnd !== '') rows.push(['calendar', t.ewaRowCycleEnd, r.cycleEnd]);
  if (requested !== '') rows.push(['clock', t.ewaRowRequested, requested]);
  if (paid !== '') rows.push(['check', t.ewaRowPaid, paid]);
  return (
    <EwaCard testId="ewa-receipt">
      {rows.map(([icon, label, value, strong]) => (
        <div className={styles.iconRow} key={label}>
          <IconRow icon={icon} label={label} value={value} strong={strong} />
        </div>
      ))}
      {masked !== '' && (
        <button
          type="button"
          className={styles.iconRow}
          aria-label={t.ewaCopyPayoutRef}
          onClick={() => void copy()}
        >
          <IconRow
            icon="receipt"
            label={t.ewaRowPayoutRef}
            value={
              <span style={{ display: 'inline-flex', gap: 6, alignItems: 'center' }}>
                {masked}
                <EwaIcon name="copy" size={16} color="var(--c-primary)" />
              </span>
            }
          />
        </button>
      )}
    </EwaCard>
  );
}

/**
 * The order carries meaning: a position here is compared with the record's stepIndex, and the
 * subtitles and times in TimelineCard are lined up with it. Adding a step also means changing the
 * 4 in the fraction and the 3 that marks the last row.
 */
const STEP_KEYS = ['requested', 'payout_pending', 'paid', 'settled'] as const;

/**
 * Draws the progress bar and one row per step. With stepIndex 1, rows 0 and 1 are reached, row 1
 * is current and just the connector below row 0 is lit. With no stepIndex, no row is reached. A
 * failed draw gets one more row at the end, which then takes over the role of last row.
 */
function TimelineCard(p: { record: EwaDrawRecord }) {
  const t = useL10n();
  const r = p.record;
  const index = r.stepIndex;
  const k = r.stepsReached;
  // Feeds both the percentage and the bar width: 2 steps reached give 0.5, so 50% in each. For a
  // failed draw the percentage gives way to a text, but the bar keeps its width and turns to the
  // error colour.
  const fraction = k / 4;
  const subtitles = [t.ewaStepRequested, t.ewaStepPayoutPending, t.ewaStepPaid, t.ewaStepSettled];
  // One entry per step. Payout_pending has no time, and its empty text is turned into undefined
  // below so that no time line is drawn; paid and settled both show the paid time.
  const times = [ewaShortTs(r.requestedAt), '', ewaShortTs(r.paidAt), ewaShortTs(r.paidAt)];
  const barColor = r.failed ? 'var(--c-error)' : 'var(--c-primary)';
  return (
    <EwaCard testId="ewa-timeline">
      <div className={styles.timelineHead}>
        {r.failed ? (
          <span style={{ color: 'var(--c-error)' }}>{t.ewaDidNotComplete}</span>
        ) : (
          <>
            <span>{t.ewaSteps(k)}</span>
            <span>{Math.round(fraction * 100)}%</span>
          </>
        )}
      </div>
      <div
        className={styles.track}
        style={{
          height: 4,
          marginBottom: 14,
          background: `color-mix(in srgb, ${barColor} 14%, transparent)`,
        }}
      >
        <div className={styles.bar} style={{ width: `${fraction * 100}%`, background: barColor }} />
      </div>
      {STEP_KEYS.map((key, i) => (
        <TimelineStep
          key={key}
          title={ewaTitleCase(key)}
          subtitle={subtitles[i]}
          time={times[i] || undefined}
          reached={index !== undefined && i <= index}
          current={index === i}
          connector={i < 3}
          connectorReached={index !== undefined && i < index}
          failed={false}
          index={i}
          last={i === 3 && !r.failed}
        />
      ))}
      {r.failed && (
        <TimelineStep
          title={r.statusLabel}
          subtitle={t.ewaStepFailed}
          reached={false}
          current={false}
          connector={false}
          connectorReached={false}
          failed
          index={4}
          last
        />
      )}
    </EwaCard>
  );
}

/**
 * Draws one row from the flags it is given and works out no progress itself, so the caller has to
 * keep reached, current and connectorReached in agreement.
 */
function TimelineStep(p: {
  title: string;
  subtitle: string;
  time?: string;
  reached: boolean;
  current: boolean;
  connector: boolean;
  connectorReached: boolean;
  failed: boolean;
  index: number;
  last: boolean;
}) {
  // The extra failure row is passed as not reached, yet its mark still needs colour, so failed
  // lights it as well.
  const lit = p.reached || p.failed;
  const colour = p.failed ? 'var(--c-error)' : 'var(--c-primary)';
  // The cast is needed because the CSS type does not know the custom property --lit-ms. Its value
  // grows by 90 per row from 420 and its growth is capped at 360: row 0 gets 420ms, row 2 gets
  // 600ms and the failure row, index 4, gets 780ms.
  const markStyle: CSSProperties = lit
    ? ({
        borderColor: colour,
        color: colour,
        background: `color-mix(in srgb, ${colour} 16%, transparent)`,
        '--lit-ms': `${420 + Math.min(360, 90 * p.index)}ms`,
      } as CSSProperties)
    : {};
  // React writes a false data attribute out as the text "false", so false becomes undefined here
  // and the attribute is absent. Selectors can then test for its mere presence.
  return (
    <div
      className={styles.step}
      data-step-reached={p.reached || undefined}
      data-step-current={p.current || undefined}
    >
      <div className={styles.stepRail}>
        <span className={`${styles.stepMark} ${lit ? styles.stepMarkLit : ''}`} style={markStyle}>
          {p.failed ? (
            <EwaIcon name="cross" size={14} />
          ) : p.reached ? (
            <EwaIcon name="check" size={14} />
          ) : null}
        </span>
        {p.connector && (
          <span
            className={styles.connector}
            style={p.connectorReached ? { background: 'var(--c-primary)' } : undefined}
          />
        )}
      </div>
      <div
        className={`${styles.stepText} ${p.last ? styles.stepTextLast : ''}`}
        style={p.current ? { background: 'color-mix(in srgb, var(--c-primary) 8%, transparent)' } : undefined}
      >
        <span
          className={styles.stepTitle}
          style={{
            fontWeight: p.reached || p.current || p.failed ? 700 : 500,
            color: p.failed ? 'var(--c-error)' : undefined,
          }}
        >
          {p.title}
        </span>
        {p.subtitle && <span className={styles.muted}>{p.subtitle}</span>}
        {p.time && <span className={styles.muted}>{p.time}</span>}
      </div>
    </div>
  );
}

/**
 * Holds no logic of its own: the view shows it once the record counts as paid out, and passes in
 * the events and navigation for the tap.
 */
function LoanSoftSellPill(p: { onTap: () => void }) {
  const t = useL10n();
  return (
    <button type="button" className={styles.pill} onClick={p.onTap} data-testid="ewa-loan-pointer">
      <EwaIcon name="bell" color="var(--c-primary)" size={22} />
      <span className={styles.pillText}>
        <span className={styles.pillTitle}>{t.ewaM2Title}</span>
        <span className={`${styles.pillBody} ${styles.muted}`}>{t.ewaM2Body}</span>
        <span className={styles.pillAction}>{t.ewaM2Action}</span>
      </span>
      <EwaIcon name="chevron" size={18} />
    </button>
  );
}

/** The route's view: the draw id from the path (or the handed-over draw), the draw map at once. */
export function EwaDrawDetailRoute({ route }: LazyPageProps) {
  // The extra serves twice: as a fallback source for the id and, if it is a JSON map, as the first
  // draw to show. The spread gives the page its own top-level copy, so setting a field on it
  // leaves the route's extra unchanged.
  return (
    <EwaDrawDetailPage
      drawId={drawIdFor(route.params.drawId, route.extra)}
      draw={isJsonMap(route.extra) ? { ...route.extra } : undefined}
    />
  );
}
