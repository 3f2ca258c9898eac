/*
 * Reads a loosely typed gateway reply into a frozen context that tells which access case applies,
 * which employer is meant and whether a request is already open. The request kind is then derived
 * from the suggestion and the case on demand.
 */
import { isJsonMap, type JsonMap } from '@/core/utils/json_reader';
import { ownEntry } from '@/core/utils/own_entry';

/**
 * The values also end up in the card's logged state, as in 'access_needEmployer', so changing one
 * changes the log.
 */
export enum EwaAccessCase {
  needEmployer = 'needEmployer',
  requestProgram = 'requestProgram',
  requestJoin = 'requestJoin',
  linked = 'linked',
  unknown = 'unknown',
}

const WIRE: Record<string, EwaAccessCase> = {
  need_employer: EwaAccessCase.needEmployer,
  request_program: EwaAccessCase.requestProgram,
  request_join: EwaAccessCase.requestJoin,
  linked: EwaAccessCase.linked,
};

const asText = (v: unknown): string | undefined =>
  v === undefined || v === null ? undefined : typeof v === 'object' ? JSON.stringify(v) : String(v);

/** What the gateway says about a customer who cannot draw yet. */
export class EwaAccessContext {
  constructor(
    readonly accessCase: EwaAccessCase,
    readonly suggestedKind: string | undefined,
    readonly employerName: string | undefined,
    readonly openRequest: JsonMap | undefined,
  ) {
    // The freeze is shallow: the fields cannot be reassigned, but the openRequest map itself can
    // still be changed.
    Object.freeze(this);
  }

  get hasOpenRequest(): boolean {
    return this.openRequest !== undefined;
  }

  static fromPayload(reply: JsonMap, fallbackEmployerName?: string): EwaAccessContext {
    const wire = (asText(reply.access_case) ?? '').trim().toLowerCase();
    // Anything but a map counts as no open request. An empty map still counts as one, because
    // hasOpenRequest only tests for undefined.
    const open = isJsonMap(reply.open_request) ? { ...reply.open_request } : undefined;
    const matched = reply.matched_employer;
    // Only a missing or null name gives way to the fallback; an empty text is kept as the name.
    const name =
      isJsonMap(matched) && matched.name !== undefined && matched.name !== null
        ? asText(matched.name)
        : fallbackEmployerName;
    return new EwaAccessContext(
      ownEntry(WIRE, wire) ?? EwaAccessCase.unknown,
      asText(reply.suggested_kind),
      name,
      open,
    );
  }

  /** The request kind of a new access request: the server's suggestion, else by case. */
  get requestKindForSubmit(): string | undefined {
    // The suggestion must match exactly, so one with extra spaces or capitals is ignored and the
    // case decides.
    if (this.suggestedKind === 'program_interest' || this.suggestedKind === 'employee_link')
      return this.suggestedKind;
    if (this.accessCase === EwaAccessCase.requestProgram) return 'program_interest';
    if (this.accessCase === EwaAccessCase.requestJoin) return 'employee_link';
    // Linked, unknown and needEmployer have no kind of their own; submitKind then sends
    // 'program_interest'.
    return undefined;
  }
}
