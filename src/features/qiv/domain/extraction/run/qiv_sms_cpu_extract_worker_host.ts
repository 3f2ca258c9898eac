import { type Clock, systemClock } from '@/core/utils/clock';
import { isJsonMap, type JsonMap } from '@/core/utils/json_reader';
import { QivHybridSmsParser, SmsMessageModel } from '@/features/qiv/domain/sms';
import { type QivSmsStageCarry, qivSmsCpuExtractWorker } from './qiv_sms_cpu_extract_core';
import { decodeResult, resultToMap } from './qiv_sms_cpu_extract_result';

/**
 * What the calling thread sends a worker kept for both stages of one run:
 * - `inbox`: the next slice of the inbox maps, in order (the inbox arrives in slices, so that no
 *   single hand-over holds the calling thread long);
 * - `run`: one stage's request message without its "sms", which is the inbox held so far; with
 *   `heldSeed`, stage B's "stage_a" is the stage-A result this worker gave.
 * A message without `kind` is a whole request message, answered as a worker made for one call does.
 */
export type ExtractWorkerCommand =
  { kind: 'inbox'; sms: readonly unknown[] } | { kind: 'run'; request: JsonMap; heldSeed?: boolean };

export interface ExtractWorkerReply {
  ok: boolean;
  result?: JsonMap;
  error?: string;
}

/** Builds the template tables every engine of this thread then shares; failures surface in the stage. */
function prepareEngine(): void {
  try {
    new QivHybridSmsParser();
  } catch {
    // The stage builds its own parser and reports what went wrong.
  }
}

/**
 * The worker's side: answers each stage with one reply and keeps the inbox, the stage-A result and
 * stage A's parser for stage B. The seed it keeps is the one the calling thread would send back: the stage-A result
 * decoded and written again.
 */
export function extractWorkerHost(
  reply: (r: ExtractWorkerReply) => void,
  clock: Clock = systemClock,
): (message: unknown) => void {
  const inbox: unknown[] = [];
  let seed: JsonMap | undefined;
  const carry: QivSmsStageCarry = {};
  // While the calling thread is still sending the inbox, this thread builds the template engine's
  // tables and reads the maps that have come; stage A then starts with both done.
  let read: SmsMessageModel[] | undefined = [];
  let prepared = false;
  const readAhead = (slice: readonly unknown[]) => {
    if (!prepared) {
      prepared = true;
      prepareEngine();
    }
    if (read === undefined) return;
    try {
      for (const m of slice) if (isJsonMap(m)) read.push(SmsMessageModel.fromMap(m));
      carry.inbox = { maps: inbox, sms: read };
    } catch {
      // A map that cannot be read fails stage A itself, which reads the inbox again.
      read = undefined;
      carry.inbox = undefined;
    }
  };
  const answer = (request: JsonMap, held = false) => {
    let result: JsonMap;
    try {
      result = qivSmsCpuExtractWorker(request, clock, held ? carry : undefined);
      reply({ ok: true, result });
    } catch (err) {
      reply({ ok: false, error: err instanceof Error ? err.message : String(err) });
      return;
    }
    // After the reply, while the calling thread reads it. A result that cannot be read again holds
    // no seed: the calling thread fails reading it too, and a stage B asking for it is refused.
    if (request.stage !== 'stageB') {
      try {
        seed = resultToMap(decodeResult(result, true));
      } catch {
        seed = undefined;
      }
    }
  };
  return (message) => {
    const m = message as Partial<ExtractWorkerCommand> | null;
    if (m?.kind === 'inbox' && Array.isArray(m.sms)) {
      for (const sms of m.sms) inbox.push(sms);
      readAhead(m.sms);
    } else if (m?.kind === 'run' && isJsonMap(m.request)) {
      if (m.heldSeed && !seed) {
        reply({ ok: false, error: 'no stage-A result held' });
        return;
      }
      answer({ ...m.request, sms: inbox, ...(m.heldSeed ? { stage_a: seed } : {}) }, true);
    } else if (isJsonMap(message)) {
      answer(message);
    } else {
      reply({ ok: false, error: 'unreadable request' });
    }
  };
}
