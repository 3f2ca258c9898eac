/*
 * Draws the blocks of a loan detail screen: a headline card, a five-step journey, a waiting banner
 * with its actions, a schedule error card and a collapsible status history. Data comes in through
 * props and user actions go back out through callbacks, so fetching, polling and cancelling belong
 * to the caller. The banner and the history both read the same approval status from the
 * transactions state, and both leave out the approval count when it is incomplete. The one piece
 * of local state is whether the history is open.
 */
import { useState } from 'react';
import { useIsDarkMode } from '@/core/extensions/context_extension';
import { useL10n } from '@/core/l10n/l10n_provider';
import { CurrencyFormatter } from '@/core/utils/currency_formatter';
import { Glyph } from '@/core/widgets/glyphs';
import { Spinner } from '@/core/widgets/spinner';
import type { LoanApplicationEntity } from '@/features/loan/domain/entities/loan_application_entity';
import { LoanStatusLabels } from '@/features/loan/domain/rules/loan_status_labels';
import type { TransactionsState } from '../../cubit/transactions_state';
import { LoanIcon } from '../loan_hub_icons';
import { LoanStatusPill } from './loan_history_cards';
import styles from './servicing.module.css';
import { ServicingTokens as T } from './servicing_tokens';
import { rem } from '@/core/theme/app_typography';

/**
 * The stage the detail screen is in. In this module it feeds journeyIndex, where just fundsPending
 * and accept decide the step by themselves; with the other three values the step comes from the
 * status text.
 */
export enum DetailMode {
  terminal = 'terminal',
  waiting = 'waiting',
  accept = 'accept',
  fundsPending = 'fundsPending',
  servicing = 'servicing',
}

/**
 * Muted text colour, also mixed again by the stepper for fainter lines and borders. The
 * percentages multiply: 25% of this 65% mix leaves about 16% opacity over an opaque surface
 * colour.
 */
const MUTED = 'color-mix(in srgb, var(--c-on-surface) 65%, transparent)';

/**
 * Headline card with title, status pill, amount, term and id. The amount and the term vanish when
 * missing or zero, so a half-filled application shows no "0" figures, while the id line is drawn
 * in every case.
 */
export function PreServicingHeroCard(p: { application: LoanApplicationEntity; applicationId: string }) {
  const t = useL10n();
  const dark = useIsDarkMode();
  const a = p.application;
  // A halal loan is headlined by its cost price and falls back to the amount when that is absent.
  // Because ?? skips just null and undefined, a cost price of 0 is kept, and the amount line is
  // then hidden.
  const amount = a.isHalal ? (a.costPrice ?? a.amount) : a.amount;
  return (
    <section
      className={styles.stack}
      style={{
        gap: 8,
        padding: 16,
        borderRadius: 18,
        background: T.megaInvertBg(dark),
        color: T.megaInvertOn(dark),
      }}
      data-testid="pre-servicing-hero"
    >
      <div className={`${styles.between} ${styles.titleAndPill}`}>
        <span className={styles.grow} style={{ fontSize: rem(18), fontWeight: 800 }}>
          {a.displayTitle}
        </span>
        <LoanStatusPill status={a.status} />
      </div>
      {(amount ?? 0) > 0 && (
        <div style={{ fontSize: rem(26), fontWeight: 800, fontVariantNumeric: 'tabular-nums' }}>
          {CurrencyFormatter.formatBirrWithLabel(amount ?? 0)}
        </div>
      )}
      <div
        className={styles.row}
        style={{
          flexWrap: 'wrap',
          gap: 12,
          color: T.megaInvertMeta(dark),
          fontSize: rem(14),
          fontWeight: 600,
        }}
      >
        {(a.termMonths ?? 0) > 0 && <span>{t.svTerm(a.termMonths ?? 0)}</span>}
        <span>{t.svLoanIdLine(p.applicationId)}</span>
      </div>
    </section>
  );
}

/** The current step of the five-step journey. */
export function journeyIndex(mode: DetailMode, status: string): number {
  // Trimming and lowercasing lets " Approved " match the same entry as "approved" in the checks
  // below, which are all written in lower case.
  const s = status.trim().toLowerCase();
  // Tested first so that an accepted status wins over the mode: accept mode with status "accepted"
  // gives 4, not 3. Moving this below the next check would hold such a loan one step back.
  if (mode === DetailMode.fundsPending || s === 'accepted') return 4;
  if (mode === DetailMode.accept) return 3;
  // These are whole-string matches, so "pending_acceptance" lands here while plain "pending" falls
  // to the next list. Returning 3 makes the stepper draw steps 0 to 2 as done.
  if (['approved', 'offer_ready', 'pending_acceptance', 'awaiting_acceptance'].includes(s)) return 3;
  if (['processing', 'submitted', 'pending', 'pending_approval'].includes(s)) return 1;
  // Substring match for variants outside the list above, so "under_review" also gives 1. It has to
  // stay after the exact lists, which take priority over it.
  if (s.includes('review') || s.includes('process')) return 1;
  // An empty or unrecognised status rests on the first step, and so does any other status that no
  // check above picks up.
  return 0;
}

/**
 * Draws the labels from the translations as a row of dots joined by lines, with the position taken
 * from journeyIndex. The labels double as React keys, so they must differ from each other, and
 * their number should match the 0 to 4 range of that index.
 */
export function PreServicingJourneyStepper(p: { mode: DetailMode; status: string }) {
  const t = useL10n();
  const current = journeyIndex(p.mode, p.status);
  const muted = MUTED;
  return (
    <section className={styles.card} data-testid="journey" data-current={current}>
      <h3 className={styles.cardTitle}>{t.svYourJourney}</h3>
      <div className={styles.journey}>
        {t.svJourney.map((label, i) => {
          // With current at 3, steps 0 to 2 are done and carry a check, step 3 is active with a
          // larger filled dot and no check, and step 4 is hollow. The line before a step is
          // coloured once that step is reached, so here the line into step 3 is coloured and the
          // one into step 4 is faint.
          const done = i < current;
          const active = i === current;
          const size = active ? 14 : 10;
          return (
            <div key={label} style={{ display: 'contents' }}>
              {i > 0 && (
                <span
                  className={styles.journeyLine}
                  style={{
                    background:
                      i <= current
                        ? 'color-mix(in srgb, var(--c-primary) 55%, transparent)'
                        : `color-mix(in srgb, ${muted} 25%, transparent)`,
                  }}
                />
              )}
              <div className={styles.journeyStep} aria-current={active ? 'step' : undefined}>
                <span
                  className={styles.dot}
                  style={{
                    width: size,
                    height: size,
                    border: `2px solid ${done || active ? 'var(--c-primary)' : `color-mix(in srgb, ${muted} 45%, transparent)`}`,
                    background: done || active ? 'var(--c-primary)' : 'transparent',
                    color: '#FFFFFF',
                  }}
                >
                  {done && <Glyph name="check" size={8} />}
                </span>
                <span
                  style={{
                    color: done || active ? 'var(--c-primary-text)' : muted,
                    fontWeight: active ? 800 : 600,
                  }}
                >
                  {label}
                </span>
              </div>
            </div>
          );
        })}
      </div>
    </section>
  );
}

/**
 * Row of pills, one per required approval, with the first ones widened: 1 of 3 gives widths 22, 10
 * and 10. It is hidden from screen readers because the caller prints the same count as text. The
 * required count sets the array length, so it must not be negative.
 */
function ApprovalsDots(p: { approved: number; required: number }) {
  return (
    <div className={styles.row} style={{ gap: 6 }} aria-hidden="true">
      {Array.from({ length: p.required }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the pills are positions, not items
          key={i}
          style={{
            height: 10,
            borderRadius: 5,
            width: i < p.approved ? 22 : 10,
            background:
              i < p.approved
                ? 'var(--c-primary)'
                : 'color-mix(in srgb, var(--c-on-surface) 18%, transparent)',
            transition: 'width 280ms, background 280ms',
          }}
        />
      ))}
    </div>
  );
}

/**
 * Tells the applicant that the bank is still reviewing. The server message, the approvals and the
 * polling hint each appear on their own condition, so the card stays valid with no approval status
 * at all.
 */
export function WaitingBanner(p: { state: TransactionsState; isPolling: boolean }) {
  const t = useL10n();
  const ap = p.state.approvalStatus;
  // A missing message and one made of spaces both become an empty string, which keeps an empty
  // paragraph from being drawn.
  const message = (ap?.message ?? '').trim();
  // Both counts must be known and at least one approval required before anything is shown. The
  // text prints the current count as received, while the pills get it clamped: 5 of 3 fills three
  // pills, and -1 fills none.
  const required = ap?.requiredApprovers;
  const current = ap?.currentApprovers;
  return (
    <section className={styles.card} data-testid="waiting-banner">
      <div className={styles.xbold} style={{ color: 'var(--c-primary-text)' }}>
        {t.svAwaitingConfirmation}
      </div>
      <p className={styles.muted}>{t.svBankReviewing}</p>
      {message !== '' && <p className={styles.muted}>{message}</p>}
      {required !== undefined && required >= 1 && current !== undefined && (
        <>
          <div className={styles.bold}>{t.svApprovals(current, required)}</div>
          <ApprovalsDots approved={Math.min(required, Math.max(0, current))} required={required} />
        </>
      )}
      {p.isPolling && (
        <div
          className={styles.row}
          style={{ gap: 6, color: 'color-mix(in srgb, var(--c-primary) 70%, transparent)' }}
        >
          <Spinner size={12} stroke={2} />
          <span className={styles.small}>{t.svCheckingUpdates}</span>
        </div>
      )}
    </section>
  );
}

/**
 * Local 24-hour clock time with padded parts, so five past nine in the morning reads "09:05".
 */
const hhmm = (d: Date) =>
  `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

/**
 * Refresh and optional cancel links under the banner. A running cancellation disables the cancel
 * button and leaves refresh usable. The caller supplies the cancel wording, unlike the other
 * texts, which come from the translations.
 */
export function WaitingActions(p: {
  isCancelling: boolean;
  showCancel: boolean;
  /**
   * Left undefined until a refresh time is known, which hides the "last refreshed" line.
   */
  lastRefreshedAt?: Date;
  onRefresh: () => void;
  onCancel: () => void;
  cancelLabel: string;
}) {
  const t = useL10n();
  return (
    <div className={styles.stack} style={{ alignItems: 'center', gap: 4 }}>
      <button type="button" className={styles.linkButton} onClick={p.onRefresh}>
        <LoanIcon name="refresh" size={18} />
        {t.svRefreshStatus}
      </button>
      {p.lastRefreshedAt && (
        <p className={`${styles.muted} ${styles.small}`}>{t.svLastRefreshed(hhmm(p.lastRefreshedAt))}</p>
      )}
      {p.showCancel && (
        <button
          type="button"
          className={styles.linkButton}
          style={{ color: 'rgb(255 82 82 / 85%)', fontWeight: 500 }}
          disabled={p.isCancelling}
          onClick={p.onCancel}
        >
          {p.cancelLabel}
        </button>
      )}
    </div>
  );
}

/**
 * Stands in for a schedule that could not be shown. The message is printed as given, so the caller
 * must pass text fit for the user.
 */
export function ScheduleUnavailableCard(p: { message: string; onRetry: () => void }) {
  const t = useL10n();
  return (
    <section className={styles.card}>
      <h3 className={styles.cardTitle}>{t.svScheduleUnavailable}</h3>
      <p
        className={`${styles.small}`}
        style={{ margin: 0, color: 'color-mix(in srgb, var(--c-on-surface) 60%, transparent)' }}
      >
        {p.message}
      </p>
      <button
        type="button"
        className={styles.linkButton}
        style={{ alignSelf: 'flex-start' }}
        onClick={p.onRetry}
      >
        {t.svRetry}
      </button>
    </section>
  );
}

/** "2026-10-02 09:30:00" in local time. */
export function historyTime(d: Date): string {
  // Pads to two digits; getMonth counts from 0, hence the + 1 below, without which October would
  // print as 09.
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * Starts closed and builds its content just while open. The open flag lives in this component, so
 * unmounting it closes the history again.
 */
export function ApplicationHistoryAccordion(p: { state: TransactionsState }) {
  const t = useL10n();
  const [expanded, setExpanded] = useState(false);
  // May be undefined, in which case the approvals line is skipped and the status events are still
  // listed. Events appear in the order of the state's list, and one without a time shows its label
  // alone.
  const ap = p.state.approvalStatus;
  return (
    <section className={styles.card} data-testid="application-history">
      <button
        type="button"
        className={styles.between}
        style={{
          background: 'none',
          border: 0,
          padding: 0,
          font: 'inherit',
          color: 'inherit',
          cursor: 'pointer',
        }}
        aria-expanded={expanded}
        onClick={() => setExpanded((e) => !e)}
      >
        <span className={styles.bold}>{t.svApplicationHistory}</span>
        <span
          style={{
            transform: expanded ? 'rotate(180deg)' : undefined,
            transition: 'transform 200ms',
            display: 'inline-flex',
          }}
        >
          <Glyph name="chevronDown" size={20} />
        </span>
      </button>
      {expanded && (
        <div className={styles.stack} style={{ gap: 8 }}>
          {ap && (ap.requiredApprovers ?? 0) > 0 && ap.currentApprovers !== undefined && (
            <div className={styles.small}>
              {t.svApprovals(ap.currentApprovers, ap.requiredApprovers ?? 0)}
            </div>
          )}
          {p.state.statusHistory.length === 0 ? (
            <p className={styles.muted}>{t.svNoHistory}</p>
          ) : (
            p.state.statusHistory.map((e, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: events may repeat a status
              <div key={i} className={styles.row} style={{ alignItems: 'flex-start' }}>
                <span
                  className={styles.dot}
                  style={{ width: 8, height: 8, marginTop: 6, background: 'var(--c-primary)' }}
                />
                <div>
                  <div className={styles.bold} style={{ fontSize: rem(14) }}>
                    {LoanStatusLabels.status(e.status)}
                  </div>
                  {e.at && <div className={styles.muted}>{historyTime(e.at)}</div>}
                </div>
              </div>
            ))
          )}
        </div>
      )}
    </section>
  );
}
