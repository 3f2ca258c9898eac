import type { QivSmsParsedEvent } from './sms_parsed_event';

/** One recognised inbox SMS with its date; the event copy carries no sender address. */
export interface QivSmsDatedHit {
  readonly date: Date;
  readonly event: QivSmsParsedEvent;
}
