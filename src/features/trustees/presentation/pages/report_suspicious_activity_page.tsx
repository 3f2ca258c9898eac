/*
 * Lets the customer choose a category, describe what happened and send both as a support ticket.
 * The page talks to the repository directly and keeps its progress in local state. A submit
 * validates, sends, and then either shows an error and allows another try, or shows the ticket id
 * in a dialog and leaves once the dialog closes. After each wait the code checks that the page is
 * still mounted before it touches the screen.
 */
import { useRef, useState } from 'react';
import { sl } from '@/di/service_locator';
import { isFailure } from '@/core/error/failures';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useRouter } from '@/core/router/router_view';
import { sp, textStyle } from '@/core/theme/app_typography';
import { FormValidator } from '@/core/utils/form_validator';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { RAppBar } from '@/core/widgets/r_app_bar';
import { ROutlineButton } from '@/core/widgets/r_buttons';
import { RDialog } from '@/core/widgets/r_dialog';
import { RFormDropdown } from '@/core/widgets/r_dropdown';
import { FormController, RForm } from '@/core/widgets/r_form';
import { RInputField } from '@/core/widgets/r_input_field';
import { RSnackbar } from '@/core/widgets/r_snackbar';
import { useTextController } from '@/core/widgets/text_controller';
import { SecurityHubRepository } from '../../domain/repositories/trustees_repository';
import { TrustApiError } from '../../domain/rules/trust_api_error';
import styles from '../widgets/trust.module.css';
import { BulletList, TrustScaffold } from '../widgets/trust_widgets';

/**
 * These keys are what the repository receives; the customer sees the translated labels. The order
 * matters, because the first key is the one preselected when the page opens.
 */
export const REPORT_CATEGORIES = [
  'unauthorized_transaction',
  'suspicious_access',
  'phishing',
  'identity_theft',
  'other',
] as const;

/** A report of suspicious activity, sent as a support ticket whose id the customer is told. */
export function ReportSuspiciousActivityPage() {
  const t = useL10n();
  const ctx = useViewContext();
  const router = useRouter();
  // The repository is looked up in the service locator and the first result is kept, so it has to
  // be registered before this page renders.
  const repo = useRef(sl.get(SecurityHubRepository)).current;
  const form = useRef(new FormController()).current;
  const description = useTextController();
  // The type allows undefined because the dropdown can report an empty choice, which the submit
  // then refuses.
  const [category, setCategory] = useState<string | undefined>(REPORT_CATEGORIES[0]);
  const [submitting, setSubmitting] = useState(false);
  // A key without a label borrows the label of "other", and the raw key is the last resort. If
  // "phishing" had no entry, its row would read like the "other" row, yet "phishing" would still
  // be sent.
  const labelFor = (k: string) => t.reportCategories[k] ?? t.reportCategories.other ?? k;

  const submit = async () => {
    // Validation comes first, so field errors show even when the category is missing as well. The
    // second test also narrows the category to a string for the call below.
    if (!form.validate() || category === undefined) return;
    setSubmitting(true);
    // Outer whitespace is cut off before sending: "  A caller asked for my code  " goes out as "A
    // caller asked for my code".
    const result = await repo.createSupportTicket(category, description.text.trim());
    // The customer may have left while the request was running; then neither a message nor a state
    // change should follow.
    if (!ctx.mounted) return;
    // Failures are returned as values and not thrown, so this test separates them from the ticket
    // id. Past this branch the result is the id itself.
    if (isFailure(result)) {
      RSnackbar.showError(ctx, TrustApiError.fromDio(result, t.reportSubmitFailed));
      // Only the failure path makes the button usable again. After a success it stays disabled
      // behind the dialog until the page is popped, so the same report is not sent again from
      // there.
      setSubmitting(false);
      return;
    }
    await RDialog.showInfo(ctx, {
      title: t.reportTicketTitle,
      message: t.reportTicketMessage(result),
      buttonText: t.reportTicketButton,
      iconAsset: 'assets/icons/report_icon.svg',
    });
    // The dialog is awaited so that the ticket id can be read before the page goes. The mounted
    // test is repeated because the page may have been left in the meantime, and a pop would then
    // remove some other page.
    if (ctx.mounted) router.pop();
  };

  // The button sits in the scaffold's bottom slot, outside the form, so it calls the submit
  // function itself. The form's own submit leads to the same function.
  return (
    <TrustScaffold
      testId="report-suspicious-activity-page"
      appBar={<RAppBar title={t.reportTitle} />}
      bottom={
        <ROutlineButton
          text={t.reportSubmit}
          height="7cqh"
          onPressed={submitting ? undefined : () => void submit()}
        />
      }
    >
      <RForm controller={form} onSubmit={() => void submit()}>
        <div className={styles.column}>
          <p className={textStyle('bodyMedium')} style={{ margin: 0, fontSize: sp(15) }}>
            {t.reportIntro}
          </p>
          <RFormDropdown<string>
            label={t.reportCategoryLabel}
            hint={t.reportCategoryHint}
            value={category}
            items={REPORT_CATEGORIES}
            itemLabel={labelFor}
            onChanged={setCategory}
          />
          <RInputField
            controller={description}
            hint={t.reportDescriptionHint}
            maxLines={6}
            textInputAction="newline"
            autovalidateMode="onUserInteraction"
            validator={(v) => FormValidator.requiredValidator(v)}
          />
          <div>
            <p
              className={`${textStyle('bodyMedium')} ${styles.title}`}
              style={{ fontSize: sp(14), marginBottom: '0.8cqh' }}
            >
              {t.reportListHeading}
            </p>
            <BulletList items={t.reportListItems} fontSize={15} />
          </div>
          <div>
            <p
              className={`${textStyle('titleMedium')} ${styles.heading}`}
              style={{ fontSize: sp(14), marginBottom: '0.6cqh' }}
            >
              {t.reportCommitmentHeading}
            </p>
            <p className={textStyle('bodyMedium')} style={{ margin: 0, fontSize: sp(15) }}>
              {t.reportCommitmentText}
            </p>
          </div>
        </div>
      </RForm>
    </TrustScaffold>
  );
}
