/*
 * Draws a simple credit card for home from cached figures: the available amount, the score and a
 * loan button. HomeHeroSlot takes the score from HomeFirstRunFigures and works out the amount
 * through a chain of fallbacks, so it can render before any credit has been cached. The refs it is
 * given are attached to the card, the score and the button so the tour can point at them.
 * HomeHeroShimmer is a separate placeholder, and choosing between the two is left to the caller.
 */
import type { Ref } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useRouter } from '@/core/router/router_view';
import { CurrencyFormatter } from '@/core/utils/currency_formatter';
import { RShimmerBox } from '@/core/widgets/r_media';
import type { CustomerSessionCache } from '@/features/customer_session/domain/entities/customer_session_cache';
import type { UserEntity } from '@/features/user/domain/entities/user_entity';
import { HomeFirstRunFigures } from '../../domain/rules/home_first_run_figures';
import { HomePaths } from '../home_paths';
import styles from './home.module.css';
import { HomePressable } from './home_pressable';

/** The tour's targets inside the credit hero. */
export interface HomeHeroKeys {
  /**
   * All three refs are required, since the slot attaches each of them without a check.
   */
  megaCard: Ref<HTMLDivElement>;
  creditScore: Ref<HTMLDivElement>;
  getLoan: Ref<HTMLButtonElement>;
}

/** The hero's place while credit is pending. */
export function HomeHeroShimmer() {
  return (
    <div data-testid="home-hero-shimmer">
      <RShimmerBox height={170} radius={24} />
    </div>
  );
}

/**
 * The credit hero's slot: the limit card with the score and the loan action. A plain card of
 * the cached figures, carrying the tour's keys, until the hero cards take this place.
 */
export function HomeHeroSlot(p: {
  user: UserEntity | undefined;
  cache: CustomerSessionCache | undefined;
  keys: HomeHeroKeys;
}) {
  const t = useL10n();
  const router = useRouter();
  const score = HomeFirstRunFigures.displayableCreditScore(p.user, p.cache);
  const credit = p.cache?.credit;
  // Falls through only on null or undefined, so a real zero is kept: availableCredit 0 with
  // bookCapEtb 5000 gives 0, not 5000. With nothing known the amount is 0. It can also be
  // negative, which is why it is clamped when shown: -200 is formatted as 0.
  const available = credit?.availableCredit ?? credit?.bookCapEtb ?? p.user?.purchaseLimit ?? 0;
  return (
    <div ref={p.keys.megaCard} className={styles.hero} data-testid="home-hero">
      <span className={styles.heroLabel}>{t.hsTourMegaTitle}</span>
      <span className={styles.heroAmount}>
        {CurrencyFormatter.formatBirrWithLabel(Math.max(0, available))}
      </span>
      <div className={styles.heroRow}>
        <HomePressable onTap={() => void router.push(HomePaths.myCreditScore)} label={t.hsTourScoreTitle}>
          <div ref={p.keys.creditScore} className={styles.heroScore}>
            <span className={styles.heroLabel}>{t.hsTourScoreTitle}</span>
            <span className={styles.heroScoreValue}>{score ?? '—'}</span>
          </div>
        </HomePressable>
        <button
          ref={p.keys.getLoan}
          type="button"
          className={styles.heroButton}
          onClick={() => void router.push(HomePaths.loan)}
        >
          {t.loanGetLoan}
        </button>
      </div>
    </div>
  );
}
