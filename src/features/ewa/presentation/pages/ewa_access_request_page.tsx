/*
 * Shows a customer where they stand with earned wage access and takes their request through one
 * button whose role changes. An access context drives the page: handed over by the route or built
 * by bootstrap, it picks the headline, the steps, the button label and what the first tap does.
 * That tap leads to the employer list, to an open request, or opens the review block; with the
 * block open and its box ticked, the same button sends the request. Awaited work checks the shown
 * ref before it sets state or navigates, since the customer may have left in the meantime.
 */
import { useEffect, useRef, useState } from 'react';
import { EarlierIntentBooked, EarlierIntentPending, SendOnce } from '@/core/api/send_once';
import { Failure, isFailure } from '@/core/error/failures';
import { isOutcomeUnknown } from '@/core/error/money_outcome';
import type { JsonMap } from '@/core/utils/json_reader';
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppRoutes } from '@/core/router/app_routes';
import type { LazyPageProps } from '@/core/router/lazy_page';
import { useRouter } from '@/core/router/router_view';
import { useAppTheme } from '@/core/theme/theme_scope';
import { selectionClick } from '@/core/widgets/navigation/system_navigator';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { RAppBar } from '@/core/widgets/r_app_bar';
import { RPrimaryButton } from '@/core/widgets/r_buttons';
import { RSnackbar } from '@/core/widgets/r_snackbar';
import { Spinner } from '@/core/widgets/spinner';
import { SizeReveal } from '@/core/widgets/size_reveal';
import { useOneAtATime } from '@/core/widgets/use_one_at_a_time';
import { sl } from '@/di/service_locator';
import { LoanDetailTokens } from '@/core/theme/money_panel_tokens';
import { EwaAccessCase, EwaAccessContext } from '../../domain/ewa_access_context';
import {
  createdRequest,
  type EwaAccessAsk,
  keptAccessAsk,
  phoneAccessContext,
  requestBody,
  requestCtaLabel,
  requestHeadline,
  requestIdOf,
  requestSteps,
  reviewSummary,
  showsOpenRequest,
  submitKind,
} from '../../domain/ewa_access_rules';
import { EwaAnalytics } from '../../domain/ewa_analytics';
import { EwaErrorMapper } from '../../domain/ewa_error_mapper';
import { EwaRepository } from '../../domain/ewa_repository';
import { EwaPaths } from '../ewa_paths';
import { readProfileEmployer } from '../ewa_profile_employer';
import ewaStyles from '../widgets/ewa.module.css';
import styles from '../widgets/ewa_access.module.css';
import { EwaEmployerChip, EwaHeroIcon, EwaStepsRail, EwaWhyNotLoanRow } from '../widgets/ewa_access_views';
import { EwaNotALoanChip } from '../widgets/ewa_not_a_loan';

/** A customer who cannot draw yet asks for earned wage access. */
export function EwaAccessRequestPage(p: { initialContext?: EwaAccessContext }) {
  const t = useL10n();
  const router = useRouter();
  const ctx = useViewContext();
  const theme = useAppTheme();
  // True while the page is mounted. It is a ref, so code resuming after an await reads the current
  // value and not the one from the render that started it.
  const shown = useRef(true);
  const [context, setContext] = useState<EwaAccessContext | undefined>(p.initialContext);
  // Without a handed-over context the page starts on the spinner, and bootstrap has to end the
  // loading on each path that still finds the page shown.
  const [loading, setLoading] = useState(p.initialContext === undefined);
  const [reviewing, setReviewing] = useState(false);
  const [acknowledged, setAcknowledged] = useState(false);
  // Kept apart from the context because bootstrap may fill it from the profile when the context
  // names no employer.
  const [employerName, setEmployerName] = useState<string | undefined>(p.initialContext?.employerName);
  const [error, setError] = useState<string | undefined>();
  const [expanded, setExpanded] = useState<number | undefined>();
  const once = useOneAtATime();
  // the request is a promise to the employer: one key per intent, reused after an unknown outcome
  // (also on a later visit), which the gateway answers with the request it booked
  const [requests] = useState(
    () => new SendOnce<EwaAccessAsk, JsonMap>({ name: 'ewa.access_request', revive: keptAccessAsk }),
  );

  // a development double mount mounts the same page again: its read is still on its way, not asked twice
  const started = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the start runs once, with the context the page was given
  useEffect(() => {
    // The cleanup below sets this to false, so a second mount has to set it back. Otherwise the
    // reply to the first mount's read would be dropped and the spinner would stay.
    shown.current = true;
    if (p.initialContext === undefined && !started.current) void bootstrap();
    started.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Builds the context when the route gave none. The profile's employer is read first because both
  // sources need it: the gateway call takes its name and whether there is one, and the fallback is
  // worked out from it.
  async function bootstrap() {
    const employer = await readProfileEmployer();
    let next: EwaAccessContext;
    if (sl.isRegistered(EwaRepository)) {
      const reply = await sl.get(EwaRepository).getAccessContext(employer.name, employer.hasEmployer);
      if (!shown.current) return;
      if (isFailure(reply)) {
        // the repository's failure text is already the mapper's one customer sentence
        setError(reply.message);
        // The render shows the spinner while there is no context, so a failed read still sets one,
        // with the unknown case. The error then appears above the usual headline and steps.
        setContext(new EwaAccessContext(EwaAccessCase.unknown, undefined, undefined, undefined));
        setLoading(false);
        return;
      }
      next = EwaAccessContext.fromPayload(reply, employer.name);
    } else {
      // With no repository registered the page can still be read, but send stops before making a
      // request.
      next = phoneAccessContext(employer, false);
    }
    // The branch without a repository has had no check since the profile was awaited, so this one
    // covers it.
    if (!shown.current) return;
    setContext(next);
    // The context's employer name wins; the profile's fills in when the context has none.
    setEmployerName(next.employerName ?? employer.name);
    setLoading(false);
  }

  // Handles the tap while the review is closed. The order decides: a missing employer comes first,
  // then an open request, and what remains opens the review.
  const primary = (c: EwaAccessContext) => {
    if (c.accessCase === EwaAccessCase.needEmployer) {
      EwaAnalytics.ctaTappedEvent('access_need_employer', 'ewa_request');
      void router.push(AppRoutes.employersList);
      return;
    }
    if (showsOpenRequest(c)) {
      // The return below stands outside the path check, so a customer with an open request does
      // not get to the review even when its id yields no path.
      const path = EwaPaths.requestLocationOrNone(requestIdOf(c.openRequest));
      if (path) void router.push(path, { extra: { ...c.openRequest } });
      return;
    }
    setReviewing(true);
    // Each opening of the review asks for a fresh tick, and the first step is unfolded beside it.
    setAcknowledged(false);
    setExpanded(0);
  };

  const submit = (c: EwaAccessContext) => once(() => send(c));
  // Checks the tick and the employer name, sends through the shared SendOnce, then turns the
  // outcome into a message or a page change. It is reached through submit, which wraps it in the
  // one-at-a-time guard.
  const send = async (c: EwaAccessContext) => {
    if (!acknowledged) return;
    let name = (employerName ?? '').trim();
    // A name needs two characters after trimming: " A " becomes "A", length 1, so the profile is
    // read once more. This also serves a context that came without a name. If the second try is
    // too short as well, the customer is sent to the employer list.
    if (name.length < 2) {
      name = ((await readProfileEmployer()).name ?? '').trim();
      if (!shown.current) return;
    }
    if (name.length < 2) {
      RSnackbar.showError(ctx, t.ewaAddEmployerFirstSnack);
      void router.push(AppRoutes.employersList);
      return;
    }
    // Logged before the repository check, so the tap counts even if no request can go out.
    EwaAnalytics.ctaTappedEvent(`access_${c.accessCase}`, 'ewa_request');
    const kind = submitKind(c);
    if (!sl.isRegistered(EwaRepository)) {
      RSnackbar.showError(ctx, EwaErrorMapper.requestFallback);
      return;
    }
    const flight = requests.run({ name, kind }, async (step) => {
      // The call uses the step's own parameters and key, not the outer name and kind, so the key
      // stays paired with the ask it was made for.
      const p = step.params;
      const r = await sl.get(EwaRepository).createAccessRequest(p.name, p.kind, step.key);
      // The repository returns a failure as a value. Throwing it makes the flight reject, which
      // brings it to the catch below.
      if (isFailure(r)) throw r;
      return r;
    });
    // No flight means there is no reply to wait for, so the page stays as it is.
    if (!flight) return;
    let reply: JsonMap;
    try {
      reply = await flight;
    } catch (e) {
      if (!shown.current) return;
      // a request that may have been sent is said as what is known, with the button to try again
      if (e instanceof EarlierIntentBooked)
        RSnackbar.showWarning(ctx, `${t.ewaRequestEarlierBooked} ${t.moneyNothingNewSent}`);
      else if (e instanceof EarlierIntentPending) RSnackbar.showWarning(ctx, t.ewaRequestEarlierPending);
      else if (isOutcomeUnknown(e)) RSnackbar.showWarning(ctx, t.ewaRequestUnknown);
      else RSnackbar.showError(ctx, e instanceof Failure ? e.message : EwaErrorMapper.requestFallback);
      // The review stays open and ticked after a failure, so the button still submits.
      return;
    }
    if (!shown.current) return;
    const request = createdRequest(reply);
    // an id that cannot be one path segment reads as no id: the request was still made
    const path = EwaPaths.requestLocationOrNone(requestIdOf(request));
    setReviewing(false);
    if (path) {
      // Replaces this page, so going back from the request does not return to the filled-in form.
      void router.pushReplacement(path, { extra: request });
    } else {
      // Without a path there is no request page to open, so success is told here and the customer
      // goes to the loan page.
      RSnackbar.showSuccess(ctx, t.ewaRequestSubmittedSnack);
      router.go(EwaPaths.loan);
    }
  };

  return (
    <div className={ewaStyles.page} data-testid="ewa-access-request-page" data-case={context?.accessCase}>
      <RAppBar title={t.ewaRequestPageTitle} titleSize={15} actions={<EwaNotALoanChip compact />} />
      {loading || !context ? (
        <div className={styles.centre}>
          <Spinner size={32} label={t.ewaRequestPageTitle} />
        </div>
      ) : (
        <div className={styles.scroll}>
          <div
            className={styles.panel}
            style={{
              background: LoanDetailTokens.heroSurface(theme),
              borderRadius: LoanDetailTokens.borderRadius,
            }}
          >
            {error && (
              <p className={styles.error} role="alert">
                {error}
              </p>
            )}
            <EwaHeroIcon icon="banknote" color="var(--c-primary)" />
            <h2 className={styles.headline}>{requestHeadline(context)}</h2>
            <p className={styles.centredMuted}>{requestBody(context)}</p>
            {(employerName ?? '').trim() !== '' && <EwaEmployerChip name={(employerName ?? '').trim()} />}
            <h3 className={styles.section}>
              {showsOpenRequest(context) ? t.ewaWhereThingsStand : t.ewaWhatHappensNext}
            </h3>
            <EwaStepsRail
              steps={requestSteps(context)}
              activeIndex={0}
              expanded={expanded}
              onToggle={setExpanded}
            />
            <EwaWhyNotLoanRow />
            <SizeReveal open={reviewing} durationMs={280}>
              <div className={styles.review} data-testid="ewa-review-block">
                <h3>{t.ewaReviewRequest}</h3>
                <p>{reviewSummary(context)}</p>
                <p>{t.ewaNotifyWhenReady}</p>
                <label className={styles.check}>
                  <input
                    type="checkbox"
                    checked={acknowledged}
                    onChange={(e) => {
                      selectionClick();
                      setAcknowledged(e.target.checked);
                    }}
                  />
                  <span>{t.ewaAcknowledge}</span>
                </label>
              </div>
            </SizeReveal>
            <RPrimaryButton
              text={requestCtaLabel(context, reviewing)}
              isDisabled={reviewing && !acknowledged}
              onPressed={() => (reviewing ? void submit(context) : primary(context))}
            />
          </div>
        </div>
      )}
    </div>
  );
}

/** The route: the card's access context as extra, else the page asks the gateway itself. */
export function EwaAccessRequestRoute({ route }: LazyPageProps) {
  // The class check matters: a plain object with the same fields counts as no context, and the
  // page then loads its own.
  return (
    <EwaAccessRequestPage
      initialContext={route.extra instanceof EwaAccessContext ? route.extra : undefined}
    />
  );
}
