/*
 * Draws the standing of one access request from the map handed over by the route. Status is
 * derived first, and the icon, colour, texts, progress view and button all follow from it. A
 * declined request gets a banner in place of the steps, and a ready one gets a button to the hub.
 * Nothing is loaded or refreshed here, so the page shows the request as it was when handed over.
 */
import { useState } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import type { LazyPageProps } from '@/core/router/lazy_page';
import { useRouter } from '@/core/router/router_view';
import { useAppTheme } from '@/core/theme/theme_scope';
import { isJsonMap, type JsonMap } from '@/core/utils/json_reader';
import { RAppBar } from '@/core/widgets/r_app_bar';
import { RPrimaryButton } from '@/core/widgets/r_buttons';
import { LoanDetailTokens } from '@/core/theme/money_panel_tokens';
import {
  detailActiveIndex,
  detailBody,
  detailDeclined,
  detailEmployer,
  detailHeadline,
  detailKindSummary,
  detailReady,
  detailStatus,
} from '../../domain/ewa_access_rules';
import { EwaPaths } from '../ewa_paths';
import ewaStyles from '../widgets/ewa.module.css';
import styles from '../widgets/ewa_access.module.css';
import { EwaEmployerChip, EwaHeroIcon, EwaStepsRail, EwaWhyNotLoanRow } from '../widgets/ewa_access_views';
import { EwaIcon } from '../widgets/ewa_icons';
import { EwaNotALoanChip } from '../widgets/ewa_not_a_loan';

/** Where one access request stands, exactly as the handed-over request map says; no gateway call. */
export function EwaAccessRequestDetailPage(p: { request?: JsonMap }) {
  const t = useL10n();
  const router = useRouter();
  const theme = useAppTheme();
  // Index of the opened step, or undefined while none is open. It lives only as long as the page
  // and is used only by the steps, which a declined request does not show.
  const [expanded, setExpanded] = useState<number | undefined>();
  // A missing request becomes an empty map, so the helpers below can read it without a check of
  // their own.
  const request = p.request ?? {};
  const status = detailStatus(request);
  const declined = detailDeclined(status);
  const ready = detailReady(status);
  // Employer and kind are empty strings when there is nothing to show, and the view then leaves
  // out their rows.
  const employer = detailEmployer(request);
  const kind = detailKindSummary(request);
  // Colours the hero icon only. The headline turns red by its own check on declined and otherwise
  // keeps its stylesheet colour.
  const colour = declined ? 'var(--c-error)' : 'var(--c-primary)';
  // Declined is tested before ready for the icon. The back button pops when there is a page
  // beneath, and otherwise goes to the loan page, since a page opened by address may have nothing
  // to pop.
  return (
    <div className={ewaStyles.page} data-testid="ewa-access-request-detail-page" data-status={status}>
      <RAppBar title={t.ewaAccessRequestTitle} titleSize={15} actions={<EwaNotALoanChip compact />} />
      <div className={styles.scroll}>
        <div
          className={styles.panel}
          style={{
            background: LoanDetailTokens.heroSurface(theme),
            borderRadius: LoanDetailTokens.borderRadius,
          }}
        >
          <EwaHeroIcon icon={declined ? 'crossCircle' : ready ? 'checkCircle' : 'hourglass'} color={colour} />
          <h2 className={styles.headline} style={{ color: declined ? 'var(--c-error)' : undefined }}>
            {detailHeadline(status)}
          </h2>
          <p className={styles.centredMuted}>{detailBody(status)}</p>
          {employer !== '' && <EwaEmployerChip name={employer} />}
          {kind !== '' && (
            <p className={styles.centredMuted} style={{ fontWeight: 600 }}>
              {kind}
            </p>
          )}
          <h3 className={styles.section}>{t.ewaProgress}</h3>
          {declined ? (
            <div className={styles.declined} data-testid="ewa-declined-banner">
              <EwaIcon name="crossCircle" />
              <span>{t.ewaDeclinedBanner}</span>
            </div>
          ) : (
            <EwaStepsRail
              steps={t.ewaDetailSteps.map(([, title, body]) => [title, body] as const)}
              activeIndex={detailActiveIndex(status)}
              expanded={expanded}
              onToggle={setExpanded}
              checkActive
            />
          )}
          <EwaWhyNotLoanRow />
          {ready ? (
            <RPrimaryButton text={t.ewaCardGetWagesEarly} onPressed={() => router.go(EwaPaths.hub)} />
          ) : (
            <RPrimaryButton
              text={t.ewaBackToGetLoan}
              onPressed={() => (router.canPop() ? router.pop() : router.go(EwaPaths.loan))}
            />
          )}
        </div>
      </div>
    </div>
  );
}

/** The route: a copy of the request map handed over as extra; anything else reads as an empty request. */
export function EwaAccessRequestDetailRoute({ route }: LazyPageProps) {
  // The copy is shallow: top-level changes to the handed-over map do not reach the page, but
  // nested objects are still shared.
  return <EwaAccessRequestDetailPage request={isJsonMap(route.extra) ? { ...route.extra } : undefined} />;
}
