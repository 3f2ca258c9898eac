/*
 * Draws the bank, employment-status and industry choices of the employment form, together with the
 * banner and cards that show employer facts read-only. The dropdowns read their options from a
 * cubit through useBlocState and hold no selection of their own: the parent passes the current
 * value in and learns of a new one through a callback. The bank choice first sorts the cubit's
 * state into loading, failed, empty or ready, and only the last of these gets a dropdown.
 */
import type { ReactNode } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { BankAutoPay } from '@/core/lookup/bank_auto_pay';
import type { BankCubit } from '@/core/lookup/bank_cubit';
import type { BankOption } from '@/core/lookup/bank_option';
import type { LookupCubit } from '@/core/lookup/lookup_cubit';
import type { LookupOption } from '@/core/lookup/lookup_option';
import { useBlocState } from '@/core/state';
import { RFormDropdown } from '@/core/widgets/r_dropdown';
import { Spinner } from '@/core/widgets/spinner';
import { BankIntegrationFailedPill } from './profile_form_status';
import { ProfileGlyph, type ProfileGlyphName } from './profile_glyphs';
import styles from './profile_pages.module.css';

/** The employment-status choice; reports the chosen option (or none). */
export function EmploymentStatusDropdown(p: {
  cubit: LookupCubit;
  value?: number;
  errorText?: string;
  onChanged: (option: LookupOption | undefined) => void;
}) {
  const t = useL10n();
  const options = useBlocState(p.cubit).options;
  // The dropdown works on label strings, so the id becomes a label on the way in and is looked up
  // again on the way out. Labels therefore have to be unique: with two alike, find returns the
  // first option. An id that is not in the list, or a list that is still empty, leaves the field
  // without a selection.
  const labels = options.map((o) => o.label);
  return (
    <RFormDropdown<string>
      label={t.pfEmploymentStatus}
      hint={t.pfSelect}
      isRequired
      items={labels}
      value={options.find((o) => o.id === p.value)?.label}
      errorText={p.errorText}
      onChanged={(label) =>
        p.onChanged(label === undefined ? undefined : options.find((o) => o.label === label))
      }
    />
  );
}

/** The optional industry choice; reports the id in decimal, or none when cleared. */
export function IndustryDropdown(p: {
  cubit: LookupCubit;
  /**
   * Text, while the option ids are compared through String(): '7' matches id 7, but '07' matches
   * nothing.
   */
  value?: string;
  onChanged: (id: string | undefined) => void;
}) {
  const t = useL10n();
  const options = useBlocState(p.cubit).options;
  return (
    <RFormDropdown<string>
      label={t.pfIndustry}
      hint={t.pfSelect}
      items={options.map((o) => o.label)}
      value={options.find((o) => String(o.id) === p.value)?.label}
      onChanged={(label) => {
        const option = label === undefined ? undefined : options.find((o) => o.label === label);
        // Tests the option and not its id, so an option with id 0 is still reported, as '0'.
        p.onChanged(option ? String(option.id) : undefined);
      }}
    />
  );
}

/**
 * Takes the place of the dropdown's own label in the states that have no dropdown. The star is
 * hidden from screen readers because it is only a visual mark.
 */
export function BankLabelRow(p: { showFailurePill: boolean }) {
  const t = useL10n();
  return (
    <div className={styles.labelRow}>
      <span className={styles.bankLabel}>{t.pfBank}</span>
      <span className={styles.star} aria-hidden="true">
        *
      </span>
      {p.showFailurePill && <BankIntegrationFailedPill />}
    </div>
  );
}

export function BankDropdownItem(p: { bank: BankOption }) {
  const t = useL10n();
  // The same test decides in BankDropdown whether an item is enabled and whether a pick is passed
  // on, so the look and the behaviour of an item agree.
  const featured = BankAutoPay.isFeaturedOption(p.bank);
  return (
    <span className={styles.bankItem}>
      <span style={{ fontWeight: featured ? 600 : 400 }}>{p.bank.name}</span>
      {featured && <span className={styles.autoPay}>{t.pfAutoPay}</span>}
    </span>
  );
}

/**
 * Shared by the failed and the empty bank list; `error` only changes the style of the message, and
 * the retry button is there either way.
 */
function RetryBlock(p: { message: string; error?: boolean; onRetry: () => void; label: ReactNode }) {
  const t = useL10n();
  return (
    <div>
      {p.label}
      <div className={styles.centreColumn}>
        <p className={p.error ? styles.errorText : undefined}>{p.message}</p>
        <button type="button" className={styles.textButton} onClick={p.onRetry}>
          {t.pfRetry}
        </button>
      </div>
    </div>
  );
}

/** The salary bank: featured banks only, with loading, empty and failure states and a retry. */
export function BankDropdown(p: {
  cubit: BankCubit;
  value?: string;
  errorText?: string;
  onChanged: (bankId: string, bankTag: string) => void;
  onRetry: () => void;
  label?: string;
  hint?: string;
  showLabelRow?: boolean;
}) {
  const t = useL10n();
  const s = useBlocState(p.cubit);
  // Only this filtered list is offered, while the loading and failure tests below look at the
  // unfiltered s.banks.
  const featured = BankAutoPay.zedudOnlyOptions(s.banks);
  // The spinner is for a first load only: with banks already held, a reload leaves the dropdown in
  // place.
  if (s.loading && s.banks.length === 0)
    return (
      <div>
        <BankLabelRow showFailurePill={false} />
        <div className={styles.spinnerBox}>
          <Spinner size={22} stroke={2.5} />
        </div>
      </div>
    );
  // An error counts only when no banks are held; after a failed reload the earlier list stays
  // usable. This test must come before the next one, which an empty list would usually meet as
  // well and which would then hide the failure.
  if (s.banks.length === 0 && s.error !== undefined)
    return (
      <RetryBlock
        message={t.pfBanksFailed}
        error
        onRetry={p.onRetry}
        label={<BankLabelRow showFailurePill />}
      />
    );
  // Reached when banks were loaded but the filter kept none of them, or when the list is empty
  // with neither a load running nor an error.
  if (featured.length === 0)
    return (
      <RetryBlock
        message={t.pfNoBanks}
        onRetry={p.onRetry}
        label={<BankLabelRow showFailurePill={false} />}
      />
    );
  return (
    <RFormDropdown<BankOption>
      label={p.label ?? t.pfBank}
      hint={p.hint ?? t.pfBankHint}
      isRequired
      items={featured}
      value={featured.find((b) => b.id === p.value)}
      itemLabel={(b) => b.name}
      itemBuilder={(b) => <BankDropdownItem bank={b} />}
      isItemEnabled={BankAutoPay.isFeaturedOption}
      errorText={p.errorText}
      onChanged={(b) => {
        // A cleared choice is dropped here, so the parent only ever hears of a real bank. The id
        // and the tag are handed over together, which saves the parent a second lookup.
        if (b && BankAutoPay.isFeaturedOption(b)) p.onChanged(b.id, b.tag);
      }}
    />
  );
}

export function EmployerLinkStatusBanner(p: { message: string }) {
  return (
    <div className={styles.banner} role="status" data-testid="employer-link-banner">
      <ProfileGlyph name="verified" size={18} />
      <span>{p.message}</span>
    </div>
  );
}

/**
 * Drops one colon at the end of the label and the blanks after it: 'Phone: ' is shown as 'Phone',
 * while a colon inside the text stays.
 */
export function EmployerFactRow(p: { label: string; value: string; icon: ProfileGlyphName }) {
  return (
    <div>
      <p className={styles.factLabel}>{p.label.replace(/:\s*$/, '')}</p>
      <div className={styles.factValue}>
        <ProfileGlyph name={p.icon} size={18} style={{ color: 'var(--c-primary-text)' }} />
        <span>{p.value}</span>
      </div>
    </div>
  );
}

export function EmployerRegistryFactsCard(p: { title: string; subtitle: string; children: ReactNode }) {
  return (
    <section className={styles.factsCard} aria-label={p.title}>
      <div className={styles.factsHead}>
        <ProfileGlyph name="business" size={22} style={{ color: 'var(--c-primary-text)' }} />
        <div>
          <p className={styles.factsTitle}>{p.title}</p>
          <p className={styles.factsSubtitle}>{p.subtitle}</p>
        </div>
      </div>
      {p.children}
    </section>
  );
}
