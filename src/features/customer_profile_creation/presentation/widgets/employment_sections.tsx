/*
 * Builds the salary schedule, HR contact and salary bank parts of the employment form, plus the
 * fields and message functions they rest on. The typed text sits in controllers passed in by the
 * parent, and changes go back up through callbacks, so nothing entered is stored here. The message
 * functions turn a rule's problem code into a localized string, with undefined meaning there is
 * nothing to report. Where the employer registry supplied a fact, a read-only row takes the place
 * of the matching input.
 */
import { useL10n } from '@/core/l10n/l10n_provider';
import type { BankCubit } from '@/core/lookup/bank_cubit';
import { AppRoutes } from '@/core/router/app_routes';
import { useRouter } from '@/core/router/router_view';
import { FormValidator } from '@/core/utils/form_validator';
import { readAccountNumber, readPersonName } from '@/core/utils/typed_fields';
import type { ValidatorTexts } from '@/core/utils/validator_texts';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { RDialog } from '@/core/widgets/r_dialog';
import { RFormDropdown } from '@/core/widgets/r_dropdown';
import { RFormInput } from '@/core/widgets/r_form_input';
import { RPhoneInputField } from '@/core/widgets/r_phone_input_field';
import { RStatusBanner, RStatusBannerTone } from '@/core/widgets/r_status_banner';
import type { TextController } from '@/core/widgets/text_controller';
import type { CustomerProfileTexts } from '../../customer_profile_texts';
import { EmployerFieldRules } from '../../domain/rules/employer_field_rules';
import { BankDropdown, EmployerFactRow, EmployerRegistryFactsCard } from './employment_pickers';
import { ProfileGlyph } from './profile_glyphs';
import { SectionHeading } from './profile_page_kit';
import styles from './profile_pages.module.css';

/* The employment form's sections beyond the employer's own block, and the fields they are made of. */

const withPlus = (phone: string) => (phone.startsWith('+') ? phone : `+251 ${phone}`);

/**
 * i runs from 0 to 29, so the shift by one gives 1 to 30. Built once at module level, which hands
 * the dropdown the same array on every render.
 */
const DAYS: readonly number[] = Array.from({ length: 30 }, (_, i) => i + 1);

/**
 * Narrowed to the strings the message functions read, so a caller can pass a small object instead
 * of the full set of texts.
 */
type FieldTexts = Pick<
  CustomerProfileTexts,
  'pfSalaryInvalid' | 'pfSalaryWholeBirr' | 'pfSalaryTooLarge' | 'pfEmploymentBeforeBirth'
> &
  Pick<ValidatorTexts, 'validatorFieldRequired' | 'validatorAccountNumber'>;

/** The message under the salary: cents and too many digits are refused as such, anything else as no salary. */
export function salaryMessage(v: string, t: FieldTexts): string | undefined {
  // The rule answers with a code and not a text, which keeps the wording and the language out of
  // the domain layer.
  const why = EmployerFieldRules.salaryProblem(v);
  if (why === 'cents') return t.pfSalaryWholeBirr;
  if (why === 'tooLarge') return t.pfSalaryTooLarge;
  // Any other result counts as acceptable, so a new problem code in the rule needs its own branch
  // here before the customer gets to see it.
  return why === 'invalid' ? t.pfSalaryInvalid : undefined;
}

/** The message under the employment date: required, and not before the date of birth. */
export function employmentDateProblem(date: string, dob: string, t: FieldTexts): string | undefined {
  // Has to run first, so that the comparison with the birth date is never asked about a blank
  // value. Spaces alone count as empty.
  if (date.trim() === '') return t.validatorFieldRequired;
  return EmployerFieldRules.startsAfterBirth(date, dob) ? undefined : t.pfEmploymentBeforeBirth;
}

/** The message under the account number: required, then digits (blanks and dashes between groups). */
export function accountNumberMessage(v: string, t: FieldTexts): string | undefined {
  const why = readAccountNumber(v).problem;
  // Only 'empty' gets the required text; every other code shares the account-number message, and
  // no code means no message.
  return why === 'empty' ? t.validatorFieldRequired : why ? t.validatorAccountNumber : undefined;
}

/** A text field of the employment form. */
export function EmploymentTextField(p: {
  label: string;
  hint: string;
  controller: TextController;
  onChanged: (v: string) => void;
  required?: boolean;
  /** The required check runs (`required` alone only marks the label). */
  validate?: boolean;
  keyboard?: 'number' | 'url';
  /** A check of its own, after the required check when `validate` is set. */
  check?: (v: string) => string | undefined;
}) {
  // The required check goes first, and ?? moves on to `check` only when it returned nothing, so
  // one message shows at a time. With `check` alone, an empty value reaches it directly and it has
  // to cope with ''. With neither, the input gets no validator at all, even if `required` puts the
  // mark on its label.
  return (
    <RFormInput
      label={p.label}
      hint={p.hint}
      controller={p.controller}
      isRequired={p.required}
      keyboardType={p.keyboard}
      validator={
        p.validate || p.check
          ? (v) => (p.validate ? FormValidator.requiredValidator(v) : undefined) ?? p.check?.(v)
          : undefined
      }
      onChanged={p.onChanged}
    />
  );
}

/** A required phone field of the employment form. */
export function EmploymentPhoneField(p: {
  label: string;
  controller: TextController;
  onChanged: (v: string) => void;
}) {
  return (
    <RPhoneInputField
      label={p.label}
      controller={p.controller}
      isRequired
      textInputAction="next"
      onChanged={p.onChanged}
    />
  );
}

/** What the employer registry gave for the picked employer, read-only; nothing when it gave none. */
export function EmployerFactsCard(p: { address: string; phone: string; website: string }) {
  const t = useL10n();
  // Without this guard the card would show its title and subtitle over no rows. Below it, each
  // empty fact drops its own row, and the phone goes through withPlus: '911000000' reads '+251
  // 911000000', while a number that starts with '+' stays as it is.
  if (p.address === '' && p.phone === '' && p.website === '') return null;
  return (
    <EmployerRegistryFactsCard
      title="Registered employer details"
      subtitle="From the employer registry - not editable here"
    >
      {p.address !== '' && <EmployerFactRow label={t.pfEmployerAddress} value={p.address} icon="business" />}
      {p.phone !== '' && <EmployerFactRow label={t.pfEmployerPhone} value={withPlus(p.phone)} icon="phone" />}
      {p.website !== '' && <EmployerFactRow label={t.pfEmployerWebsite} value={p.website} icon="file" />}
    </EmployerRegistryFactsCard>
  );
}

/** When the salary comes: the registry's payroll when it gave one, else the customer's choice. */
export function SalaryScheduleSection(p: {
  /**
   * Its presence alone picks the branch: when it is set, the two dropdowns are not rendered, so
   * onType and onDay are not called and typeError is not shown. A missing or empty calendar leaves
   * out its row, and any value other than 'ethiopian' is shown as Gregorian.
   */
  registry?: { typeLabel: string; day?: number; calendar?: string };
  salaryType?: string;
  salaryDay?: number;
  typeError?: string;
  /**
   * Turns the codes 'monthly' and 'bi-weekly' into the text shown; the codes themselves are what
   * salaryType holds and onType reports.
   */
  salaryLabel: (v: string) => string;
  onType: (v: string | undefined) => void;
  /**
   * Gets real days only: an undefined from the dropdown is held back, whereas onType receives it.
   */
  onDay: (v: number) => void;
}) {
  const t = useL10n();
  return (
    <>
      <SectionHeading text={t.pfSalaryDetails} />
      {p.registry ? (
        <EmployerRegistryFactsCard
          title="Payroll from employer"
          subtitle="Schedule details from the registered employer"
        >
          <EmployerFactRow label={t.pfSalaryType} value={p.registry.typeLabel} icon="clock" />
          <EmployerFactRow label={t.pfSalaryDay} value={String(p.registry.day)} icon="clock" />
          {p.registry.calendar && (
            <EmployerFactRow
              label="Payroll calendar"
              value={p.registry.calendar === 'ethiopian' ? t.calendarEthiopian : t.calendarGregorian}
              icon="clock"
            />
          )}
        </EmployerRegistryFactsCard>
      ) : (
        <>
          <RFormDropdown<string>
            label={t.pfSalaryType}
            hint={t.pfSalaryTypeHint}
            isRequired
            items={['monthly', 'bi-weekly']}
            value={p.salaryType}
            itemLabel={p.salaryLabel}
            errorText={p.typeError}
            onChanged={p.onType}
          />
          <RFormDropdown<number>
            label={t.pfSalaryDay}
            hint={t.pfSalaryDayHint}
            isRequired
            items={DAYS}
            value={p.salaryDay}
            itemLabel={String}
            onChanged={(v) => v !== undefined && p.onDay(v)}
          />
        </>
      )}
    </>
  );
}

/** The employer's HR contact: what the registry gave, read-only, and fields for the rest. */
export function HrContactSection(p: {
  /**
   * Says whether the registry's details bind. When false, `given` is ignored, the card is left out
   * and both inputs are shown.
   */
  locked: boolean;
  /** The registry's name and phone, '' where it gave none. */
  given: { name: string; phone: string };
  name: TextController;
  phone: TextController;
  onName: (v: string) => void;
  onPhone: (v: string) => void;
}) {
  const t = useL10n();
  // Name and phone are decided separately, and each is either a row or an input, never both.
  // Locked with a name but phone '' gives a card with the name row, no name input, and an input
  // for the phone.
  const { name, phone } = p.given;
  // The check on the name input looks for 'notAName' alone, because the required check that runs
  // before it already deals with an empty name.
  return (
    <>
      <SectionHeading text={t.pfHrContact} />
      {p.locked && (name !== '' || phone !== '') && (
        <EmployerRegistryFactsCard title="HR contact" subtitle="HR details come from the registered employer">
          {name !== '' && <EmployerFactRow label={t.pfHrName} value={name} icon="person" />}
          {phone !== '' && <EmployerFactRow label={t.pfHrPhone} value={withPlus(phone)} icon="phone" />}
        </EmployerRegistryFactsCard>
      )}
      {!(p.locked && name !== '') && (
        <EmploymentTextField
          label={t.pfHrName}
          hint={t.pfHrNameHint}
          controller={p.name}
          onChanged={p.onName}
          required
          validate
          check={(v) => (readPersonName(v).problem === 'notAName' ? t.validatorNameLetters : undefined)}
        />
      )}
      {!(p.locked && phone !== '') && (
        <EmploymentPhoneField label={t.pfHrPhone} controller={p.phone} onChanged={p.onPhone} />
      )}
    </>
  );
}

/** The bank the salary is paid into: the bank, its account number, opening an account, the bank's refusal. */
export function SalaryBankSection(p: {
  cubit: BankCubit;
  /**
   * Undefined, '' and blanks all mean that no bank is chosen, and the account number is asked for
   * only once there is one. The controller belongs to the caller, so hiding the field does not
   * discard it.
   */
  bankId?: string;
  bankError?: string;
  /**
   * Adds a note above the bank dropdown; the dropdown itself stays in use.
   */
  pendingBank: boolean;
  account: TextController;
  /**
   * Shown in the error tone below everything else; undefined or '' shows no banner.
   */
  banner?: string;
  onRetry: () => void;
  onBank: (id: string, tag: string) => void;
  onAccount: (v: string) => void;
}) {
  const t = useL10n();
  // Hooks may only run during render, so the context for the help dialog and the router are
  // fetched here and then used inside the click handlers.
  const ctx = useViewContext();
  const router = useRouter();
  return (
    <>
      <SectionHeading text={t.pfBankInfo} />
      {p.pendingBank && <p className={styles.note}>{t.pfPendingBank}</p>}
      <BankDropdown
        cubit={p.cubit}
        value={p.bankId}
        errorText={p.bankError}
        onRetry={p.onRetry}
        onChanged={p.onBank}
      />
      {(p.bankId ?? '').trim() !== '' && (
        <RFormInput
          label={t.pfAccountNumber}
          hint={t.pfAccountNumberHint}
          controller={p.account}
          isRequired
          keyboardType="number"
          textInputAction="done"
          validator={(v) => accountNumberMessage(v, t)}
          onChanged={p.onAccount}
        />
      )}
      <div className={styles.linkTile}>
        <button type="button" onClick={() => void router.push(AppRoutes.createBankAccount)}>
          {t.pfCreateBankAccountTile}
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={t.pfCreateBankAccountHelpTitle}
          title={t.pfCreateBankAccountHelpTitle}
          onClick={() =>
            void RDialog.showInfo(ctx, {
              title: t.pfCreateBankAccountHelpTitle,
              message: t.pfCreateBankAccountHelp,
              buttonText: t.pfGotIt,
              icon: 'info',
            })
          }
        >
          <ProfileGlyph name="help" size={20} />
        </button>
      </div>
      {p.banner && <RStatusBanner message={p.banner} tone={RStatusBannerTone.error} />}
    </>
  );
}
