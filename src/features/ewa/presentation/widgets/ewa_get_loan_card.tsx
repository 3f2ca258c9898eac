import {
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { InFlight, readsGeneration } from '@/core/api/shared_reads';
import { isFailure } from '@/core/error/failures';
import { whenPainted } from '@/core/utils/after_paint';
import { deepEqual } from '@/core/state/equality';
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppRoutes } from '@/core/router/app_routes';
import { useRouter } from '@/core/router/router_view';
import { useAppTheme } from '@/core/theme/theme_scope';
import { selectionClick } from '@/core/widgets/navigation/system_navigator';
import { sl } from '@/di/service_locator';
import { signedInCustomerId, UserBloc } from '@/features/user';
import type { EwaAccessContext } from '../../domain/ewa_access_context';
import { EwaAccessCase } from '../../domain/ewa_access_context';
import {
  cardAccessContext,
  cardFace,
  cardStateTitle,
  impressionState,
  requestIdOf,
  showsOpenRequest,
} from '../../domain/ewa_access_rules';
import { EwaAnalytics } from '../../domain/ewa_analytics';
import { EwaEligibility, EwaUiState } from '../../domain/ewa_eligibility';
import { ewaAmountEtb, ewaShown } from '../../domain/ewa_format';
import { EwaRepository } from '../../domain/ewa_repository';
import { EwaPaths } from '../ewa_paths';
import { HeldWageCard } from '../held_wage_card';
import { readProfileEmployerOrUnread } from '../ewa_profile_employer';
import styles from './ewa_access.module.css';
import { EwaIcon } from './ewa_icons';
import { megaColors } from './ewa_not_a_loan';

/** What the Get Loan page may ask of the card: a reload that never fails. */
export interface EwaGetLoanCardHandle {
  load(): Promise<void>;
}

interface CardState {
  loading: boolean;
  eligibility: EwaEligibility;
  context?: EwaAccessContext;
}

const UNAVAILABLE: CardState = { loading: false, eligibility: EwaEligibility.unavailable };

function signedInCustomer(): string | undefined {
  return signedInCustomerId(sl.isRegistered(UserBloc) ? sl.get(UserBloc).state : undefined);
}

function heldCards(): HeldWageCard | undefined {
  return sl.isRegistered(HeldWageCard) ? sl.get(HeldWageCard) : undefined;
}

/**
 * The wage-access card between the credit line and the active loans: the wages to draw, why a
 * draw cannot be made, or an invitation to ask for access. It paints what the customer's last card
 * drew and reads after that paint. It logs one impression per life.
 */
export function EwaGetLoanCard(p: { handle?: Ref<EwaGetLoanCardHandle>; onLoanOffers?: () => void }) {
  const router = useRouter();
  const [state, setState] = useState<CardState>(() => {
    const held = heldCards()?.of(signedInCustomer());
    return held ? { loading: false, ...held } : { loading: true, eligibility: EwaEligibility.unavailable };
  });
  const shown = useRef(true);
  const impressed = useRef(false);
  const [loads] = useState(() => new InFlight<void>());

  const loadOnce = useCallback(async (): Promise<void> => {
    try {
      if (!sl.isRegistered(EwaRepository)) {
        if (shown.current) setState(UNAVAILABLE);
        return;
      }
      const repo = sl.get(EwaRepository);
      const balance = await repo.getBalance();
      if (isFailure(balance)) {
        if (shown.current) setState(UNAVAILABLE);
        return;
      }
      const program = await repo.getProgram().catch(() => undefined);
      if (!shown.current) return;
      const eligibility = EwaEligibility.fromPayloads(
        balance,
        program === undefined || isFailure(program) ? undefined : program,
      );
      const employer = await readProfileEmployerOrUnread();
      let context: EwaAccessContext | undefined;
      if (
        !eligibility.linked ||
        eligibility.uiState === EwaUiState.hidden ||
        eligibility.uiState === EwaUiState.unavailable
      ) {
        // the employer unread, the card cannot tell which case applies: a failed load, never an
        // invitation to add an employer the profile may well hold
        if (employer === undefined) {
          if (shown.current) setState(UNAVAILABLE);
          return;
        }
        const reply = await repo.getAccessContext(employer.name, employer.hasEmployer);
        context = cardAccessContext(reply, employer);
      }
      if (!shown.current) return;
      heldCards()?.keep(signedInCustomer(), { eligibility, context });
      // a reload that answers what the card shows leaves it as drawn
      const next: CardState = { loading: false, eligibility, context };
      setState((prev) => (deepEqual(prev, next) ? prev : next));
      const impression = impressionState(eligibility, context);
      if (!impressed.current && impression !== undefined) {
        impressed.current = true;
        EwaAnalytics.cardImpressedEvent(impression);
      }
    } catch {
      if (shown.current) setState(UNAVAILABLE);
    }
  }, []);

  // the card's own first load and the page's reload after its refresh commonly overlap: a reload
  // asked while a load is on its way shares it, unless something was written since it started
  const load = useCallback(() => loads.run(String(readsGeneration()), loadOnce), [loads, loadOnce]);

  useImperativeHandle(p.handle, () => ({ load }), [load]);
  useEffect(() => {
    shown.current = true;
    // the reads go out once the frame showing the card is painted
    const cancel = whenPainted(() => void load());
    return () => {
      shown.current = false;
      cancel();
    };
  }, [load]);

  const pushThenReload = async (path: string, extra?: unknown) => {
    await router.push(path, { extra });
    if (shown.current) await load();
  };
  const openEwa = () => {
    EwaAnalytics.ctaTappedEvent(state.eligibility.uiState, 'get_loan');
    void pushThenReload(EwaPaths.hub);
  };
  const openLoanOffers = () => {
    EwaAnalytics.overflowLoanOffersEvent('get_loan');
    try {
      p.onLoanOffers?.();
    } catch {
      // the link only helps; without a hub to select on it does nothing
    }
  };
  const onNoAccessCta = (c: EwaAccessContext) => {
    if (c.accessCase === EwaAccessCase.needEmployer) {
      EwaAnalytics.ctaTappedEvent('access_need_employer', 'get_loan');
      void pushThenReload(AppRoutes.employersList);
      return;
    }
    EwaAnalytics.ctaTappedEvent(`access_${c.accessCase}`, 'get_loan');
    void pushThenReload(EwaPaths.accessRequest, c);
  };
  const openSubmitted = (c: EwaAccessContext) => {
    if (!showsOpenRequest(c)) return;
    const path = EwaPaths.requestLocationOrNone(requestIdOf(c.openRequest));
    if (path) void pushThenReload(path, { ...c.openRequest });
    else void pushThenReload(EwaPaths.accessRequest, c);
  };

  if (state.loading) return null;
  const face = cardFace(state.eligibility, state.context);
  if (face === 'wage')
    return (
      <EwaGetLoanCardView eligibility={state.eligibility} onOpen={openEwa} onLoanOffers={openLoanOffers} />
    );
  const ctx = state.context;
  if (!ctx || face === 'nothing') return null;
  return (
    <EwaGetLoanNoAccessCardView
      context={ctx}
      onCta={() => onNoAccessCta(ctx)}
      onViewRequest={() => openSubmitted(ctx)}
    />
  );
}

/**
 * A release anywhere on the card gives a selection click, then the tap. The card is no control of
 * its own: each of its actions is a button inside it, so the keyboard and a screen reader meet one
 * control per action instead of a button holding buttons.
 */
function PressableScale(p: { children: ReactNode; onTap: () => void; testId?: string }) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the card's own buttons serve the keyboard
    <div
      className={styles.pressable}
      data-testid={p.testId}
      onClick={() => {
        selectionClick();
        p.onTap();
      }}
    >
      {p.children}
    </div>
  );
}

export function EwaGetLoanCardView(p: {
  eligibility: EwaEligibility;
  onOpen: () => void;
  onLoanOffers: () => void;
}) {
  const t = useL10n();
  const mega = megaColors(useAppTheme());
  const e = p.eligibility;
  const ready = e.canShowDrawCta;
  const title = cardStateTitle(e.uiState);
  const fee = e.feeLine();
  const link =
    e.uiState === EwaUiState.zero
      ? t.ewaCardExploreOffers
      : e.uiState === EwaUiState.blockedStack
        ? t.ewaCardViewOffers
        : undefined;
  return (
    <PressableScale onTap={p.onOpen} testId="ewa-get-loan-card">
      <section className={styles.mega} style={{ background: mega.bg, color: mega.on }} data-state={e.uiState}>
        <div className={styles.head}>
          <h2 className={styles.title}>{t.ewaCardTitle}</h2>
          <span className={styles.pill} style={{ color: mega.on, borderColor: mega.meta }}>
            {t.ewaNotALoan}
          </span>
        </div>
        {ready ? (
          <>
            <p className={styles.amount}>{ewaAmountEtb(e.availableEtb)}</p>
            <p className={styles.meta} style={{ color: mega.meta }}>
              {e.accruedEtb > 0 ? t.ewaCardAccrued(ewaShown(e.accruedEtb)) : t.ewaCardAvailableMeta}
            </p>
            {fee && (
              <p className={styles.meta} style={{ color: mega.meta }}>
                {fee}
              </p>
            )}
            <button
              type="button"
              className={styles.cta}
              style={{ background: mega.on, color: mega.bg }}
              onClick={(ev) => {
                ev.stopPropagation();
                p.onOpen();
              }}
            >
              {t.ewaCardGetWagesEarly}
            </button>
          </>
        ) : (
          <>
            {title && <p className={styles.stateTitle}>{title}</p>}
            <p className={styles.meta} style={{ color: mega.meta }}>
              {e.disclosureLine()}
            </p>
            {/* the loan offers where the state points there, else the card's own details */}
            <button
              type="button"
              className={styles.link}
              style={{ color: mega.on }}
              onClick={(ev) => {
                ev.stopPropagation();
                if (link) p.onLoanOffers();
                else p.onOpen();
              }}
            >
              {link ?? t.ewaCardViewDetails}
            </button>
          </>
        )}
      </section>
    </PressableScale>
  );
}

export function EwaGetLoanNoAccessCardView(p: {
  context: EwaAccessContext;
  onCta: () => void;
  onViewRequest: () => void;
}) {
  const t = useL10n();
  const c = p.context;
  if (c.hasOpenRequest && c.accessCase !== EwaAccessCase.needEmployer)
    return (
      <button
        type="button"
        className={styles.strip}
        onClick={p.onViewRequest}
        data-testid="ewa-request-strip"
      >
        <EwaIcon name="checkCircle" color="var(--c-primary)" size={26} />
        <span className={styles.stripText}>
          <strong>{t.ewaRequestedTitle}</strong>
          <span className={styles.muted}>{t.ewaRequestedBody}</span>
          <span className={styles.stripLink}>{t.ewaViewRequest}</span>
        </span>
        <EwaIcon name="chevron" size={18} />
      </button>
    );
  const need = c.accessCase === EwaAccessCase.needEmployer;
  const text =
    c.accessCase === EwaAccessCase.requestJoin
      ? t.ewaCardRequestJoin
      : need
        ? t.ewaCardNeedEmployer
        : t.ewaCardRequestProgram;
  return (
    <section className={styles.requestCard} data-testid="ewa-request-card" data-case={c.accessCase}>
      <div className={styles.head}>
        <h2 className={styles.title}>{t.ewaCardTitle}</h2>
        <span className={styles.pill} style={{ color: 'var(--c-on-surface)' }}>
          {t.ewaNotALoan}
        </span>
      </div>
      <p className={styles.body}>{text}</p>
      <button type="button" className={styles.filled} onClick={p.onCta}>
        {need ? t.ewaCardAddEmployer : t.ewaCardContinue}
      </button>
    </section>
  );
}
