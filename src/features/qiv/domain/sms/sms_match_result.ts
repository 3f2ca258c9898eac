import type { QivResolvedInstitution } from './institution_registry';
import type { SmsCategory } from './sms_category';
import type { QivSmsMissReason } from './sms_miss_reason';
import type { QivSmsParsedEvent } from './sms_parsed_event';

/** One message the templates did not recognise, and why. */
export class QivSmsMatchMiss {
  constructor(
    readonly institutionId: string | null,
    readonly category: SmsCategory | null,
    /** Guessed from the normalised body: "am" when it holds an Ethiopic letter, else "en". */
    readonly langGuess: string,
    readonly reason: QivSmsMissReason,
    /** Wire code of the resolved institution's category; null when none resolved. */
    readonly templateFamilyHint: string | null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof QivSmsMatchMiss &&
      other.institutionId === this.institutionId &&
      other.category === this.category &&
      other.langGuess === this.langGuess &&
      other.reason === this.reason &&
      other.templateFamilyHint === this.templateFamilyHint
    );
  }
}

/** The engine's answer for one message: exactly one of `event` and `miss`, plus the resolved institution. */
export class QivSmsMatchResult {
  private constructor(
    readonly event: QivSmsParsedEvent | null,
    readonly miss: QivSmsMatchMiss | null,
    readonly institution: QivResolvedInstitution | null,
  ) {}

  static hit(event: QivSmsParsedEvent, institution: QivResolvedInstitution | null): QivSmsMatchResult {
    return new QivSmsMatchResult(event, null, institution);
  }

  static missed(miss: QivSmsMatchMiss, institution: QivResolvedInstitution | null): QivSmsMatchResult {
    return new QivSmsMatchResult(null, miss, institution);
  }

  get isHit(): boolean {
    return this.event !== null;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof QivSmsMatchResult)) return false;
    const same = <T extends { equals(o: unknown): boolean }>(a: T | null, b: T | null) =>
      a === null ? b === null : a.equals(b);
    return (
      same(this.event, other.event) &&
      same(this.miss, other.miss) &&
      same(this.institution, other.institution)
    );
  }
}
