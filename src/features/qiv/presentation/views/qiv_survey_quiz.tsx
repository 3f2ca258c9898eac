/*
 * Holds a mood survey shown in a bottom sheet and a money quiz shown as a page. Both keep unsaved
 * answers in component state and pass results to `InAppBehaviorRecorder`, awaiting its calls one
 * after another before telling the caller. Each also records its opening once per mount, guarded
 * by a ref. The quiz leaves the scoring to its catalog and shows the result in place of the submit
 * button.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { showNavAwareModalBottomSheet } from '@/core/navigation/show_nav_aware_modal_bottom_sheet';
import { textStyle } from '@/core/theme/app_typography';
import type { ViewContext } from '@/core/widgets/overlay/view_context';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { RAppBar } from '@/core/widgets/r_app_bar';
import { RPrimaryButton } from '@/core/widgets/r_buttons';
import { Spinner } from '@/core/widgets/spinner';
import { InAppBehaviorRecorder } from '@/features/qiv/platform/in_app_behavior_recorder';
import {
  QivMicroQuizCatalog,
  type QivMicroQuizQuestion,
} from '@/features/qiv/domain/device/qiv_micro_quiz_catalog';
import styles from './qiv_survey_quiz.module.css';

// Both screens read English in both languages.

function LikertRow(p: { value: number; onChanged: (v: number) => void; label: string }) {
  // Gives each row its own radio group; with a shared name, a choice in one row would clear the
  // others.
  const name = useId();
  return (
    <fieldset className={styles.likert} aria-label={p.label}>
      {[1, 2, 3, 4, 5].map((v) => (
        <label key={v} className={textStyle('labelSmall')}>
          <input type="radio" name={name} value={v} checked={p.value === v} onChange={() => p.onChanged(v)} />
          {v}
        </label>
      ))}
    </fieldset>
  );
}

/** The survey's content; `MoodSurveySheet.show` puts it in a sheet. */
export function MoodSurvey(p: { onSave: (mood: number, answers: number[]) => Promise<void> }) {
  const [mood, setMood] = useState(0.5);
  // The position carries the meaning: 0 and 1 are risk comfort, 2 and 3 planning habit. The array
  // is recorded in this order, so reordering the rows must keep the indexes.
  const [answers, setAnswers] = useState([3, 3, 3, 3]);
  // A ref and not state, so that marking it causes no render; it keeps a repeated effect run from
  // counting the survey twice.
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    void InAppBehaviorRecorder.recordSurveyShown().catch(() => {});
  }, []);
  // Returns the handler for one row and builds a new array from the latest answers: `set(2)(5)`
  // turns [3, 3, 3, 3] into [3, 3, 5, 3].
  const set = (i: number) => (v: number) => setAnswers((a) => a.map((x, j) => (j === i ? v : x)));
  return (
    <div className={styles.sheet} data-mood-survey="">
      <h2 className={`${textStyle('titleLarge')} ${styles.title}`}>How do you feel before applying?</h2>
      <label className={textStyle('bodyMedium')}>
        Calm → Stressed
        <input
          className={styles.slider}
          type="range"
          min={0}
          max={1}
          step="any"
          value={mood}
          onChange={(e) => setMood(Number(e.target.value))}
        />
      </label>
      <p className={`${textStyle('titleSmall')} ${styles.caption}`}>Risk comfort (1 low - 5 high)</p>
      <LikertRow label="Risk comfort A" value={answers[0]} onChanged={set(0)} />
      <LikertRow label="Risk comfort B" value={answers[1]} onChanged={set(1)} />
      <p className={`${textStyle('titleSmall')} ${styles.caption}`}>Planning habit (1 low - 5 high)</p>
      <LikertRow label="Planning habit A" value={answers[2]} onChanged={set(2)} />
      <LikertRow label="Planning habit B" value={answers[3]} onChanged={set(3)} />
      <RPrimaryButton text="Save" onPressed={() => void p.onSave(mood, answers).catch(() => {})} />
    </div>
  );
}

/** The mood and attitude survey, feeding the in-app behaviour counters. */
export class MoodSurveySheet {
  /**
   * The promise carries no answer. Only `onSubmitted` tells a saved survey from a dismissed sheet.
   */
  static async show(ctx: ViewContext, onSubmitted: () => void): Promise<void> {
    await showNavAwareModalBottomSheet<void>(
      ctx,
      (close) => (
        <MoodSurvey
          onSave={async (mood, answers) => {
            // Both records are awaited before the caller is told and the sheet closes. If either
            // fails, the sheet stays open with the answers in place, and the Save handler swallows
            // the error.
            await InAppBehaviorRecorder.setMoodPreTxn(mood);
            await InAppBehaviorRecorder.recordSurveyCompleted(answers);
            onSubmitted();
            close();
          }}
        />
      ),
      { isScrollControlled: true, label: 'How do you feel before applying?' },
    );
  }
}

/**
 * The selection is an option's index, not its text. The text serves as the React key, so options
 * within one question must differ. Numbering starts at one: index 0 reads "Q1."
 */
function QuestionCard(p: {
  index: number;
  question: QivMicroQuizQuestion;
  selected: number | undefined;
  onChanged: (i: number) => void;
}) {
  const name = useId();
  return (
    <fieldset className={styles.question}>
      <legend className={textStyle('titleSmall')}>{`Q${p.index + 1}. ${p.question.question}`}</legend>
      {p.question.options.map((text, i) => (
        <label key={text} className={`${styles.choice} ${textStyle('bodyMedium')}`}>
          <input type="radio" name={name} checked={p.selected === i} onChange={() => p.onChanged(i)} />
          {text}
        </label>
      ))}
    </fieldset>
  );
}

/** The four-question money quiz; `onCompleted` receives the share of correct answers. */
export function MicroQuizPage({ onCompleted }: { onCompleted: (score: number) => void }) {
  const view = useViewContext();
  // One slot per question, where undefined means unanswered, since 0 is the valid first option.
  // The handlers only replace existing slots, so a fifth catalog question would need a fifth slot
  // here to be selectable.
  const [answers, setAnswers] = useState<Array<number | undefined>>([
    undefined,
    undefined,
    undefined,
    undefined,
  ]);
  // The questions replace the spinner once both opening records have been awaited.
  const [ready, setReady] = useState(false);
  const [score, setScore] = useState<number | undefined>(undefined);
  // The effect depends on `view`, so it may run again; the ref limits the opening records to one
  // round.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      await InAppBehaviorRecorder.recordQuizStarted();
      await InAppBehaviorRecorder.recordEduImpression();
      if (view.mounted) setReady(true);
    })().catch(() => {});
  }, [view]);
  const submit = async () => {
    if (answers.some((a) => a === undefined)) {
      view.overlay.hideCurrentSnackbar();
      view.overlay.showSnackbar(<PlainSnack text="Please answer all questions" />, 4000);
      return;
    }
    // The cast holds because the check above has ruled out undefined answers.
    const s = QivMicroQuizCatalog.scoreAnswers(answers as number[]);
    await InAppBehaviorRecorder.recordQuizCompleted(s);
    await InAppBehaviorRecorder.recordEduClick();
    await InAppBehaviorRecorder.addBudgetingTimeSeconds();
    // Checked after the records, so leaving the page midway does not stop them, but then neither
    // the score nor `onCompleted` follows.
    if (!view.mounted) return;
    // Setting the score removes the submit button. It is a fraction: 0.75 is shown as "Score:
    // 75%".
    setScore(s);
    onCompleted(s);
  };
  return (
    <div className={styles.page} data-micro-quiz="">
      <RAppBar title="Financial literacy check" showBack />
      {!ready ? (
        <div className={styles.center}>
          <Spinner size="var(--sp-30)" />
        </div>
      ) : (
        <div className={styles.body}>
          <p className={`${textStyle('bodyMedium')} ${styles.intro}`}>
            Answer a few short questions. Results help personalize credit guidance. Aggregates only are used
            for scoring.
          </p>
          {QivMicroQuizCatalog.questions.map((q, i) => (
            <QuestionCard
              key={q.id}
              index={i}
              question={q}
              selected={answers[i]}
              onChanged={(v) => setAnswers((a) => a.map((x, j) => (j === i ? v : x)))}
            />
          ))}
          {score === undefined ? (
            <RPrimaryButton text="Submit answers" onPressed={() => void submit().catch(() => {})} />
          ) : (
            <p className={textStyle('titleMedium')}>{`Score: ${Math.round(score * 100)}%`}</p>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * The status role lets screen readers announce the text without moving focus. The hex colours
 * apply only where the theme does not define the variables.
 */
function PlainSnack({ text }: { text: string }) {
  return (
    <div
      role="status"
      className={textStyle('bodyMedium')}
      style={{
        padding: 'var(--sp-12) var(--sp-16)',
        borderRadius: 'var(--sp-8)',
        background: 'var(--c-inverse-surface, #323232)',
        color: 'var(--c-on-inverse-surface, #fff)',
      }}
    >
      {text}
    </div>
  );
}
