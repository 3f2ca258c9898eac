/*
 * Picks and draws one of four views for the credit area of the home page. HomeCreditHero joins its
 * props with the re-score flag read from QivBloc, hands them to HomeCreditHeroChoice.choose, and
 * branches on the type that comes back: placeholder, failure, state card or active card. For a
 * state card, heroStateCopy turns the kind into texts plus a symbolic action, and the component
 * turns that action into a navigation or a credit refresh. The choosing rules live in choose; this
 * code maps its result to widgets, routes and translated labels.
 */
import { type Ref, useReducer } from 'react';
import type { AppLocalizations } from '@/core/l10n/localizations';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useRouter } from '@/core/router/router_view';
import { useBloc, useBlocSelector } from '@/core/state';
import { RErrorState } from '@/core/widgets/r_error_state';
import { RShimmerBox } from '@/core/widgets/r_media';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { sl } from '@/di/service_locator';
import { type CustomerSessionCache, CustomerSessionCubit } from '@/features/customer_session';
import { HomeCreditHeroKind } from '@/features/home/domain/entities/home_credit_hero_state';
import { HomeAlertPriority, QivBloc } from '@/features/qiv';
import { HomeCreditHeroChoice } from '@/features/home/domain/rules/home_credit_hero_choice';
import type { UserEntity } from '@/features/user';
import { CreditInfoCard, CreditScoreCard, type CreditScoreCardProps } from './credit_hero_cards';
import styles from './home.module.css';

/** The placeholder of the hero while credit is loading or a pull-to-refresh runs. */
export function HomeHeroShimmer() {
  // The height is in container query units, 22% of the query container's height, so the
  // placeholder scales with the frame around it and not with its own content.
  return <RShimmerBox width="100%" height="22cqh" radius={20} />;
}

/** The tour's targets inside the hero: the whole card, the score, the loan button; and Payments. */
export interface HomeHeroKeys {
  /**
   * These refs are handed straight to CreditInfoCard, so they are attached only while the active
   * card is drawn; in the placeholder, failure and state views they point at nothing.
   */
  megaCard?: Ref<HTMLDivElement>;
  creditScore?: Ref<HTMLDivElement>;
  getLoan?: Ref<HTMLButtonElement>;
  payments?: Ref<HTMLButtonElement>;
}

/**
 * Apart from onRetry and heroKeys, which are used directly in the render, these props are only
 * passed on to the choice.
 */
export interface HomeCreditHeroProps {
  user?: UserEntity;
  cache?: CustomerSessionCache;
  creditPending: boolean;
  creditUnreachable?: boolean;
  /** Reads again what the failure view stands for. */
  onRetry?: () => void;
  refreshing: boolean;
  scorePollGaveUp: boolean;
  heroKeys?: HomeHeroKeys;
}

/**
 * The action is a plain word and not a callback, which keeps heroStateCopy free of the router and
 * the service locator. Without an action the card gets no handler.
 */
type StateCardCopy = Omit<CreditScoreCardProps, 'halal' | 'onAction'> & {
  action?: 'profile' | 'refresh' | 'score';
};

/**
 * There is no default branch: with strict null checks, a new kind without a case makes the
 * compiler reject the function, because it could then end without a return value.
 */
export function heroStateCopy(kind: HomeCreditHeroKind, t: AppLocalizations): StateCardCopy {
  switch (kind) {
    case HomeCreditHeroKind.incompleteProfile:
      return {
        title: t.hlCompleteYourProfile,
        body: t.hlCompleteYourProfileBody,
        actionLabel: t.hlCompleteYourProfile,
        action: 'profile',
        steps: [],
      };
    // The only state with neither a button label nor an action, so the user can just wait here;
    // onAction ends up undefined.
    case HomeCreditHeroKind.underReview:
      return { title: t.hlWaitingForActivation, body: t.hlWaitingForActivationBody, steps: [] };
    case HomeCreditHeroKind.finalizeReady:
      return {
        title: t.hlReadyToSubmit,
        body: t.hlReadyToSubmitBody,
        actionLabel: t.hlSubmitForVerification,
        action: 'profile',
        steps: [],
      };
    // The steps run from done to current: profile complete, then preparing the score. The button
    // reads credit again in place and does not leave the page.
    case HomeCreditHeroKind.preparingScore:
      return {
        title: t.hlPreparingScore,
        body: t.hlPreparingScoreBody,
        actionLabel: t.hlCheckScoreStatus,
        action: 'refresh',
        steps: [t.hlProfileComplete, t.hlPreparingScore],
      };
    case HomeCreditHeroKind.unscoredActive:
      return {
        title: t.hlUnscoredTitle,
        body: t.hlUnscoredBody,
        actionLabel: t.hlGetMyCreditScore,
        action: 'score',
        steps: [t.hlProfileComplete, t.hlUpdatingPhoneData, t.hlGetMyCreditScore],
      };
  }
}

/** The credit hero slot: the placeholder, a state card, or the active card with its figures. */
export function HomeCreditHero(p: HomeCreditHeroProps) {
  // All hooks run before the first early return, because React needs the same hooks in the same
  // order on each render, whichever view is chosen.
  const t = useL10n();
  const router = useRouter();
  const ctx = useViewContext();
  const qiv = useBloc(QivBloc);
  const rescorePending = useBlocSelector(qiv, HomeAlertPriority.scoreHonestyActive);
  // The counter's value is ignored; raising it is just a way to force a new render, which runs the
  // choice again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Returns a handler and does not navigate itself, so open('/loan') can be called while rendering
  // and the push happens only on the tap.
  const open = (path: string) => () => void router.push(path);

  const choice = HomeCreditHeroChoice.choose({
    user: p.user,
    cache: p.cache,
    creditPending: p.creditPending,
    creditUnreachable: p.creditUnreachable,
    refreshing: p.refreshing,
    scorePollGaveUp: p.scorePollGaveUp,
    rescorePending,
  });
  // The early returns also narrow the union: choice.state can be read only in the 'state' branch,
  // and choice.values only after the three other types are ruled out.
  if (choice.type === 'shimmer') return <HomeHeroShimmer />;
  if (choice.type === 'failed')
    return (
      <div className={styles.heroFailure} data-testid="home-credit-failed">
        <RErrorState.server onRetry={p.onRetry} />
      </div>
    );
  if (choice.type === 'state') {
    const copy = heroStateCopy(choice.state.kind, t);
    const onAction =
      copy.action === 'profile'
        ? open('/customer-profile-creation')
        : copy.action === 'score'
          ? open('/my-credit-score')
          : copy.action === 'refresh'
            ? async () => {
                // If the session cubit is not registered, the tap quietly does nothing, as there
                // is nothing to refresh.
                if (!sl.isRegistered(CustomerSessionCubit)) return;
                await sl.get(CustomerSessionCubit).refreshCreditAndNbo();
                // The user may leave home while the refresh is awaited, so the view is checked
                // before a render is forced.
                if (ctx.mounted) rebuild();
              }
            : undefined;
    return (
      <CreditScoreCard
        title={copy.title}
        body={copy.body}
        actionLabel={copy.actionLabel}
        onAction={onAction}
        steps={copy.steps}
        halal={choice.halal}
      />
    );
  }
  const v = choice.values;
  // With no heroKeys the empty object makes each ref below undefined, and the card renders without
  // tour targets.
  const keys = p.heroKeys ?? {};
  return (
    <CreditInfoCard
      available={v.available}
      limit={v.limit}
      score={v.score}
      utilized={v.utilized}
      usedCreditKnown={v.usedCreditKnown}
      eligibleCount={v.eligibleCount}
      openExposure={v.openExposure}
      creditCeiling={v.creditCeiling}
      rescorePending={v.rescorePending}
      halal={v.halal}
      onPrimary={open('/loan')}
      primaryLabel={
        v.primaryLabel === 'viewHalalOffers'
          ? t.hlViewHalalOffers
          : v.primaryLabel === 'halalFinancing'
            ? t.hlHalalFinancing
            : undefined
      }
      onPayments={open('/transactions')}
      onQr={open('/qr-payment')}
      onScoreTag={open('/my-credit-score')}
      onHowItWorks={open('/my-credit-score')}
      cardRef={keys.megaCard}
      scoreRef={keys.creditScore}
      primaryRef={keys.getLoan}
      paymentsRef={keys.payments}
    />
  );
}
