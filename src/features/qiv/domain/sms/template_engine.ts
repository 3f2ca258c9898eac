import { QivAccountMask } from './account_mask';
import { QivInstitutionRegistry, type QivResolvedInstitution } from './institution_registry';
import { SmsCategory } from './sms_category';
import { QivSmsMatchMiss, QivSmsMatchResult } from './sms_match_result';
import { QivSmsMissReason } from './sms_miss_reason';
import { QivSmsNormalizer } from './sms_normalizer';
import { QivSmsParsedEvent } from './sms_parsed_event';
import { parseSmsFigure } from './sms_parser_service';
import type { QivSmsTemplate } from './sms_template';

/** Institution ids whose templates are also tried when no institution resolves. */
export const genericInstitutionIds: ReadonlySet<string> = new Set([
  'LENDER_GENERIC',
  'DIGITAL_LENDER_GENERIC',
  'MFI_GENERIC',
  'MERCHANT_PAYOUT_GENERIC',
  'LANDLORD_GENERIC',
]);

const ethiopic = /[\u1200-\u137F]/;

/** Trial order: ascending priority; equal priorities keep catalogue order. */
export function trialOrder(templates: readonly QivSmsTemplate[]): QivSmsTemplate[] {
  return templates
    .map((t, i) => ({ t, i }))
    .sort((a, b) => a.t.priority - b.t.priority || a.i - b.i)
    .map((x) => x.t);
}

/** Recognises one SMS against a list of templates: the first eligible pattern, by priority, that matches. */
export class QivSmsTemplateEngine {
  readonly templates: readonly QivSmsTemplate[];
  private readonly ordered: readonly QivSmsTemplate[];

  constructor(templates: readonly QivSmsTemplate[]) {
    this.templates = Object.freeze([...templates]);
    this.ordered = trialOrder(this.templates);
  }

  /** Address and body as the phone reports them; never throws. */
  match(address: string, body: string): QivSmsMatchResult {
    return plainMatch(this.ordered, address, body);
  }

  static _guessLang(text: string): 'am' | 'en' {
    return ethiopic.test(text) ? 'am' : 'en';
  }

  /** Whether a template of institution `templateId` may read a message resolved to `resolvedId`. */
  static _institutionCompatible(templateId: string, resolvedId: string): boolean {
    if (templateId === resolvedId) return true;
    switch (templateId) {
      case 'TELEBIRR_MELA':
        return resolvedId === 'TELEBIRR';
      case 'TELEBIRR_DEVICE_FINANCE':
      case 'TELEBIRR_AGENT':
      case 'TELEBIRR_INTL_INBOUND':
        return resolvedId === 'TELEBIRR';
      case 'LENDER_GENERIC':
      case 'DIGITAL_LENDER_GENERIC': {
        const c = QivInstitutionRegistry.byId(resolvedId)?.category;
        return c === SmsCategory.digitalLender || c === SmsCategory.mfi;
      }
      default:
        return false;
    }
  }

  static _tryNamed(match: RegExpExecArray, name: string): string | null {
    return match.groups?.[name] ?? null;
  }

  static _parseAmount(text: string | null): number | null {
    return parseSmsFigure(text);
  }
}

/** Whether a template may be tried for a message whose institution resolved to `resolved` (or none). */
export function templateEligible(t: QivSmsTemplate, resolved: QivResolvedInstitution | null): boolean {
  if (t.institutionId === null) return true;
  if (resolved === null) return genericInstitutionIds.has(t.institutionId);
  return QivSmsTemplateEngine._institutionCompatible(t.institutionId, resolved.id);
}

/** The event of a matched template, built the one way every path builds it. */
export function buildEvent(
  t: QivSmsTemplate,
  m: RegExpExecArray,
  resolved: QivResolvedInstitution | null,
  normalizedBody: string,
  normalizedAddress: string,
): QivSmsParsedEvent {
  const institutionId = resolved?.id ?? t.institutionId ?? 'UNKNOWN';
  const category =
    resolved?.category ?? QivInstitutionRegistry.byId(institutionId)?.category ?? SmsCategory.other;
  return new QivSmsParsedEvent({
    signalType: t.signalType,
    institutionId,
    category,
    templateId: t.id,
    lang: t.lang,
    amount: QivSmsTemplateEngine._parseAmount(QivSmsTemplateEngine._tryNamed(m, 'amount')),
    currency: 'ETB',
    balance: QivSmsTemplateEngine._parseAmount(QivSmsTemplateEngine._tryNamed(m, 'balance')),
    accountMask: QivAccountMask.extract(normalizedBody),
    lenderId: institutionId,
    outstandingBalance: QivSmsTemplateEngine._parseAmount(QivSmsTemplateEngine._tryNamed(m, 'outstanding')),
    txnType: t.txnType,
    senderAddress: normalizedAddress,
  });
}

export function buildMiss(resolved: QivResolvedInstitution | null, normalizedBody: string): QivSmsMatchMiss {
  return new QivSmsMatchMiss(
    resolved?.id ?? null,
    resolved?.category ?? null,
    QivSmsTemplateEngine._guessLang(normalizedBody),
    resolved ? QivSmsMissReason.regexFail : QivSmsMissReason.noTemplate,
    resolved ? resolved.category.wireName : null,
  );
}

/**
 * The reference matcher: normalise, resolve by the registry's scan, then try every eligible
 * template of `ordered` (already in trial order) in turn. The fast engine must agree with it.
 */
export function plainMatch(
  ordered: readonly QivSmsTemplate[],
  address: string,
  body: string,
): QivSmsMatchResult {
  const a = QivSmsNormalizer.normalizeAddress(address);
  const b = QivSmsNormalizer.normalize(body);
  const resolved = QivInstitutionRegistry.resolve(a, b);
  for (const t of ordered) {
    if (!templateEligible(t, resolved)) continue;
    const m = t.pattern.exec(b);
    if (m) return QivSmsMatchResult.hit(buildEvent(t, m, resolved, b, a), resolved);
  }
  return QivSmsMatchResult.missed(buildMiss(resolved, b), resolved);
}
