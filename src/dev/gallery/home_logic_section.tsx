/*
 * Draws the home's alert banners, credit cards and review sheet from values fixed in the code, so
 * each situation shows without a signed-in customer or a gateway reply. The banner texts, hero
 * copy and review status still come from the app's own functions, called while rendering with the
 * current language, so a change in those functions shows up here. The results then go to the
 * widgets as plain props, and the handlers do nothing.
 */
import type { ReactNode } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { ProfileUnderReviewStatus } from '@/features/home/domain/entities/profile_under_review_status';
import { HomeCreditHeroKind } from '@/features/home/domain/entities/home_credit_hero_state';
import { HomeAlertKind } from '@/features/qiv/domain/rules/home_alert_priority';
import { HomeQivRecoveryDecision } from '@/features/home/domain/rules/home_qiv_recovery';
import { homeAlertModels } from '@/features/home/presentation/cubit/home_alert_models';
import {
  CreditInfoCard,
  CreditScoreCard,
  ImproveScoreCard,
} from '@/features/home/presentation/widgets/credit_hero_cards';
import { heroStateCopy } from '@/features/home/presentation/widgets/home_credit_hero';
import { ProfileAlertBanner, ProfileAlertSeverity } from '@/core/widgets/profile_alert_banner';
import { ProfileUnderReviewStatusSheet } from '@/features/home/presentation/widgets/profile_under_review_status_sheet';
import { QivState } from '@/features/qiv/domain/entities/qiv_state';
import { UserEntity } from '@/features/user/domain/entities/user_entity';

/**
 * Fills the handlers that need no result; the permission handler below is a separate async
 * function because it returns a promise.
 */
const noop = () => {};
/**
 * Base fields for a customer whose data is in order. The failed-rescore alert spreads them and
 * adds one field, so the failure is all that differs. The rate and the target flag are both set by
 * hand and must be kept in agreement.
 */
const healthy = { consentActive: true, lastMeetsTarget70: true, lastFeasibleFillRate: 0.8 };

/** The home's alerts, credit cards and review sheet (development gallery, `?section=home-logic`). */
export function HomeLogicSection({
  Section,
}: {
  Section: (p: { id: string; title: string; children: ReactNode }) => ReactNode;
}) {
  const t = useL10n();
  // Each call returns a list, and the spreads join the lists in the order the banners appear. The
  // first call asks for a primary and a follower alert together; the others name a primary only.
  // Banner keys join kind and title, so two models that share both would clash.
  const alerts = [
    ...homeAlertModels(
      { primary: HomeAlertKind.verification, follower: HomeAlertKind.phoneDataRefresh },
      new QivState(healthy),
      HomeQivRecoveryDecision.hidden,
      false,
      t,
    ),
    ...homeAlertModels(
      { primary: HomeAlertKind.qivData },
      new QivState({ consentActive: true, localPipelineActive: true, percent: 42 }),
      HomeQivRecoveryDecision.updating,
      false,
      t,
    ),
    ...homeAlertModels(
      { primary: HomeAlertKind.scoreUpdating },
      new QivState({ ...healthy, qivRescoreStatus: 'failed' }),
      HomeQivRecoveryDecision.hidden,
      false,
      t,
    ),
    ...homeAlertModels(
      { primary: HomeAlertKind.gateway },
      new QivState(),
      HomeQivRecoveryDecision.hidden,
      false,
      t,
    ),
  ];
  // Turns the model's severity string into the banner's enum value. The lookup has no fallback, so
  // a severity added to the models needs an entry here.
  const severity = {
    info: ProfileAlertSeverity.info,
    warning: ProfileAlertSeverity.warning,
    error: ProfileAlertSeverity.error,
  };
  // Both copies are spread into a score card before its other props, so the handler and the halal
  // flag written on the card win over fields of the same name.
  const preparing = heroStateCopy(HomeCreditHeroKind.preparingScore, t);
  const unscored = heroStateCopy(HomeCreditHeroKind.unscoredActive, t);
  // The sheet's status is derived by fromUser rather than written out, so it follows that rule for
  // an account in verification with both profile parts completed.
  const review = ProfileUnderReviewStatus.fromUser(
    new UserEntity({
      accountStatus: 'verification',
      customerPhoneNumber: '0911223344',
      aboutYouCompleted: true,
      addressCompleted: true,
    }),
    false,
    false,
  );
  // The active card's amounts belong together: 12,500 available plus 7,500 utilized makes the
  // limit of 20,000, so change them as a set. The halal card has zero amounts, a pending rescore
  // and no credit ceiling.
  return (
    <Section id="home-logic" title="Home alerts and credit">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 'var(--sp-12)' }}>
        {alerts.map((m) => (
          <ProfileAlertBanner
            key={`${m.kind}-${m.title}`}
            title={m.title}
            message={m.message}
            actionLabel={m.actionLabel}
            severity={severity[m.severity]}
            icon={m.cloudOff ? 'cloudOff' : undefined}
            onAction={noop}
          />
        ))}
        <div data-situation="active">
          <CreditInfoCard
            available={12_500}
            limit={20_000}
            score={642}
            utilized={7500}
            usedCreditKnown
            eligibleCount={2}
            openExposure={false}
            creditCeiling={45_000}
            rescorePending={false}
            halal={false}
            onPayments={noop}
            onQr={noop}
            onScoreTag={noop}
            onHowItWorks={noop}
          />
        </div>
        <div data-situation="halal">
          <CreditInfoCard
            available={0}
            limit={0}
            score={712}
            utilized={0}
            eligibleCount={0}
            openExposure={false}
            rescorePending
            halal
            onPayments={noop}
            onQr={noop}
            onScoreTag={noop}
            onHowItWorks={noop}
          />
        </div>
        <ImproveScoreCard score={642} onTap={noop} />
        <CreditScoreCard {...preparing} onAction={noop} halal={false} />
        <CreditScoreCard {...unscored} onAction={noop} halal />
        <div data-situation="review-sheet" style={{ background: 'var(--c-surface)', borderRadius: 20 }}>
          <ProfileUnderReviewStatusSheet
            status={review}
            onGrantPermission={async () => {}}
            onGrantConsent={noop}
            close={noop}
          />
        </div>
      </div>
    </Section>
  );
}
