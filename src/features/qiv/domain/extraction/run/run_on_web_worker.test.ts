import { FixedClock } from '@/core/utils/clock';
import type { JsonMap } from '@/core/utils/json_reader';
import { QivExtractionParams } from '../entities/qiv_extraction_params';
import { at, received } from '../testing/scripted_sms_parser';
import { runOnWebWorker, runQivSmsCpuExtract } from './qiv_sms_cpu_extract';
import { qivSmsCpuExtractWorker } from './qiv_sms_cpu_extract_core';

const ref = new Date(at(2025, 3, 15, 12));
const clock = FixedClock.at(ref);
const inbox = [received('CBE', 'Your account has been credited with ETB 1,000.00', at(2025, 3, 10))];

type Behaviour = 'answer' | 'fail-in-stage' | 'error-event' | 'throw-on-post';

/** A module-worker stand-in that runs the stage function on a copy of the message, or fails as told. */
function fakeWorker(behaviour: Behaviour, made: { terminated: number; url?: string }) {
  return class FakeWorker {
    onmessage: ((e: { data: unknown }) => void) | null = null;
    onerror: ((e: { message: string; preventDefault(): void }) => void) | null = null;
    onmessageerror: (() => void) | null = null;

    constructor(url: URL, options: { type?: string }) {
      made.url = `${url.pathname} ${options.type}`;
    }

    postMessage(message: JsonMap): void {
      if (behaviour === 'throw-on-post') throw new DOMException('could not clone', 'DataCloneError');
      queueMicrotask(() => {
        if (behaviour === 'error-event') {
          this.onerror?.({ message: 'script failed to load', preventDefault() {} });
        } else if (behaviour === 'fail-in-stage') {
          this.onmessage?.({ data: { ok: false, error: 'stage failed' } });
        } else {
          this.onmessage?.({
            data: { ok: true, result: qivSmsCpuExtractWorker(structuredClone(message), clock) },
          });
        }
      });
    }

    terminate(): void {
      made.terminated++;
    }
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('runOnWebWorker', () => {
  it('makes a module worker for the call, takes its one reply and ends it', async () => {
    const made = { terminated: 0, url: undefined as string | undefined };
    vi.stubGlobal('Worker', fakeWorker('answer', made));
    const r = await runQivSmsCpuExtract(inbox, new QivExtractionParams(), ref, 'stageA', { clock });
    expect(r.ranOnWorker).toBe(true);
    expect(made.url).toMatch(/qiv_sms_cpu_extract\.worker\.ts module$/);
    expect(made.terminated).toBe(1);
  });

  it.each(['fail-in-stage', 'error-event', 'throw-on-post'] as const)(
    'a worker that fails (%s) is ended and the stage runs on the calling thread',
    async (behaviour) => {
      const made = { terminated: 0 };
      vi.stubGlobal('Worker', fakeWorker(behaviour, made));
      await expect(runOnWebWorker({ stage: 'stageA' })).rejects.toThrow();
      const r = await runQivSmsCpuExtract(inbox, new QivExtractionParams(), ref, 'stageA', { clock });
      expect(r.ranOnWorker).toBe(false);
      expect(made.terminated).toBe(2);
    },
  );
});
