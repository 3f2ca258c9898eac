/*
 * Builds a NotificationEntity from one raw feed object, filling gaps with defaults. Missing or
 * null texts fall back, an unusable date becomes the current time, and only a wrongly typed read
 * member makes it throw. The clock is a parameter so that the date fallback can be fixed.
 */
import { isJsonMap, type JsonMap, JsonFormatError, textForm } from '@/core/utils/json_reader';
import { NotificationEntity } from '../../domain/entities/notification_entity';

/**
 * Zero, false and empty text count as present, so fallbacks apply to undefined and null alone.
 */
const present = (v: unknown) => v !== undefined && v !== null;
const text = (m: JsonMap, key: string, fallback: string) => (present(m[key]) ? textForm(m[key]) : fallback);

function parseTime(v: unknown, now: () => Date): Date {
  if (!present(v)) return now();
  const d = new Date(textForm(v));
  return Number.isNaN(d.getTime()) ? now() : d;
}

/** Reads one notification of the gateway's feed. */
export class NotificationModel {
  /** Throws `JsonFormatError` for a "read" member that is neither a boolean nor null. */
  static fromApi(json: JsonMap, now: () => Date = () => new Date()): NotificationEntity {
    // The copy keeps the two writes below from changing the caller's JSON.
    const payload: Record<string, unknown> = isJsonMap(json.payload) ? { ...json.payload } : {};
    const deepLink = present(json.deep_link) ? textForm(json.deep_link) : '';
    if (deepLink !== '') payload.deep_link = deepLink;
    const eventType = text(json, 'event_type', '');
    if (eventType !== '') payload.event_type = eventType;
    const read = json.read;
    let isRead: boolean;
    // An explicit false wins even when read_at is set; read_at decides only if read is missing or
    // null.
    if (typeof read === 'boolean') isRead = read;
    else if (!present(read)) isRead = present(json.read_at);
    else throw new JsonFormatError('"read" must be a boolean');
    return new NotificationEntity(
      text(json, 'id', ''),
      text(json, 'title', ''),
      text(json, 'body', ''),
      parseTime(json.created_at, now),
      isRead,
      text(json, 'category', 'loan'),
      payload,
    );
  }
}
