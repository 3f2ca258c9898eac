/*
 * Shows the customer's known details next to a bank choice, with a create button that answers each
 * press with an error message. The bank list is requested one frame after opening, narrowed to the
 * featured options, and the first of those is preselected a single time. What the bank area shows
 * follows from the cubit's state: spinner, load error, no featured bank, or dropdown. The bank,
 * debit card and acknowledgement choices are local state and are gone when the page closes.
 */
import { useEffect, useRef, useState } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { BankAutoPay } from '@/core/lookup/bank_auto_pay';
import { BankCubit } from '@/core/lookup/bank_cubit';
import type { BankOption } from '@/core/lookup/bank_option';
import { useNavigationScope } from '@/core/navigation/navigation_scope';
import { useRouter } from '@/core/router/router_view';
import { useBloc, useBlocState, useOwnedHolder } from '@/core/state';
import { PhoneNormalize } from '@/core/utils/phone_normalize';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { RAppBar } from '@/core/widgets/r_app_bar';
import { RPrimaryButton } from '@/core/widgets/r_buttons';
import { RFormDropdown } from '@/core/widgets/r_dropdown';
import { RIcon } from '@/core/widgets/r_icon';
import { RSegmentedSwitch } from '@/core/widgets/r_segmented_switch';
import { RSnackbar } from '@/core/widgets/r_snackbar';
import { Spinner } from '@/core/widgets/spinner';
import { sl } from '@/di/service_locator';
import { CustomerProfileCreationBloc } from '../bloc/customer_profile_creation_bloc';
import { BankDropdownItem } from '../widgets/employment_pickers';
import { ProfileGlyph } from '../widgets/profile_glyphs';
import { PageScroll, SectionHeading, useLanguageCode, useSignedInUser } from '../widgets/profile_page_kit';
import styles from '../widgets/profile_pages.module.css';
import bank from './create_bank_account_page.module.css';

/**
 * Label and value are siblings under one element; the page's test relies on this to find a value
 * through the parent of its label.
 */
function InfoRow(p: { label: string; value: string }) {
  return (
    <div className={bank.infoRow}>
      <span className={bank.infoLabel}>{p.label}</span>
      <span className={bank.infoValue}>{p.value}</span>
    </div>
  );
}

function FooterLinkRow(p: { text: string; link: string; onTap: () => void }) {
  return (
    <p className={bank.footerRow}>
      {p.text}{' '}
      <button type="button" className={bank.footerLink} onClick={p.onTap}>
        {p.link}
      </button>
    </p>
  );
}

/**
 * Undefined, empty and blank text all become '-', and other text is trimmed: '  ' gives '-', '
 * Hanna ' gives 'Hanna'.
 */
const orDash = (v: string | undefined) => ((v ?? '').trim() === '' ? '-' : (v as string).trim());

/** One-click salary account opening at the featured bank; no opening service exists yet. */
export function CreateBankAccountPage() {
  const t = useL10n();
  const ctx = useViewContext();
  const router = useRouter();
  const nav = useNavigationScope();
  const profile = useBlocState(useBloc(CustomerProfileCreationBloc));
  const user = useSignedInUser();
  const cubit = useOwnedHolder(() => sl.get(BankCubit));
  const banks = useBlocState(cubit);
  // Holds the id, not the bank. The dropdown looks it up in the current options, so an id that a
  // new list no longer contains shows as no choice.
  const [selected, setSelected] = useState<string | undefined>(undefined);
  const [debitCard, setDebitCard] = useState(true);
  const [accepted, setAccepted] = useState(false);
  // A ref and not state, since changing it must not cause another render. It stops the
  // preselection from running again after the customer has had a chance to choose.
  const autoSelectDone = useRef(false);
  const language = useLanguageCode();
  // False and unknown both become undefined, so the fetch receives either `isHalal: true` or no
  // value, never an explicit false.
  const halal = user?.isHalal === true ? true : undefined;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the bank list is asked for once on open
  useEffect(() => {
    // The request waits for the next frame, and the cleanup cancels it if the page closes before
    // then. Later loads go through refetch.
    const frame = requestAnimationFrame(() => {
      if (ctx.mounted) void cubit.fetch(language, { isHalal: halal });
    });
    return () => cancelAnimationFrame(frame);
  }, [cubit]);

  // Computed again on each render, so the effect below may run often; the ref, not the dependency
  // list, is what limits the preselection to once.
  const featured = BankAutoPay.zedudOnlyOptions(banks.banks);
  useEffect(() => {
    // An empty list returns without setting the flag, so the preselection is still open when the
    // banks arrive later.
    if (autoSelectDone.current || featured.length === 0) return;
    autoSelectDone.current = true;
    // The flag is already set at this point, so an existing choice is left alone and also ends the
    // preselection.
    if (selected === undefined) setSelected(featured[0].id);
  }, [featured, selected]);

  // Used by both retry buttons. Unlike the opening request it passes `force: true`, with the
  // language and halal value of the current render.
  const refetch = () => void cubit.fetch(language, { force: true, isHalal: halal });
  // Shows the given label itself as a warning. The read-more, help and report links use it in
  // place of opening a page.
  const soft = (label: string) => RSnackbar.showWarning(ctx, label);
  // The name in the profile bloc wins over the signed-in customer's, so an edit made in the
  // profile form shows up here. A blank one falls back, and if both are missing the row shows '-'.
  const name = orDash(profile.fullName.trim() !== '' ? profile.fullName : user?.fullName);
  // An empty number is caught before formatting, so PhoneNormalize only gets a number with at
  // least one character.
  const phone =
    (user?.customerPhoneNumber ?? '') === ''
      ? '-'
      : PhoneNormalize.toNationalDisplay(user?.customerPhoneNumber);

  let bankChoice: React.ReactNode;
  // The order of these cases matters. The spinner and the load error need an empty list, so a
  // refetch while banks are known keeps the current view. A list that arrived without a featured
  // bank falls to the third case, which offers its own retry.
  if (banks.loading && banks.banks.length === 0)
    bankChoice = (
      <div className={styles.spinnerBox}>
        <Spinner size={22} stroke={2.5} />
      </div>
    );
  else if (banks.banks.length === 0 && banks.error !== undefined)
    bankChoice = (
      <div className={styles.centreColumn}>
        <p className={styles.errorText}>{t.pfBanksFailed}</p>
        <button type="button" className={styles.textButton} onClick={refetch}>
          {t.pfRetry}
        </button>
      </div>
    );
  else if (featured.length === 0)
    bankChoice = (
      <div className={styles.centreColumn}>
        <p>{t.pfNoBanks}</p>
        <button
          type="button"
          className={styles.textButton}
          onClick={() => {
            // Opens the preselection again before the new request, so a featured bank arriving
            // with that answer can be selected.
            autoSelectDone.current = false;
            refetch();
          }}
        >
          {t.pfRetry}
        </button>
      </div>
    );
  else
    bankChoice = (
      <RFormDropdown<BankOption>
        label={t.pfSelectBankLabel}
        hint={t.pfChooseBank}
        isRequired
        items={featured}
        value={featured.find((b) => b.id === selected)}
        itemLabel={(b) => b.name}
        itemBuilder={(b) => <BankDropdownItem bank={b} />}
        onChanged={(b) => setSelected(b?.id)}
      />
    );

  // The button depends neither on a selected bank nor on the acknowledgement: with or without
  // them, a press shows the same creation error. The debit card switch maps index 0 to no and 1 to
  // yes, and starts on yes.
  return (
    <div className={styles.page} data-testid="create-bank-account-page">
      <RAppBar
        showBack={nav.canPop()}
        actions={
          <RIcon
            asset="assets/icons/setting_icon.svg"
            color="var(--c-primary)"
            label={t.pfSettings}
            onTap={() => void router.push('/settings')}
          />
        }
      />
      <PageScroll>
        <div className={styles.form}>
          <div className={bank.hero}>
            <span className={bank.heroIcon}>
              <ProfileGlyph name="bank" size={30} />
            </span>
            <h1 className={bank.title}>{t.pfOneClickTitle}</h1>
            <p className={bank.subtitle}>{t.pfOneClickSubtitle}</p>
          </div>
          <SectionHeading text={t.pfYourInformation} />
          <InfoRow label={t.pfInfoFullName} value={name} />
          <InfoRow label={t.pfInfoDob} value={orDash(profile.dob)} />
          <InfoRow label={t.pfInfoNationalId} value={orDash(profile.nationalId)} />
          <InfoRow label={t.pfInfoPhone} value={phone} />
          <SectionHeading text={t.pfBankInfo} />
          {bankChoice}
          <div className={styles.toggleRow}>
            <span>{t.pfAccountType}</span>
            <span style={{ fontWeight: 600 }}>{t.pfSavingsDefault}</span>
          </div>
          <div className={styles.toggleRow}>
            <span>{t.pfApplyDebitCard}</span>
            <RSegmentedSwitch
              label={t.pfApplyDebitCard}
              selectedIndex={debitCard ? 1 : 0}
              items={[{ label: t.pfNo }, { label: t.pfYes }]}
              onChanged={(i) => setDebitCard(i === 1)}
            />
          </div>
          <p className={styles.note}>{t.pfDepositNote}</p>
          <div className={bank.ack}>
            <button
              type="button"
              className={bank.ackToggle}
              aria-pressed={accepted}
              onClick={() => setAccepted((a) => !a)}
            >
              <ProfileGlyph
                name={accepted ? 'checkCircle' : 'circle'}
                size={22}
                style={{ color: accepted ? 'var(--c-primary)' : undefined }}
              />
              <span>{t.pfDataSharing}</span>
            </button>
            <button type="button" className={bank.footerLink} onClick={() => soft(t.pfReadMore)}>
              {t.pfReadMore}
            </button>
          </div>
          <RPrimaryButton
            text={t.pfCreateBankAccount}
            onPressed={() => RSnackbar.showError(ctx, t.pfBankCreationFailed)}
          />
          <p className={bank.footnote}>{t.pfEncrypted}</p>
          <FooterLinkRow text={t.pfNeedHelp} link={t.pfReachOut} onTap={() => soft(t.pfReachOut)} />
          <FooterLinkRow
            text={t.pfReportIssue}
            link={t.pfClickHereBank}
            onTap={() => soft(t.pfClickHereBank)}
          />
        </div>
      </PageScroll>
    </div>
  );
}
