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
}
