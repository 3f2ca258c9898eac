/*
 * Lists a customer's employers and takes them through adding, editing and removing one. The page
 * loads through a cubit, picks its body from the cubit's status and draws a card for each
 * employer. Removal is a round trip: a card asks for the impact, the listener opens a dialog when
 * it is ready, and the answer either confirms the removal or clears the action. After a removal
 * the profile form is cleared and a message shown. Coming back from the editor reloads the list.
 */
import { useEffect } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppRoutes } from '@/core/router/app_routes';
import { useRouter } from '@/core/router/router_view';
import { useBloc, useBlocListener, useBlocState, useOwnedHolder } from '@/core/state';
import { CurrencyFormatter } from '@/core/utils/currency_formatter';
import { useViewContext, type ViewContext } from '@/core/widgets/overlay/view_context';
import { RAppBar } from '@/core/widgets/r_app_bar';
import { RPrimaryButton } from '@/core/widgets/r_buttons';
import { RDialog } from '@/core/widgets/r_dialog';
import { RIcon } from '@/core/widgets/r_icon';
import { RSnackbar } from '@/core/widgets/r_snackbar';
import { sl } from '@/di/service_locator';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import type { CustomerProfileTexts } from '../../customer_profile_texts';
import type { EmployerEntity, EmployerRemovalImpact } from '@/features/user';
import { CustomerProfileCreationBloc } from '../bloc/customer_profile_creation_bloc';
import { ProfessionalInfoFormCleared } from '../bloc/customer_profile_creation_event';
import { EmployersListCubit } from '../cubit/employers_list_cubit';
import { ProfileFormSkeleton, STATUS_GREEN } from '../widgets/profile_form_status';
import { ProfileGlyph } from '../widgets/profile_glyphs';
import styles from '../widgets/profile_pages.module.css';
import list from './employers_list_page.module.css';

/**
 * Indexed by getMonth, which counts from 0, so the order matters.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Mar 2021" for a date text; other text trimmed as it is; blank gives nothing. */
export function formatEmploymentDate(text: string | undefined): string | undefined {
  const s = (text ?? '').trim();
  if (s === '') return undefined;
  // Only the start is anchored, so a time may follow the day.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(s);
  // Built from its parts, the day is local midnight. Parsing "2021-03-01" directly would give UTC
  // midnight, which is still February west of Greenwich. The month drops by one because Date
  // counts months from 0.
  const d = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : new Date(Number.NaN);
  if (!m || Number.isNaN(d.getTime())) return s;
  // a date with a time is shown in local time
  const local = s.length > 10 ? new Date(s) : d;
  // Falls back to the plain day when the longer text does not parse. With a time, the month can
  // shift: "2021-03-31T22:30:00Z" reads as Apr 2021 at UTC+3.
  const at = Number.isNaN(local.getTime()) ? d : local;
  return `${MONTHS[at.getMonth()]} ${at.getFullYear()}`;
}

/**
 * Builds the short facts in a fixed order: tenure, salary, payment frequency. Tenure and frequency
 * are left out when unknown, but salary always adds an entry, so the result is never empty. Two
 * years at 12000 with no frequency gives "2 yrs" and "12,000.00 Birr".
 */
export function employerFacts(e: EmployerEntity, t: CustomerProfileTexts): string[] {
  const facts: string[] = [];
  // Less than one full year would read as "0 yrs", so the start date stands in. If that is blank
  // as well, no tenure is added.
  const tenure =
    e.yearsWorkedHere === undefined || e.yearsWorkedHere < 1
      ? formatEmploymentDate(e.employmentDate)
      : t.pfYears(e.yearsWorkedHere);
  if (tenure) facts.push(tenure);
  // Missing, zero and anything else below 1 all count as not set, so a card does not claim a
  // salary of 0.
  facts.push(
    e.monthlySalary === undefined || e.monthlySalary < 1
      ? 'Salary not set'
      : `${CurrencyFormatter.formatBirr(e.monthlySalary)} Birr`,
  );
  const freq = (e.paymentFrequency ?? '').trim();
  if (freq !== '') facts.push(freq);
  return facts;
}

/**
 * Rounds to whole units with English grouping whatever the device's locale: 12000 becomes
 * "12,000".
 */
const whole = (n: number) => new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 }).format(n);

/**
 * Works out all the wording for the removal dialogs without showing anything. The blocker text is
 * filled in even when removal is allowed, so the caller must look at the allowed flag before using
 * it.
 */
export function removalTexts(impact: EmployerRemovalImpact, t: CustomerProfileTexts) {
  const body = impact.activeLoansCount < 1 ? t.pfRemoveBody : t.pfRemoveBodyLoan;
  const now = impact.currentMonthlyIncome;
  const after = impact.projectedMonthlyIncome;
  // an income the reply did not state readably is not named, never as 0
  const income =
    impact.warnings.includes('INCOME_WILL_DECREASE') && now !== undefined && after !== undefined
      ? t.pfIncomeChange(whole(now), whole(after))
      : undefined;
  // The order sets the priority: when both codes are present, the sole income text wins. A code
  // not known here, or no code at all, gets the generic text.
  const blocker = impact.blockers.includes('SOLE_INCOME_ACTIVE_LOAN')
    ? t.pfBlockSoleIncome
    : impact.blockers.includes('SOLE_ACTIVE_CARD_ACTIVE_LOAN')
      ? t.pfBlockSoleCard
      : t.pfBlockGeneric;
  return { body, income, blocker };
}

/**
 * Resolves to true only when the customer confirmed. A refused removal shows its reason with a
 * single button and resolves to false, so the caller handles it just like a cancel.
 */
async function showRemovalDialog(ctx: ViewContext, impact: EmployerRemovalImpact, t: CustomerProfileTexts) {
  const texts = removalTexts(impact, t);
  if (!impact.allowed) {
    await RDialog.show(ctx, { title: t.pfRemoveTitle, message: texts.blocker, buttonText: t.pfCancel });
    return false;
  }
  const answer = await RDialog.showConfirmation(ctx, {
    title: t.pfRemoveTitle,
    message: texts.income ? `${texts.body}\n\n${texts.income}` : texts.body,
    confirmText: t.pfRemoveEmployer,
    cancelText: t.pfCancel,
    isDangerous: true,
  });
  // Any answer other than true counts as no, so closing the dialog without a choice cannot remove
  // an employer.
  return answer === true;
}

/**
 * Draws one employer and reports taps upwards; it holds no state of its own. The whole card is a
 * button laid out beside the Edit and Remove buttons rather than around them, since HTML does not
 * allow a button inside another. While busy, Edit and Remove ignore taps and Remove shows the
 * checking text instead.
 */
function EmployerCard(p: {
  employer: EmployerEntity;
  busy: boolean;
  onEdit: () => void;
  onRemove: () => void;
}) {
  const t = useL10n();
  const e = p.employer;
  const job = (e.jobTitle ?? '').trim();
  const address = e.employerAddress.trim();
  // Shown only when the address is blank, so a card has at most one contact row.
  const phone = (e.employerPhone ?? '').trim();
  const facts = employerFacts(e, t);
  const active = e.currentlyWorkingHere;
  // Only tells whether a letter is recorded; blank text counts as none.
  const letter = (e.employmentLetter ?? '').trim() !== '';
  // The card button has no text inside, so this label is all a screen reader gets from it. A blank
  // job title is filtered out so that no doubled comma is left.
  const label = [e.employerName, job, active ? t.pfActive : t.pfInactive, facts.join(', ')]
    .filter((x) => x !== '')
    .join(', ');
  return (
    <div className={list.card} data-testid="employer-card">
      <button type="button" className={list.cardTap} aria-label={label} onClick={p.onEdit} />
      <div className={list.titleRow}>
        <span className={list.name}>{e.employerName}</span>
        <button
          type="button"
          className={list.edit}
          aria-label={t.pfEdit}
          onClick={() => !p.busy && p.onEdit()}
        >
          {t.pfEdit}
          <RIcon asset="assets/icons/edit_icon.svg" size={14} color="var(--c-primary)" />
        </button>
        <button
          type="button"
          className={list.remove}
          aria-label={t.pfRemove}
          onClick={() => !p.busy && p.onRemove()}
        >
          {p.busy ? t.pfCheckingImpact : t.pfRemove}
        </button>
      </div>
      {job !== '' && (
        <span className={list.meta}>
          <RIcon asset="assets/icons/docs_icon.svg" size={15} color="currentColor" />
          {job}
        </span>
      )}
      {address !== '' ? (
        <span className={list.meta}>
          <RIcon asset="assets/icons/location_icon.svg" size={15} color="currentColor" />
          {address}
        </span>
      ) : (
        phone !== '' && (
          <span className={list.meta}>
            <ProfileGlyph name="phone" size={15} />
            {phone}
          </span>
        )
      )}
      {facts.length > 0 && <span className={list.facts}>{facts.join(' · ')}</span>}
      <div className={list.chips}>
        <span
          className={list.chip}
          style={
            active
              ? { color: STATUS_GREEN, background: 'color-mix(in srgb, #2E7D32 12%, transparent)' }
              : undefined
          }
        >
          {active ? t.pfActive : t.pfInactive}
        </span>
        <span
          className={list.chip}
          style={
            letter
              ? {
                  color: 'var(--c-primary-text)',
                  background: 'color-mix(in srgb, var(--c-primary) 10%, transparent)',
                }
              : undefined
          }
        >
          {letter ? t.pfLetterOnFile : t.pfLetterNeeded}
        </span>
      </div>
    </div>
  );
}

/** Every employer of the customer, current and past; add, edit, and remove after an impact check. */
export function EmployersListPage() {
  const t = useL10n();
  const ctx = useViewContext();
  const router = useRouter();
  const profile = useBloc(CustomerProfileCreationBloc);
  const cubit = useOwnedHolder(() => sl.get(EmployersListCubit));
  const s = useBlocState(cubit);

  // Loads once when the page opens, and again only if the cubit instance changes.
  useEffect(() => {
    void cubit.load();
  }, [cubit]);

  // Runs side effects when the action status or its error message changes; changes to the list
  // alone do not trigger it. That keeps a reload from opening the dialog or repeating a message.
  useBlocListener(
    cubit,
    (next) => {
      if (next.actionStatus === 'impactReady' && next.removalImpact && next.actionEmployerId) {
        // Keeps the id from the moment the dialog opens, so the answer applies to the employer it
        // was asked about even if the state moves on meanwhile.
        const id = next.actionEmployerId;
        void showRemovalDialog(ctx, next.removalImpact, t).then((yes) => {
          // The dialog can outlive the page; an answer that arrives after the page is gone is
          // dropped, and nothing is removed.
          if (!ctx.mounted) return;
          if (yes) void cubit.confirmRemove(id);
          else cubit.clearAction();
        });
      } else if (next.actionStatus === 'removed') {
        // The employer is already gone by now, so an error thrown while adding the event must not
        // hold back the success message or the clearing of the action.
        try {
          void profile.add(new ProfessionalInfoFormCleared());
        } catch {
          // the form is cleared again when the editor opens
        }
        if (ctx.mounted) {
          RSnackbar.showSuccess(ctx, t.pfEmployerRemoved);
          cubit.clearAction();
        }
      } else if (next.actionStatus === 'error' && next.actionErrorMessage) {
        // The message is read before the action is cleared. Clearing also means the same error
        // counts as a change the next time and is shown again.
        RSnackbar.showError(ctx, next.actionErrorMessage);
        cubit.clearAction();
      }
    },
    (a, b) => a.actionStatus !== b.actionStatus || a.actionErrorMessage !== b.actionErrorMessage,
  );

  // Opens the editor for a new employer, or for an existing one when it is passed along. The
  // first-employer flag always goes with it, while the employer key is left out entirely for an
  // addition.
  const openEditor = async (isFirstEmployer: boolean, employer?: EmployerEntity) => {
    await router.push(AppRoutes.professionalInformation, {
      extra: employer ? { isFirstEmployer, employer } : { isFirstEmployer },
    });
    // Reloads whenever the push completes, whether or not anything was saved, because the result
    // is not inspected.
    if (ctx.mounted) void cubit.load();
  };

  // Matching on the id keeps the busy state to the one card being checked or removed; the others
  // stay usable. Remove here only asks for the impact, and the listener takes it from there.
  const card = (e: EmployerEntity) => (
    <EmployerCard
      key={e.employerId}
      employer={e}
      busy={
        s.actionEmployerId === e.employerId &&
        (s.actionStatus === 'impactLoading' || s.actionStatus === 'removing')
      }
      onEdit={() => void openEditor(false, e)}
      onRemove={() => void cubit.loadRemovalImpact(e.employerId)}
    />
  );

  // The order of the branches matters. The error status takes over the whole body, so it is tested
  // before the empty list, or a failed first load would claim there are no employers. An error
  // message under any other status, with employers present, appears above the list, which stays
  // visible.
  let body: React.ReactNode;
  if (s.status === 'initial' || s.status === 'loading') body = <ProfileFormSkeleton fieldCount={3} />;
  else if (s.status === 'error')
    body = (
      <div className={styles.centreColumn} style={{ padding: '20cqh 6cqw' }}>
        <p className={styles.errorText}>{s.errorMessage ?? t.pfEmployersFailed}</p>
        <button type="button" className={styles.textButton} onClick={() => void cubit.load()}>
          {t.pfRetry}
        </button>
      </div>
    );
  else if (s.employers.length === 0)
    body = (
      <div className={styles.centreColumn} style={{ padding: '14cqh 8cqw' }} data-testid="employers-empty">
        <ProfileGlyph name="business" size={48} style={{ color: 'var(--c-primary-text)' }} />
        <p style={{ fontWeight: 700, margin: 0 }}>{t.pfNoEmployers}</p>
        <p style={{ margin: 0, opacity: 0.7 }}>{t.pfNoEmployersHint}</p>
        <RPrimaryButton text={t.pfAddEmployer} icon="check" onPressed={() => void openEditor(true)} />
      </div>
    );
  else
    body = (
      <PullToRefresh onRefresh={() => cubit.load()} label={t.pfYourEmployers}>
        <div className={list.column}>
          {s.errorMessage !== undefined && (
            <div role="alert" data-testid="employers-reload-failed">
              <p className={styles.errorText}>{s.errorMessage}</p>
              <button type="button" className={styles.textButton} onClick={() => void cubit.load()}>
                {t.pfRetry}
              </button>
            </div>
          )}
          <p className={list.summary}>{t.pfSummary(s.activeCount, s.employers.length)}</p>
          {s.currentEmployers.length > 0 && <h2 className={list.section}>{t.pfCurrent}</h2>}
          {s.currentEmployers.map(card)}
          {s.pastEmployers.length > 0 && (
            <h2
              className={list.section}
              style={s.currentEmployers.length > 0 ? { marginTop: '1.5cqh' } : undefined}
            >
              {t.pfPast}
            </h2>
          )}
          {s.pastEmployers.map(card)}
        </div>
      </PullToRefresh>
    );

  // The bar and the add button sit outside the changing body, so an employer can be added during
  // loading and after a failure too.
  return (
    <div className={styles.page} data-testid="employers-list-page">
      <RAppBar title={t.pfYourEmployers} subtitle={t.pfManageEmployment} />
      <div className={styles.scroll}>{body}</div>
      <button
        type="button"
        className={list.fab}
        aria-label={t.pfAddEmployer}
        onClick={() => void openEditor(s.employers.length === 0)}
      >
        <ProfileGlyph name="add" size={20} />
        {t.pfAddEmployer}
      </button>
    </div>
  );
}
