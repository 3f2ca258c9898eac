import { LiteralScanner } from '../literal_scanner';
import { QivSmsNormalizer, rewriteTriggers } from '../sms_normalizer';

/** What the engine's fast path keeps of an ASCII body: its cut ends, unless a trigger needs more. */
export function keptAscii(text: string): string | null {
  const scanner = new LiteralScanner(rewriteTriggers, [...rewriteTriggers.keys()]);
  const bytes = new TextEncoder().encode(text);
  const span = new Int32Array(2);
  if (!QivSmsNormalizer.asciiSpan(bytes, bytes.length, span)) return null;
  const watched = new Int32Array(65);
  const n = rewriteTriggers.length;
  scanner.scanAscii(bytes, span[0], span[1], new Int32Array(n), 1, new Int32Array(n), 0, watched);
  if (watched[0] > watched.length) return null;
  for (let k = 1; k < watched[0]; k += 2)
    if (QivSmsNormalizer.rewritesAt(bytes, span[0], span[1], watched[k], watched[k + 1])) return null;
  return text.slice(span[0], span[1]);
}
