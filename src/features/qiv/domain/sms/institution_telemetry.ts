/*
 * Counts parse results per institution and reports the counts as plain JSON data. Each recorded
 * result is filed under a checked id, or under the catch-all key, and adds one to that bucket's
 * hits, or one to its misses together with a single miss reason. The buckets belong to one
 * instance, while the memory of which ids passed the check is shared by the whole module. Reading
 * the report resets nothing, so later results keep adding to the same counts.
 */
import type { QivSmsMatchResult } from './sms_match_result';
import { QivSmsMissReason } from './sms_miss_reason';

/** Every registry id matches; anything else is filed under "UNKNOWN". */
export const canonicalIdPattern = /^(UNKNOWN|[A-Z][A-Z0-9_]{0,63})$/;

class _Bucket {
  hits = 0;
  misses = 0;
  regexFail = 0;
  noTemplate = 0;
  ambiguousCapture = 0;
  lowConfidence = 0;

  constructor(readonly category: string) {}
}

export interface QivInstitutionBucketJson {
  hits: number;
  misses: number;
  engine_attempt_hit_rate: number;
  category: string;
  miss_reasons?: Partial<
    Record<'regex_fail' | 'no_template' | 'ambiguous_capture' | 'low_confidence', number>
  >;
}

/** Per-institution hit and miss counts of one parser. */
export class QivSmsInstitutionTelemetry {
  private readonly buckets = new Map<string, _Bucket>();

  record(result: QivSmsMatchResult): void {
    const key = institutionKey(result);
    let bucket = this.buckets.get(key);
    if (!bucket) {
      // The first result under a key fixes the bucket's category; later results with another
      // category leave it as it is.
      bucket = new _Bucket(categoryCode(key, result));
      this.buckets.set(key, bucket);
    }
    if (result.event) {
      bucket.hits++;
      return;
    }
    bucket.misses++;
    const reason = result.miss?.reason ?? null;
    // A null institution counts as no template whatever the reason, so this test comes first. A
    // miss without a reason ends in regexFail, which keeps the four counters summing to misses.
    if (reason === QivSmsMissReason.noTemplate || result.institution === null) bucket.noTemplate++;
    else if (reason === QivSmsMissReason.ambiguousCapture) bucket.ambiguousCapture++;
    else if (reason === QivSmsMissReason.lowConfidence) bucket.lowConfidence++;
    else bucket.regexFail++;
  }

  /** One entry per institution key, keys in ascending code-unit order. */
  toJson(): Record<string, QivInstitutionBucketJson> {
    const out: Record<string, QivInstitutionBucketJson> = {};
    // Ids start with a letter, so the object keeps this insertion order; integer-like keys would
    // be moved to the front.
    const keys = [...this.buckets.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    for (const k of keys) {
      const b = this.buckets.get(k)!;
      const total = b.hits + b.misses;
      const json: QivInstitutionBucketJson = {
        hits: b.hits,
        misses: b.misses,
        engine_attempt_hit_rate: total === 0 ? 0 : b.hits / total,
        category: b.category,
      };
      if (b.regexFail > 0 || b.noTemplate > 0 || b.ambiguousCapture > 0 || b.lowConfidence > 0) {
        const reasons: QivInstitutionBucketJson['miss_reasons'] = {};
        if (b.regexFail > 0) reasons.regex_fail = b.regexFail;
        if (b.noTemplate > 0) reasons.no_template = b.noTemplate;
        if (b.ambiguousCapture > 0) reasons.ambiguous_capture = b.ambiguousCapture;
        if (b.lowConfidence > 0) reasons.low_confidence = b.lowConfidence;
        json.miss_reasons = reasons;
      }
      out[k] = json;
    }
    return out;
  }
}

// Ids repeat across an inbox; remember which are canonical instead of testing each time.
const canonical = new Map<string, boolean>();

function institutionKey(r: QivSmsMatchResult): string {
  // An event's own id wins. The ?? steps pass over null and undefined only, so an empty
  // institution id does not fall back to the miss's id and ends as UNKNOWN.
  const raw = (r.event ? r.event.institutionId : (r.institution?.id ?? r.miss?.institutionId)) ?? '';
  let ok = canonical.get(raw);
  if (ok === undefined) {
    const id = raw.trim();
    ok = id !== '' && canonicalIdPattern.test(id);
    // Once 1024 raw ids are held, new ones are tested on each call, with the same answer.
    if (canonical.size < 1024) canonical.set(raw, ok);
  }
  return ok ? raw.trim() : 'UNKNOWN';
}

function categoryCode(key: string, r: QivSmsMatchResult): string {
  if (key === 'UNKNOWN') return 'OTHER';
  return (
    r.event?.category.wireName || r.miss?.category?.wireName || r.institution?.category.wireName || 'OTHER'
  );
}
