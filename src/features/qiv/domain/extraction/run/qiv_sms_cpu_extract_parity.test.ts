import { FixedClock } from '@/core/testing/clock_test_kit';
import golden from '../../../../../../bench/fixtures/sms_extraction_10k.golden.json';
import { syntheticInbox } from '../../../../../../bench/fixtures/synthetic_inbox';
import { QivExtractionParams } from '../entities/qiv_extraction_params';
import { runQivSmsCpuExtract } from './qiv_sms_cpu_extract';
import { resultToMap, type QivSmsCpuExtractResult } from './qiv_sms_cpu_extract_result';

const NOW = Date.UTC(2026, 11, 21, 9, 0, 0);

/** Everything but the timings, which differ from run to run. */
const withoutTimings = (r: QivSmsCpuExtractResult) => {
  const { durations_ms: durations, ...rest } = resultToMap(r);
  return { ...rest, timing_keys: Object.keys(durations as object) };
};

describe('both stages over the 10,000-message synthetic inbox', () => {
  // The figures recorded from the stages as first written: a change to how a service walks the
  // inbox must leave every group, counter and parser statistic as it was.
  it('give the recorded groups, counters and parser statistics', async () => {
    const ref = new Date(NOW);
    const clock = FixedClock.at(ref);
    const inbox = syntheticInbox(10_000, 42, NOW);
    const params = new QivExtractionParams({ monthlySalary: 15_000, paydays: [25] });
    const runOnWorker = () => Promise.reject(new Error('in thread'));
    const a = await runQivSmsCpuExtract(inbox, params, ref, 'stageA', { runOnWorker, clock });
    const b = await runQivSmsCpuExtract(inbox, params, ref, 'stageB', { runOnWorker, clock, stageASeed: a });
    expect(JSON.parse(JSON.stringify({ stageA: withoutTimings(a), stageB: withoutTimings(b) }))).toEqual(
      golden,
    );
  });
});
