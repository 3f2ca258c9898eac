/*
 * Loads which security questions are configured, lets the customer pick a question and type an
 * answer for each slot, and saves all slots together. Questions and answers are kept in two lists
 * that belong together by position: the keys in state, the answers in text controllers. The page
 * shows a spinner, an error with a retry, or the form, so nothing can be edited or saved before a
 * load has succeeded. A successful save ends in a dialog and a pop; a failed one keeps the entries
 * for another try.
 */
import { useEffect, useRef, useState } from 'react';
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
import { Spinner } from '@/core/widgets/spinner';
import { TextController } from '@/core/widgets/text_controller';
import { SecurityHubRepository } from '../../domain/repositories/trustees_repository';
import { TrustApiError } from '../../domain/rules/trust_api_error';
import {
  SECURITY_QUESTION_KEYS,
  SLOT_COUNT,
  saveItems,
  slotKeysFrom,
  slotKeysValid,
} from '../security_questions_rules';
import styles from '../widgets/trust.module.css';
import { BulletList, TrustScaffold } from '../widgets/trust_widgets';
import { ownEntry } from '@/core/utils/own_entry';

/**
 * Three different questions, each with an answer. The configured questions are shown, never their
 * answers; a save sends all three answers anew, and the answers live only in the fields.
 */
export function SecurityQuestionsPage() {
  const t = useL10n();
  const ctx = useViewContext();
  const router = useRouter();
  const repo = useRef(sl.get(SecurityHubRepository)).current;
  const form = useRef(new FormController()).current;
  // One controller per slot, created once and kept in a ref. They belong to the page and not to
  // the fields, so the page can clear them even while the form is not on screen.
  const answers = useRef(Array.from({ length: SLOT_COUNT }, () => new TextController())).current;
  // Position i holds the question of slot i, and undefined means that none is chosen. The empty
  // list gives the starting slots until the load replaces them.
  const [keys, setKeys] = useState<(string | undefined)[]>(() => slotKeysFrom([]));
  // Starts as true so that the first render already shows the spinner; the load itself begins only
  // in the effect after it.
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);

  // Serves both the opening of the page and the retry button. The old error is cleared first, so a
  // retry shows the spinner and a second failure sets its message anew.
  const load = async () => {
    setLoading(true);
    setError(undefined);
    const result = await repo.fetchConfiguredQuestionKeys();
    if (!ctx.mounted) return;
    if (isFailure(result)) {
      setError(TrustApiError.fromDio(result, t.securityQuestionsLoadFailed));
    } else {
      setKeys(slotKeysFrom(result));
      // The answers are emptied together with the new keys, since a slot may now hold a different
      // question and an old answer would be paired with it.
      for (const a of answers) a.clear();
    }
    // Comes last, after the keys or the error are in place, and is reached on both paths. If it
    // were skipped, the spinner would stay for good.
    setLoading(false);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when the page opens
  useEffect(() => {
    void load();
    // the answers are secrets: nothing of them outlives the page
    return () => {
      for (const a of answers) a.clear();
    };
  }, []);

  const save = async () => {
    // The chosen questions are checked before the fields, and a bad choice is reported in a
    // message because the dropdowns have no validator of their own. While it stands, the answer
    // fields are not validated by this function.
    if (!slotKeysValid(keys)) {
      RSnackbar.showError(ctx, t.securityQuestionsKeysMissing);
      return;
    }
    if (!form.validate()) return;
    setSaving(true);
    // Both lists are passed in slot order, so the answer at index 0 belongs to the question at
    // index 0. Reordering only one of them would save answers under the wrong questions.
    const result = await repo.saveSecurityQuestions(
      saveItems(
        keys,
        answers.map((a) => a.text),
      ),
    );
    if (!ctx.mounted) return;
    // On failure the typed answers stay in their fields and the button becomes usable again below,
    // so nothing has to be entered twice.
    if (isFailure(result)) {
      RSnackbar.showError(ctx, TrustApiError.fromDio(result, t.securityQuestionsSaveFailed));
    } else {
      await RDialog.showInfo(ctx, {
        title: t.securityQuestionsSavedTitle,
        message: t.securityQuestionsSavedMessage,
        buttonText: t.securityQuestionsSavedButton,
        iconAsset: 'assets/icons/help_icon.svg',
      });
      // The dialog can stay open for a long time, so the page may be gone when it closes; a pop
      // would then hit another page.
      if (!ctx.mounted) return;
      router.pop();
      // Leaves before the saving flag is reset, which keeps the button disabled from the request
      // until the page has gone.
      return;
    }
    setSaving(false);
  };

  // A key without a translated question is shown as it is, so a configured key unknown to the
  // texts still has a visible row.
  const questionLabel = (k: string) => ownEntry(t.securityQuestionsQuestions, k) ?? k;
  const appBar = <RAppBar title={t.securityQuestionsTitle} />;

  // While loading, the spinner wins over an error. The error is compared with undefined and not
  // tested for truth, so even an empty message leads to the retry view and not to the form.
  if (loading || error !== undefined) {
    return (
      <TrustScaffold testId="security-questions-page" appBar={appBar} scroll={false}>
        <div className={styles.center}>
          {loading ? (
            <Spinner size={32} />
          ) : (
            <>
              <p className={textStyle('bodyMedium')} style={{ margin: 0 }}>
                {error}
              </p>
              <ROutlineButton text={t.securityQuestionsRetry} onPressed={() => void load()} />
            </>
          )}
        </div>
      </TrustScaffold>
    );
  }

  // Each slot offers the same questions, so picking one twice is not prevented here; the set is
  // judged on saving. A pick replaces only its own position: choosing k in the second slot turns
  // [a, b, c] into [a, k, c]. The update works on the previous list, so quick changes in two slots
  // do not overwrite each other. The typed answer stays when its question changes.
  return (
    <TrustScaffold
      testId="security-questions-page"
      appBar={appBar}
      bottom={
        <ROutlineButton text={t.securityQuestionsSave} onPressed={saving ? undefined : () => void save()} />
      }
    >
      <RForm controller={form} onSubmit={() => void save()}>
        <div className={styles.column}>
          <div>
            <h2 className={`${textStyle('titleMedium')} ${styles.heading}`} style={{ fontSize: sp(16) }}>
              {t.securityQuestionsHeading}
            </h2>
            <p
              className={`${textStyle('bodyMedium')} ${styles.muted70}`}
              style={{ fontSize: sp(14), marginTop: '0.8cqh' }}
            >
              {t.securityQuestionsIntro}
            </p>
          </div>
          {answers.map((answer, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the three slots are fixed by position
            <div key={i} className={styles.slot} data-testid={`security-question-slot-${i + 1}`}>
              <RFormDropdown<string>
                label={t.securityQuestionsSelectLabel(i + 1)}
                hint={t.securityQuestionsSelectHint}
                value={keys[i]}
                // a configured key outside the five stays in its slot until another is picked
                items={
                  keys[i] !== undefined &&
                  !(SECURITY_QUESTION_KEYS as readonly string[]).includes(keys[i] as string)
                    ? [...SECURITY_QUESTION_KEYS, keys[i] as string]
                    : SECURITY_QUESTION_KEYS
                }
                itemLabel={questionLabel}
                onChanged={(k) => setKeys((prev) => prev.map((old, j) => (j === i ? k : old)))}
              />
              <RInputField
                controller={answer}
                hint={t.securityQuestionsAnswerHint}
                maxLines={2}
                textInputAction="next"
                autovalidateMode="onUserInteraction"
                validator={(v) => FormValidator.requiredValidator(v)}
              />
            </div>
          ))}
          <div>
            <p
              className={`${textStyle('bodyMedium')} ${styles.title}`}
              style={{ fontSize: sp(15), marginBottom: '0.8cqh' }}
            >
              {t.securityQuestionsTipsHeading}
            </p>
            <BulletList items={[t.securityQuestionsTip1, t.securityQuestionsTip2]} fontSize={14} muted />
          </div>
        </div>
      </RForm>
    </TrustScaffold>
  );
}
