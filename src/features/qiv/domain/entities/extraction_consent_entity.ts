import { isJsonMap, type JsonMap, strictBoolean } from '@/core/utils/json_reader';
import { ExtractionJsonParsers, textForm } from './extraction_json_parsers';

/** The customer's consent to phone-data extraction. */
export class ExtractionConsentEntity {
  constructor(
    readonly active: boolean,
    readonly scopes: readonly string[],
    readonly consentVersion: string | undefined,
    readonly raw: JsonMap = {},
  ) {}

  /** What a 404 on the consent stands for. */
  static inactive(): ExtractionConsentEntity {
    return new ExtractionConsentEntity(false, [], undefined, {});
  }

  static fromJson(r: JsonMap): ExtractionConsentEntity {
    const c: JsonMap = isJsonMap(r.consent) ? { ...r.consent } : {};
    const present = (v: unknown) => v !== undefined && v !== null;
    const active = present(r.active)
      ? strictBoolean(r.active, 'active')
      : strictBoolean(c.accepted, 'accepted');
    const version = present(c.consent_version) ? c.consent_version : r.consent_version;
    return new ExtractionConsentEntity(
      active ?? false,
      ExtractionJsonParsers.stringList(present(c.scopes) ? c.scopes : r.scopes),
      present(version) ? textForm(version) : undefined,
      r,
    );
  }
}
