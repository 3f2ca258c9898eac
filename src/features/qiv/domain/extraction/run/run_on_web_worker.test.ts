import { FixedClock } from '@/core/testing/clock_test_kit';
import type { JsonMap } from '@/core/utils/json_reader';
import { SmsMessageModel } from '@/features/qiv/domain/sms';
import { QivExtractionParams } from '../entities/qiv_extraction_params';
import { at, received } from '../testing/scripted_sms_parser';
import { runOnWebWorker, runQivSmsCpuExtract } from './qiv_sms_cpu_extract';
import { type QivSmsCpuExtractResult, resultToMap } from './qiv_sms_cpu_extract_result';
import { extractWorkerHost } from './qiv_sms_cpu_extract_worker_host';

const ref = new Date(at(2025, 3, 15, 12));
const clock = FixedClock.at(ref);
const params = new QivExtractionParams({ monthlySalary: 12000 });
const credit = received('CBE', 'Your account has been credited with ETB 1,000.00', at(2025, 3, 10));
const debit = received(
  '127',
  'You have transferred ETB 500.00 to Abebe. Your balance is ETB 800.00',
  at(2025, 3, 12),
);
const inbox = [credit];

type Behaviour = 'answer' | 'fail-in-stage' | 'fail-in-stage-b' | 'error-event' | 'throw-on-post';

interface Made {
  workers: number;
  terminated: number;
  url?: string;
  /** Every message posted, as the worker received it. */
  posted: unknown[];
}

const newMade = (): Made => ({ workers: 0, terminated: 0, posted: [] });

/**
 * A module-worker stand-in: the real worker host over structured copies, delivered a turn later,
 * or a failure as told.
 */
function fakeWorker(behaviour: Behaviour, made: Made) {
  return class FakeWorker {
    onmessage: ((e: { data: unknown }) => void) | null = null;
    onerror: ((e: { message: string; preventDefault(): void }) => void) | null = null;
    onmessageerror: (() => void) | null = null;
    private readonly host = extractWorkerHost((reply) => {
      const data = structuredClone(reply);
      setTimeout(() => this.onmessage?.({ data }));
    }, clock);

    constructor(url: URL, options: { type?: string }) {
      made.workers++;
      made.url = `${url.pathname} ${options.type}`;
    }

    postMessage(message: unknown): void {
      if (behaviour === 'throw-on-post') throw new DOMException('could not clone', 'DataCloneError');
      const copy = structuredClone(message);
      made.posted.push(copy);
      const run = (copy as { kind?: string }).kind !== 'inbox';
      if (behaviour === 'error-event' && run) {
        setTimeout(() => this.onerror?.({ message: 'script failed to load', preventDefault() {} }));
      } else if (
        run &&
        (behaviour === 'fail-in-stage' ||
          (behaviour === 'fail-in-stage-b' && JSON.stringify(copy).includes('stageB')))
      ) {
        setTimeout(() => this.onmessage?.({ data: { ok: false, error: 'stage failed' } }));
      } else {
        this.host(copy);
      }
    }

    terminate(): void {
      made.terminated++;
    }
  };
}

/** Everything but the timings, which differ from run to run. */
const groupsOf = (r: QivSmsCpuExtractResult) => {
  const { durations_ms: d, ...rest } = resultToMap(r);
  return { ...rest, timingKeys: Object.keys(d as JsonMap) };
};

/** Both stages on the calling thread, for comparison. */
async function inThread(sms: readonly SmsMessageModel[]) {
  const runOnWorker = () => Promise.reject(new Error('in thread'));
  const a = await runQivSmsCpuExtract(sms, params, ref, 'stageA', { runOnWorker, clock });
  const b = await runQivSmsCpuExtract(sms, params, ref, 'stageB', { runOnWorker, clock, stageASeed: a });
  return { a, b };
}

const kinds = (made: Made) =>
  made.posted.map((m) => {
    const c = m as { kind?: string; sms?: unknown[]; heldSeed?: boolean; request?: JsonMap };
    if (c.kind === 'inbox') return `inbox ${c.sms?.length}`;
    if (c.kind === 'run') return `run ${c.request?.stage}${c.heldSeed ? ' held seed' : ''}`;
    return `request ${(m as JsonMap).stage}`;
  });

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('both stages on one module worker', () => {
  const big = Array.from(
    { length: 2500 },
    (_, i) => new SmsMessageModel({ ...(i % 2 ? credit : debit).toMap(), date: credit.date - i * 60_000 }),
  );

  it('sends the inbox once, in slices, and gives what the calling thread gives', async () => {
    const made = newMade();
    vi.stubGlobal('Worker', fakeWorker('answer', made));
    const a = await runQivSmsCpuExtract(big, params, ref, 'stageA', { clock });
    expect(made.terminated).toBe(0);
    const b = await runQivSmsCpuExtract(big, params, ref, 'stageB', { clock, stageASeed: a });

    expect([a.ranOnWorker, b.ranOnWorker]).toEqual([true, true]);
    expect(made.url).toMatch(/qiv_sms_cpu_extract\.worker\.ts module$/);
    expect(made.workers).toBe(1);
    expect(made.terminated).toBe(1);
    expect(kinds(made)).toEqual([...Array(5).fill('inbox 500'), 'run stageA', 'run stageB held seed']);
    const local = await inThread(big);
    expect(groupsOf(a)).toEqual(groupsOf(local.a));
    expect(groupsOf(b)).toEqual(groupsOf(local.b));
  });

  it.each([
    ['another inbox', () => [credit, debit], params, ref],
    ['the same messages in a new list', () => [...inbox], params, ref],
    ['other parameters', () => inbox, new QivExtractionParams({ monthlySalary: 9000 }), ref],
    ['another reference time', () => inbox, params, new Date(ref.getTime() + 1000)],
  ])('stage B over %s', async (what, sms, p, r) => {
    const made = newMade();
    vi.stubGlobal('Worker', fakeWorker('answer', made));
    const a = await runQivSmsCpuExtract(inbox, params, ref, 'stageA', { clock });
    const b = await runQivSmsCpuExtract(sms(), p, r, 'stageB', { clock, stageASeed: a });
    expect(b.ranOnWorker).toBe(true);
    if (what === 'the same messages in a new list') {
      expect(kinds(made)).toEqual(['inbox 1', 'run stageA', 'run stageB held seed']);
    } else {
      // The kept worker is ended; stage B gets a worker of its own and the whole request.
      expect(kinds(made)).toEqual(['inbox 1', 'run stageA', 'request stageB']);
      expect(made.workers).toBe(2);
      expect(made.posted[2]).toMatchObject({ stage_a: resultToMap(a) });
    }
    expect(made.terminated).toBe(made.workers);
  });

  it('a worker left waiting for stage B is ended; stage B then goes over whole', async () => {
    vi.useFakeTimers();
    const made = newMade();
    vi.stubGlobal('Worker', fakeWorker('answer', made));
    const pending = runQivSmsCpuExtract(inbox, params, ref, 'stageA', { clock });
    await vi.runAllTimersAsync();
    const a = await pending;
    expect(made.terminated).toBe(1);
    const b = runQivSmsCpuExtract(inbox, params, ref, 'stageB', { clock, stageASeed: a });
    await vi.runAllTimersAsync();
    expect((await b).ranOnWorker).toBe(true);
    expect(kinds(made).at(-1)).toBe('request stageB');
  });

  it('a seed that no kept worker gave goes over whole', async () => {
    const made = newMade();
    vi.stubGlobal('Worker', fakeWorker('answer', made));
    const { a } = await inThread(inbox);
    const b = await runQivSmsCpuExtract(inbox, params, ref, 'stageB', { clock, stageASeed: a });
    expect(b.ranOnWorker).toBe(true);
    expect(kinds(made)).toEqual(['request stageB']);
  });

  it('stage B failing on the kept worker runs again on the calling thread with the same result', async () => {
    const made = newMade();
    vi.stubGlobal('Worker', fakeWorker('fail-in-stage-b', made));
    const a = await runQivSmsCpuExtract(inbox, params, ref, 'stageA', { clock });
    const b = await runQivSmsCpuExtract(inbox, params, ref, 'stageB', { clock, stageASeed: a });
    expect([a.ranOnWorker, b.ranOnWorker]).toEqual([true, false]);
    expect(made.terminated).toBe(1);
    expect(groupsOf(b)).toEqual(groupsOf((await inThread(inbox)).b));
  });

  it('the worker host answers a whole request message as a worker made for one call', async () => {
    const made = newMade();
    vi.stubGlobal('Worker', fakeWorker('answer', made));
    const reply = await runOnWebWorker({
      sms: inbox.map((m) => m.toMap()),
      stage: 'stageA',
      ref_ms: ref.getTime(),
    });
    expect(reply.engine_hits).toBeGreaterThanOrEqual(0);
    expect(made.terminated).toBe(1);
  });

  it('the worker host reads the inbox as it comes and still fails stage A on a map it cannot read', () => {
    const replies: { ok: boolean; error?: string; result?: JsonMap }[] = [];
    const run = (slices: unknown[][]) => {
      const host = extractWorkerHost((r) => replies.push(r), clock);
      for (const sms of slices) host({ kind: 'inbox', sms });
      host({ kind: 'run', request: { params: {}, ref_ms: ref.getTime(), stage: 'stageA' } });
      host({ kind: 'run', request: { params: {}, ref_ms: ref.getTime(), stage: 'stageB' }, heldSeed: true });
      return replies.splice(0);
    };
    const maps = [credit.toMap(), 'not a map', debit.toMap()];
    const whole = extractWorkerHost((r) => replies.push(r), clock);
    whole({ sms: maps, params: {}, ref_ms: ref.getTime(), stage: 'stageA' });
    const [wholeA] = replies.splice(0);
    const [a, b] = run([maps.slice(0, 1), maps.slice(1)]);
    const timings = (r: JsonMap | undefined) => ({ ...r, durations_ms: Object.keys(r?.durations_ms ?? {}) });
    expect(timings(a.result)).toEqual(timings(wholeA.result));
    expect(b.ok).toBe(true);

    const broken = { ...debit.toMap(), date: 1.5 };
    const [failed, noSeed] = run([maps.slice(0, 1), [broken]]);
    expect(failed).toEqual({ ok: false, error: expect.stringMatching(/"date" must be an integer/) });
    expect(noSeed).toEqual({ ok: false, error: 'no stage-A result held' });
  });

  it.each(['fail-in-stage', 'error-event', 'throw-on-post'] as const)(
    'a worker that fails (%s) is ended and the stage runs on the calling thread',
    async (behaviour) => {
      const made = newMade();
      vi.stubGlobal('Worker', fakeWorker(behaviour, made));
      await expect(runOnWebWorker({ stage: 'stageA' })).rejects.toThrow();
      const r = await runQivSmsCpuExtract(inbox, params, ref, 'stageA', { clock });
      expect(r.ranOnWorker).toBe(false);
      expect(made.terminated).toBe(2);
    },
  );
});
