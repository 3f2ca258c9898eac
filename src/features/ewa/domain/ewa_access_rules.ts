import { isFailure, type Result } from '@/core/error/failures';
import { asMap, type JsonMap } from '@/core/utils/json_reader';
import { ewaAccessTextsEn as t } from '../ewa_access_texts';
import { EwaAccessCase, EwaAccessContext } from './ewa_access_context';
import { type EwaEligibility, EwaUiState } from './ewa_eligibility';

/** Whether the customer's profile names an employer, and its trimmed name. */
export interface EwaProfileEmployer {
  hasEmployer: boolean;
  name?: string;
}

export const NO_PROFILE_EMPLOYER: EwaProfileEmployer = { hasEmployer: false };

const trimmedLength = (s: string | undefined) => (s ?? '').trim().length;

/** The first employer of the profile when its name is not blank; anything else is no employer. */
export function profileEmployerFrom(list: Result<readonly { employerName: string }[]>): EwaProfileEmployer {
  if (isFailure(list) || list.length === 0) return NO_PROFILE_EMPLOYER;
  const name = list[0].employerName.trim();
  return name === '' ? NO_PROFILE_EMPLOYER : { hasEmployer: true, name };
}

/** A context built on the phone when the gateway cannot be asked. */
export function phoneAccessContext(p: EwaProfileEmployer, suggestKind: boolean): EwaAccessContext {
  return p.hasEmployer
    ? new EwaAccessContext(
        EwaAccessCase.requestProgram,
        suggestKind ? 'program_interest' : undefined,
        p.name,
        undefined,
      )
    : new EwaAccessContext(EwaAccessCase.needEmployer, undefined, p.name, undefined);
}

/**
 * The card's context: the gateway's answer (the profile employer's name as fallback), else one
 * built on the phone; a gateway name shorter than 2 characters gives way to a longer profile name.
 */
export function cardAccessContext(reply: Result<JsonMap>, p: EwaProfileEmployer): EwaAccessContext {
  const ctx = isFailure(reply) ? phoneAccessContext(p, true) : EwaAccessContext.fromPayload(reply, p.name);
  if (trimmedLength(ctx.employerName) < 2 && trimmedLength(p.name) >= 2)
    return new EwaAccessContext(ctx.accessCase, ctx.suggestedKind, p.name, ctx.openRequest);
  return ctx;
}

/** An open request counts only for the two request cases. */
export const showsOpenRequest = (c: EwaAccessContext) =>
  c.hasOpenRequest &&
  (c.accessCase === EwaAccessCase.requestProgram || c.accessCase === EwaAccessCase.requestJoin);

/** "request_id", else "id", as text; absent is the empty text. */
export function requestIdOf(m: JsonMap | undefined): string {
  const v = m?.request_id ?? m?.id;
  if (v === undefined || v === null) return '';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

// ---- the card on Get Loan

export type EwaCardFace = 'nothing' | 'wage' | 'request' | 'submitted';

export function cardFace(e: EwaEligibility, c: EwaAccessContext | undefined): EwaCardFace {
  if (e.showOnGetLoan) return 'wage';
  if (!c) return 'nothing';
  if (c.accessCase === EwaAccessCase.needEmployer) return 'request';
  if (c.accessCase === EwaAccessCase.requestProgram || c.accessCase === EwaAccessCase.requestJoin)
    return c.hasOpenRequest ? 'submitted' : 'request';
  return 'nothing';
}

/** The state named by the card's one impression, or none when the card logs none. */
export function impressionState(e: EwaEligibility, c: EwaAccessContext | undefined): string | undefined {
  if (e.showOnGetLoan) return e.uiState;
  const k = c?.accessCase;
  if (
    k === EwaAccessCase.needEmployer ||
    k === EwaAccessCase.requestProgram ||
    k === EwaAccessCase.requestJoin
  )
    return `access_${k}`;
  return undefined;
}

export function cardStateTitle(s: EwaUiState): string | undefined {
  switch (s) {
    case EwaUiState.unassigned:
      return t.ewaCardUnassigned;
    case EwaUiState.paused:
      return t.ewaCardPaused;
    case EwaUiState.preparing:
      return t.ewaCardPreparing;
    case EwaUiState.zero:
      return t.ewaCardZero;
    case EwaUiState.blockedStack:
      return t.ewaCardBlocked;
    default:
      return undefined;
  }
}

// ---- the access request page

export function requestHeadline(c: EwaAccessContext): string {
  if (showsOpenRequest(c)) return t.ewaRequestedTitle;
  switch (c.accessCase) {
    case EwaAccessCase.needEmployer:
      return t.ewaHeadlineNeedEmployer;
    case EwaAccessCase.requestProgram:
      return t.ewaHeadlineRequestProgram;
    case EwaAccessCase.requestJoin:
      return t.ewaHeadlineRequestJoin;
    case EwaAccessCase.linked:
      return t.ewaHeadlineLinked;
    default:
      return t.ewaHeadlineUnknown;
  }
}

/** What an access request asks: the employer named and the kind of request. */
export interface EwaAccessAsk {
  name: string;
  kind: string;
}

/** An access request kept past a reload, read back from the store's plain data. */
export function keptAccessAsk(stored: unknown): EwaAccessAsk | undefined {
  const m = asMap(stored);
  return typeof m?.name === 'string' && typeof m.kind === 'string'
    ? { name: m.name, kind: m.kind }
    : undefined;
}

export function requestBody(c: EwaAccessContext): string {
  if (showsOpenRequest(c)) return t.ewaRequestedBody;
  switch (c.accessCase) {
    case EwaAccessCase.needEmployer:
      return t.ewaCardNeedEmployer;
    case EwaAccessCase.requestProgram:
      return t.ewaCardRequestProgram;
    case EwaAccessCase.requestJoin:
      return t.ewaCardRequestJoin;
    default:
      return t.ewaBodyAfterEnrol;
  }
}

export function requestSteps(c: EwaAccessContext): readonly (readonly [string, string])[] {
  if (showsOpenRequest(c)) return t.ewaStepsOpen;
  if (c.accessCase === EwaAccessCase.needEmployer) return t.ewaStepsNeedEmployer;
  if (c.accessCase === EwaAccessCase.requestJoin) return t.ewaStepsJoin;
  return t.ewaStepsProgram;
}

export function requestCtaLabel(c: EwaAccessContext, reviewing: boolean): string {
  if (reviewing) return t.ewaSubmitRequest;
  if (showsOpenRequest(c)) return t.ewaViewRequest;
  if (c.accessCase === EwaAccessCase.needEmployer) return t.ewaCardAddEmployer;
  return t.ewaReviewAndSubmit;
}

export const reviewSummary = (c: EwaAccessContext) =>
  c.requestKindForSubmit === 'employee_link' ? t.ewaReviewJoin : t.ewaReviewEnable;

/** The kind a new request is sent with: the context's own, else by case. */
export const submitKind = (c: EwaAccessContext) =>
  c.requestKindForSubmit ??
  (c.accessCase === EwaAccessCase.requestJoin ? 'employee_link' : 'program_interest');

/** The created request of a submit's reply; a reply without one stands for a submitted request. */
export function createdRequest(reply: JsonMap): JsonMap {
  const r = reply.request;
  return r !== null && typeof r === 'object' && !Array.isArray(r)
    ? { ...(r as JsonMap) }
    : { status: 'submitted' };
}

// ---- the access request detail page

const textOf = (v: unknown): string | undefined =>
  v === undefined || v === null ? undefined : typeof v === 'object' ? JSON.stringify(v) : String(v);

/** The status as the page reads it: lower-cased, not trimmed; approved and linked are "program_active". */
export function detailStatus(m: JsonMap): string {
  const s = (textOf(m.status) ?? 'submitted').toLowerCase();
  return s === 'approved' || s === 'linked' ? 'program_active' : s;
}

export const detailDeclined = (status: string) => status === 'declined' || status === 'rejected';
export const detailReady = (status: string) => status === 'program_active';

export function detailHeadline(status: string): string {
  switch (status) {
    case 'under_review':
      return t.ewaStatusUnderReview;
    case 'employer_contacted':
      return t.ewaStatusEmployerContacted;
    case 'program_active':
      return t.ewaStatusProgramActive;
    case 'declined':
    case 'rejected':
      return t.ewaStatusDeclined;
    default:
      return t.ewaStatusSubmitted;
  }
}

export function detailBody(status: string): string {
  if (detailDeclined(status)) return t.ewaDetailBodyDeclined;
  if (detailReady(status)) return t.ewaDetailBodyReady;
  return t.ewaDetailBodyWaiting;
}

/** The rail's active step: the step named by the status, else the first; none for a declined request. */
export function detailActiveIndex(status: string): number | undefined {
  if (detailDeclined(status)) return undefined;
  const i = t.ewaDetailSteps.findIndex(([key]) => key === status);
  return Math.max(0, i);
}

export function detailKindSummary(m: JsonMap): string {
  const kind = (textOf(m.request_kind ?? m.kind) ?? '').trim();
  if (kind === '') return '';
  return kind === 'employee_link' ? t.ewaKindJoin : t.ewaKindEnable;
}

export const detailEmployer = (m: JsonMap) => (textOf(m.employer_name ?? m.employerName) ?? '').trim();
