/*
 * Turns halal mode on or off for the signed-in customer and keeps three holders in step: the user
 * bloc, the session's cached identity and credit, and the offers. A switch is shown before the
 * gateway has answered; the reply then replaces the guess, or a refusal puts the earlier user
 * back. Offers are reloaded in the background after an accepted switch, or when a re-read finds
 * the status newly ready. That reload takes the mode from the session identity, so the identity
 * has to be patched before it starts. Services come through an env argument that tests can
 * replace.
 */
import { isAxiosError } from 'axios';
import type { ViewContext } from '@/core/widgets/overlay/view_context';
import { RSnackbar } from '@/core/widgets/r_snackbar';
import { sl } from '@/di/service_locator';
import { HalalPreferenceGateway } from '@/features/profile/domain/repositories/halal_preference_gateway';
import { CustomerSessionCubit, CustomerSessionRepository } from '@/features/customer_session';
import { LoanCapacityPolicy, type LoanEntity, type StoredNboEnvelope } from '@/features/loan';
import { UserAuthenticated, UserBloc, type UserEntity, UserProfileUpdated } from '@/features/user';
import { HalalOffersSource } from '../../domain/repositories/halal_offers_source';
import { HalalModeTransition } from './halal_mode_transition';
import { HalalSessionPrefs } from '@/features/auth';
import { type HalalTexts, halalTextsEn } from './halal_texts';

export type HalalMessageTexts = Pick<HalalTexts, 'halalCannotTurnOff' | 'halalUpdateFailed'>;

/** What a caller of a switch may add to its view context. */
export interface HalalSwitchContext extends ViewContext {
  /** Replaces the current location (the landing after switching on). */
  go?: (location: string) => void;
  /** The loan hub's holder above the caller, reloaded after the offers. */
  loanCubit?: { loadEligibleProducts(): Promise<unknown> };
  /** The active language's texts for the refusal snackbar; English when absent. */
  texts?: HalalMessageTexts;
}

/** The outside services, replaceable in tests. */
export interface HalalControllerEnv {
  users(): UserBloc;
  gateway(): HalalPreferenceGateway;
  session(): CustomerSessionCubit | undefined;
  sessionRepository(): CustomerSessionRepository | undefined;
  offers(): HalalOffersSource | undefined;
  transition: Pick<typeof HalalModeTransition, 'show' | 'dismissIfShowing'>;
  rememberLastSession(on: boolean): Promise<void>;
  showError(ctx: ViewContext, message: string): void;
}

// biome-ignore lint/suspicious/noExplicitAny: registry keys are classes of any constructor shape
const registered = <T>(type: abstract new (...args: any[]) => T): T | undefined =>
  sl.isRegistered(type) ? sl.get(type) : undefined;

export const halalControllerEnv: HalalControllerEnv = {
  users: () => sl.get(UserBloc),
  gateway: () => sl.get(HalalPreferenceGateway),
  session: () => registered(CustomerSessionCubit),
  sessionRepository: () => registered(CustomerSessionRepository),
  offers: () => registered(HalalOffersSource),
  transition: HalalModeTransition,
  rememberLastSession: async (on) => sl.maybeGet(HalalSessionPrefs)?.setLastSessionHalal(on),
  showError: (ctx, message) => RSnackbar.showError(ctx, message),
};

/**
 * Matched against lowercased text, so an entry with a capital letter would never be found.
 */
const UPDATE_FAILED_WORDS = ['query argument', 'expected a datetime', 'asyncpg', 'failed to update customer'];
const norm = (v: string | undefined) => (v ?? '').trim().toLowerCase();

function signedIn(env: HalalControllerEnv): UserEntity | undefined {
  const s = env.users().state;
  return s instanceof UserAuthenticated ? s.user : undefined;
}

/** The halal switch: optimistic at once, then the gateway's answer, then the offers. */
export const HalalPreferenceController = {
  // Trims and lowercases the stored status: ' Ready ' gives 'ready'. A blank one falls back on the
  // flag, 'preparing' for true and 'off' for false, unset or no user. A non-blank status wins
  // whatever the flag says.
  statusFromUser(user: UserEntity | undefined): string {
    const s = norm(user?.halalStatus);
    if (s !== '') return s;
    return user?.isHalal === true ? 'preparing' : 'off';
  },

  switchIndexFromUser(user: UserEntity | undefined): number {
    return user?.isHalal === true ? 1 : 0;
  },

  async setHalal(
    ctx: HalalSwitchContext,
    on: boolean,
    opts: { landOnHome?: boolean; showModeTransition?: boolean } = {},
    env: HalalControllerEnv = halalControllerEnv,
  ): Promise<string | undefined> {
    const landOnHome = opts.landOnHome ?? true;
    const showTransition = opts.showModeTransition ?? true;
    const users = env.users();
    const before = signedIn(env);
    if (!before) return undefined;
    // An unset flag counts as off, so asking for off with isHalal undefined ends here, with no
    // gateway call and no transition.
    if ((before.isHalal === true) === on) return HalalPreferenceController.statusFromUser(before);
    void users.add(
      new UserProfileUpdated(before.copyWith({ isHalal: on, halalStatus: on ? 'preparing' : 'off' })),
    );
    // Not awaited, and its rejection is swallowed, so slow or failing storage cannot hold up or
    // undo the switch.
    void env.rememberLastSession(on).catch(() => {});
    const target = landOnHome && on ? '/home' : undefined;
    let transition: Promise<void> | undefined;
    if (showTransition) {
      const onDone = target ? () => ctx.mounted && ctx.go?.(target) : undefined;
      // The catch matters because this promise is awaited inside the try below: a rejection there
      // would be taken for a refusal and roll back a switch the gateway had accepted.
      transition = env.transition.show(ctx, on, on ? 'preparing' : 'off', onDone).catch(() => {});
    }
    try {
      const reply = await env.gateway().patchHalalPreference(on);
      if (ctx.mounted) {
        void users.add(
          new UserProfileUpdated(before.copyWith({ isHalal: reply.isHalal, halalStatus: reply.halalStatus })),
        );
        // Has its own try so that a session error does not reach the outer catch, which would
        // restore the old user after a successful patch.
        try {
          env.session()?.patchIdentityHalal(reply.halalStatus, reply.isHalal);
        } catch {
          // the next session refresh brings the identity
        }
        // Started after the identity patch, whose flag it reads, and not awaited, so the caller
        // gets the status without waiting for offers.
        void HalalPreferenceController.reloadOffersAfterHalalSwitch(ctx, env);
      }
      await transition;
      return reply.halalStatus;
    } catch (error) {
      // Dismissed before the wait, because a transition closed early does not run its done-action;
      // a quick refusal therefore neither sits out the display time nor lands on the home screen.
      if (ctx.mounted && showTransition) env.transition.dismissIfShowing(ctx);
      await transition;
      // The landing on "/home" unmounts the calling screen; a refusal still undoes the switch and
      // says why, as long as the same customer is signed in.
      const now = signedIn(env);
      // The customer may have signed out or changed during the request; writing the old user back
      // would then put one customer's data into another's state.
      if (!now || now.customerId !== before.customerId) return undefined;
      void users.add(new UserProfileUpdated(before));
      env.showError(
        ctx,
        HalalPreferenceController.customerSafeHalalMessage(error, ctx.texts ?? halalTextsEn),
      );
      return undefined;
    }
  },

  /** Re-reads the gateway's halal state; never fails and never shows anything. */
  async refreshFromMe(ctx?: HalalSwitchContext, env: HalalControllerEnv = halalControllerEnv): Promise<void> {
    try {
      const me = await env.gateway().getMe();
      if (ctx && !ctx.mounted) return;
      const user = signedIn(env);
      if (!user) return;
      // Read before the bloc is updated, because the reload below depends on the change:
      // 'preparing' to 'ready' reloads the offers, 'ready' to 'ready' does not.
      const local = norm(user.halalStatus);
      const server = norm(me.halalStatus);
      void env
        .users()
        .add(new UserProfileUpdated(user.copyWith({ isHalal: me.isHalal, halalStatus: me.halalStatus })));
      try {
        env
          .session()
          ?.patchIdentityHalal(
            server !== '' ? server : me.isHalal === true ? 'preparing' : 'off',
            me.isHalal === true,
          );
      } catch {
        // the identity stays as it was
      }
      if (me.isHalal === true && server === 'ready' && local !== 'ready' && (!ctx || ctx.mounted))
        void HalalPreferenceController.reloadOffersAfterHalalSwitch(ctx, env);
    } catch {
      // nothing changes
    }
  },

  /** Fetches the offers of the new mode and writes them, with fresh Instant Apply figures, to the session. */
  async reloadOffersAfterHalalSwitch(
    ctx?: HalalSwitchContext,
    env: HalalControllerEnv = halalControllerEnv,
  ): Promise<void> {
    const session = env.session();
    try {
      await session?.invalidateNboSlice();
    } catch {
      // the slice keeps its time
    }
    const source = env.offers();
    let offers: readonly LoanEntity[] = [];
    let envelope: StoredNboEnvelope | undefined;
    if (source) {
      const halalSession = session?.state.cache?.identity?.isHalal === true;
      try {
        envelope = await source.getRecommendations({ limit: 10 });
      } catch {
        // With no answer at all the session is asked to refresh its offers itself, and the return
        // skips the write below, which would otherwise store an empty list.
        try {
          await session?.softRefreshOffers({ force: true });
        } catch {
          // the soft refresh reports nothing
        }
        return;
      }
      // A halal session or an empty answer triggers a refresh. With a conventional session and
      // three products, the first answer is used directly; with a halal one a refresh follows, and
      // a blank asOf after it causes one more read.
      if (halalSession || envelope.products.length === 0) {
        try {
          envelope = await source.refreshRecommendations({ limit: 10 });
        } catch {
          // the first answer stands
        }
        if ((envelope.asOf ?? '').trim() === '') {
          try {
            envelope = await source.getRecommendations({ limit: 10 });
          } catch {
            // the previous answer stands
          }
        }
      }
      // Set before grouping is tried, so a failure there leaves the plain list in place.
      offers = envelope.products;
      try {
        offers = await source.attachCardGrouping(offers);
      } catch {
        // ungrouped offers
      }
    }
    if (session) {
      try {
        const cache = session.state.cache ?? env.sessionRepository()?.current;
        const identity = cache?.identity;
        const credit = cache?.credit;
        const halal = identity?.isHalal === true;
        // Missing loans are passed as an empty list with applicationsKnown false, so the policy
        // can tell "not loaded" from "none". In halal mode the cached available and total credit
        // are withheld.
        const capacity = LoanCapacityPolicy.resolveInstantApplyCapacity({
          applications: cache?.loans?.applications ?? [],
          applicationsKnown: cache?.loans !== undefined,
          bookCap: credit?.bookCapEtb ?? cache?.nbo?.bookCapEtb,
          identityPurchaseLimit: identity?.purchaseLimit,
          identityPurchaseLimitMax: identity?.purchaseLimitMax,
          customerPurchaseLimit: identity?.purchaseLimit,
          customerPurchaseLimitMax: identity?.purchaseLimitMax,
          halalMode: halal,
          offers,
          pathACeiling: credit?.pathACeilingEtb,
          availableCredit: halal ? undefined : credit?.availableCredit,
          totalCredit: halal ? undefined : credit?.totalCredit,
          usedCredit: credit?.usedCredit,
        });
        // Awaited so that the loan hub's reload below starts after this write has finished. The
        // one computed limit fills both bookCapEtb and totalCredit.
        await session.writeCreditAndNboFromAssessment({
          availableCredit: capacity.available,
          bookCapEtb: capacity.limit,
          totalCredit: capacity.limit,
          usedCredit: capacity.utilized,
          decision: credit?.decision,
          riskBand: credit?.riskBand,
          score: credit?.score,
          pathACeilingEtb: credit?.pathACeilingEtb,
          predictionId: cache?.nbo?.predictionId ?? credit?.predictionId,
          products: offers,
          nboAsOf: envelope?.asOf,
          nboEmptyReason: envelope?.emptyReason,
          nboStale: envelope?.stale,
        });
      } catch {
        // the hub reloads on its own
      }
    }
    if (ctx && !ctx.mounted) return;
    try {
      await ctx?.loanCubit?.loadEligibleProducts();
    } catch {
      // only a screen under the loan hub has one
    }
  },

  /** One customer text for a refused switch, in the caller's language. */
  customerSafeHalalMessage(error: unknown, t: HalalMessageTexts): string {
    if (isAxiosError(error) && error.response) {
      const body = error.response.data;
      const raw =
        body && typeof body === 'object' && !Array.isArray(body)
          ? ((body as Record<string, unknown>).detail ?? (body as Record<string, unknown>).message)
          : undefined;
      const detail = raw === undefined || raw === null ? '' : String(raw);
      if (error.response.status === 409) return detail.trim() !== '' ? detail.trim() : t.halalCannotTurnOff;
      // Checked before detail is returned, so database wording such as 'asyncpg' is replaced by a
      // customer text.
      if (UPDATE_FAILED_WORDS.some((w) => detail.toLowerCase().includes(w))) return t.halalUpdateFailed;
      if (detail.trim() !== '') return detail.trim();
    }
    const text = (error instanceof Error ? error.message : String(error)).replace('Exception: ', '');
    const lower = text.toLowerCase();
    if (text.includes('409') || lower.includes('active halal')) return t.halalCannotTurnOff;
    if (UPDATE_FAILED_WORDS.some((w) => lower.includes(w))) return t.halalUpdateFailed;
    // Short text is shown as it is: 179 characters pass, 180 give the general failure text.
    if (text.trim() !== '' && text.length < 180) return text.trim();
    return t.halalUpdateFailed;
  },
};
