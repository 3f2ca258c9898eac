/*
 * Exercises a device sync, the repository that decides when to run one, and the telemetry lines,
 * with the real store, parser and bridge over in-memory storage. Each test calls setup, which
 * wires a fresh set of objects on one fixed clock, and seeds a stored ledger where the case needs
 * one. Checks then compare the returned snapshot with the raw text in storage, the number of inbox
 * reads and the last log line. The log sink is a shared global, so setup points it at the current
 * test's own list.
 */
import { syntheticInbox } from '../../../../../bench/fixtures/synthetic_inbox';
import { FakePermissionHandlerService } from '@/core/testing/platform_fakes_test_kit';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { FixedClock } from '@/core/testing/clock_test_kit';
import { SmsLocalDatasource } from '@/features/qiv/data/local/sms_local_datasource';
import { QivSmsFeatureEngineer } from '@/features/qiv/domain/extraction/services/qiv_sms_feature_engineer';
import { QivHybridSmsParser, type SmsMessageModel } from '@/features/qiv/domain/sms';
import { MoneySnapshot } from '@/features/irvo/domain/entities/money_snapshot';
import { row } from '@/features/irvo/irvo_money_test_kit';
import { irvoLog } from '@/features/irvo/domain/utils/irvo_log';
import { IRVO_LEDGER_KEY, SecureIrvoLedgerStore } from '@/features/irvo/data/datasources/irvo_ledger_store';
import { IRVO_INSIGHT_NO_MATCHES, irvoQivBridge } from '@/features/irvo/domain/analytics/irvo_qiv_bridge';
import { IrvoMoneyRepositoryImpl } from '@/features/irvo/data/repositories/irvo_money_repository_impl';
import { IrvoCoverageTelemetry } from '@/features/irvo/domain/utils/irvo_coverage_telemetry';
import { IrvoMoneySyncService, type IrvoSyncRecord } from './irvo_money_sync_service';

/**
 * Built from local calendar fields, as the day-boundary cases below are, so "today" and
 * "yesterday" come out the same in whatever time zone the tests run.
 */
const NOW_MS = new Date(2026, 11, 21, 9, 0, 0).getTime();
const INBOX = syntheticInbox(80, 7, NOW_MS);

/**
 * An inbox whose content can be swapped after setup; an Error in place of messages makes the read
 * reject. Reads are counted before the throw, so a failed read counts too.
 */
class FakeInbox extends SmsLocalDatasource {
  reads = 0;
  constructor(public messages: readonly SmsMessageModel[] | Error = INBOX) {
    super();
  }
  async getAllSms(): Promise<SmsMessageModel[]> {
    this.reads += 1;
    if (this.messages instanceof Error) throw this.messages;
    // A copy, so that code under test cannot reorder or empty the INBOX array shared between
    // tests.
    return [...this.messages];
  }
}

/**
 * Storage whose writes can be made to fail while reads go on working, which is what lets a sync
 * fall back to the stored ledger after a failed write.
 */
class FlakyStorage extends InMemorySecureStorage {
  failWrites = false;
  override async write(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('keystore full');
    return super.write(key, value);
  }
}

/**
 * The one row id 'kept' marks this ledger, so a test can tell it from one rebuilt from the inbox.
 * Without asOf the snapshot has no known time.
 */
const full = (asOf?: Date) =>
  new MoneySnapshot({ isEmpty: false, moneyEventCount: 3, ledger: [row({ id: 'kept' })], asOf });
const FULL = full(new Date(NOW_MS));
/**
 * Compares by row id, not by reference, because a snapshot read back from storage is a different
 * object from the one that was seeded.
 */
const isFull = (s: MoneySnapshot) => !s.isEmpty && s.ledger.map((r) => r.id).join() === 'kept';
/**
 * The smallest record that carries an event count. The sync prefers that count to the number of
 * hits, so trackL(0) yields an empty snapshot even when the inbox has matches.
 */
const trackL = (matched: number): IrvoSyncRecord => ({
  trackLFeatures: { matchedEventCount: matched, lowBalanceAlertCount: 0, spendShares: new Map() },
});

/**
 * The stored snapshot is only remembered here; nothing reaches storage until the test awaits seed.
 * Service and repository get the same clock, so a ledger built by one counts as today's for the
 * other.
 */
function setup({ sms = 'granted', stored }: { sms?: 'granted' | 'denied'; stored?: MoneySnapshot } = {}) {
  const storage = new FlakyStorage();
  const store = new SecureIrvoLedgerStore(storage);
  const inbox = new FakeInbox();
  const permissions = new FakePermissionHandlerService({ sms });
  const clock = new FixedClock(NOW_MS);
  const service = new IrvoMoneySyncService(store, permissions, inbox, irvoQivBridge, clock);
  const repository = new IrvoMoneyRepositoryImpl(service, clock);
  const lines: string[] = [];
  irvoLog.sink = (_tag, line) => lines.push(line);
  const seed = async () => {
    // Goes through the store, so storage holds the same text form that a sync would write.
    if (stored) await store.write(stored);
  };
  return { storage, store, inbox, permissions, service, repository, lines, seed };
}

describe('device sync', () => {
  // With a null record the event count is the number of hits. Reading the store back and comparing
  // also proves that the snapshot survives being written as text.
  it('builds, stores and logs a snapshot from the inbox before any extraction', async () => {
    const t = setup();
    const s = await t.service.syncFromDevice(null);
    expect(s.isEmpty).toBe(false);
    expect(s.moneyEventCount).toBeGreaterThan(10);
    expect((await t.store.read())?.equals(s)).toBe(true);
    expect(t.lines.at(-1)).toMatch(
      new RegExp(`^Irvo \\[sync\\] events=${s.moneyEventCount} hits=\\d+ empty=false$`),
    );
  });

  // Each row gives a name, the starting conditions, a check on the returned snapshot, what storage
  // must hold afterwards and the last log line. 'written' means storage holds the returned
  // snapshot; 'unchanged' means its text is as it was before the sync. A null pattern skips the
  // log check, as the permission branch logs nothing.
  it.each<
    [
      string,
      {
        stored?: MoneySnapshot;
        sms?: 'granted' | 'denied';
        /**
         * Left out, the shared INBOX is used; an empty array is a case of its own, a phone that
         * delivers no messages.
         */
        inbox?: SmsMessageModel[] | Error;
        record?: IrvoSyncRecord;
        failWrites?: boolean;
      },
      (s: MoneySnapshot) => boolean,
      'written' | 'unchanged',
      RegExp | null,
    ]
  >([
    [
      'permission missing replaces a full ledger',
      { stored: FULL, sms: 'denied' },
      (s) => s.smsPermissionMissing,
      'written',
      null,
    ],
    [
      'an extraction that matched nothing empties the ledger',
      { stored: FULL, record: trackL(0) },
      (s) => s.isEmpty && s.insight === IRVO_INSIGHT_NO_MATCHES,
      'written',
      /empty=true/,
    ],
    [
      'an empty inbox keeps a stored non-empty ledger',
      { stored: FULL, inbox: [] },
      isFull,
      'unchanged',
      /inbox empty - stored snapshot kept/,
    ],
    [
      'an empty inbox with nothing stored stores the empty snapshot',
      { inbox: [] },
      (s) => s.isEmpty && s.insight === IRVO_INSIGHT_NO_MATCHES,
      'written',
      /empty=true/,
    ],
    [
      'an empty inbox replaces a stored permission-missing snapshot',
      { stored: MoneySnapshot.permissionMissing, inbox: [] },
      (s) => s.isEmpty && !s.smsPermissionMissing,
      'written',
      /empty=true/,
    ],
    [
      'a failed inbox read returns the stored ledger',
      { stored: FULL, inbox: new Error('native crash') },
      isFull,
      'unchanged',
      /^Irvo \[sync\] FAILED - native crash$/,
    ],
    [
      'a failed read with nothing stored returns the empty snapshot',
      { inbox: new Error('x') },
      (s) => s.equals(MoneySnapshot.empty),
      'unchanged',
      /FAILED - x/,
    ],
    [
      'a failed store write returns the previous ledger',
      { stored: FULL, failWrites: true },
      isFull,
      'unchanged',
      /FAILED - keystore full/,
    ],
  ])('%s', async (_, c, expected, storedAfter, line) => {
    const t = setup({ sms: c.sms, stored: c.stored });
    await t.seed();
    // Taken after seeding. With nothing stored it is undefined, and the 'unchanged' check then
    // proves that the sync stored nothing.
    const before = t.storage.data.get(IRVO_LEDGER_KEY);
    if (c.inbox !== undefined) t.inbox.messages = c.inbox;
    // Switched on only after seeding, which would otherwise fail by itself.
    t.storage.failWrites = c.failWrites ?? false;
    const s = await t.service.syncFromDevice(c.record ?? null);
    expect(expected(s)).toBe(true);
    if (storedAfter === 'unchanged') expect(t.storage.data.get(IRVO_LEDGER_KEY)).toBe(before);
    else expect((await t.store.read())?.equals(s)).toBe(true);
    if (line) expect(t.lines.at(-1)).toMatch(line);
  });

  // A count of 40 is used as it stands. The record without a Track-L group falls back to the
  // number of hits, where treating the missing group as zero would empty the ledger.
  it('builds from the hits when the extraction counted events or has no Track-L group', async () => {
    const t = setup();
    expect((await t.service.syncFromDevice(trackL(40))).isEmpty).toBe(false);
    expect((await t.service.syncFromDevice({})).isEmpty).toBe(false);
  });

  // The permission check runs before the sync's try block, so its failure rejects instead of
  // turning into the stored ledger as a failed inbox read does.
  it('lets a permission check failure reach the caller', async () => {
    const t = setup();
    t.permissions.isSmsGranted = () => Promise.reject(new Error('no platform'));
    await expect(t.service.syncFromDevice(null)).rejects.toThrow('no platform');
  });

  // The sync notes the generation when it starts and is then held at the inbox read while the
  // logout raises it. Once released it still builds a snapshot, but finds the generation changed
  // and returns without writing.
  it('writes nothing for a customer who logged out while the sync ran', async () => {
    const t = setup({ stored: FULL });
    // A placeholder until getAllSms is called and puts the real resolver here.
    let release: () => void = () => {};
    t.inbox.getAllSms = () => new Promise((r) => (release = () => r([...INBOX])));
    const pending = t.service.syncFromDevice(null);
    // Gives the sync a task to get past the permission check and reach the inbox read. Without it
    // release would still be the placeholder, and awaiting the sync would hang.
    await new Promise((r) => setTimeout(r, 0));
    t.repository.forgetCustomer();
    // Stands for the logout wipe; a ledger key found after this could only come from the late
    // write.
    t.storage.data.clear();
    release();
    await pending;
    expect(t.storage.data.has(IRVO_LEDGER_KEY)).toBe(false);
  });

  // The service matches 150 messages per task, so 700 messages would be cut at 0, 150, 300, 450
  // and 600, with 100 in the last slice. A message lost, doubled or reordered at a cut would make
  // the ledgers differ.
  it('matches an inbox larger than a slice to the ledger of one pass over it', async () => {
    const t = setup();
    const inbox = syntheticInbox(700, 11, NOW_MS);
    t.inbox.messages = inbox;
    const hits = new QivSmsFeatureEngineer(new QivHybridSmsParser()).collectHits(inbox);
    // Uses the same null record, time and count as the sync, so slicing is the only difference
    // between the two builds.
    const whole = irvoQivBridge.build(null, new Date(NOW_MS), hits, hits.length);
    const sliced = await t.service.syncFromDevice(null);
    // Keeps the comparison from passing on two nearly empty ledgers.
    expect(hits.length).toBeGreaterThan(150);
    expect(sliced.equals(whole)).toBe(true);
  });

  it('makes one parser for syncs that overlap, and again after a failed one', async () => {
    const t = setup();
    // the index takes a few tasks to make, as in the app, so the two syncs below overlap
    const prepare = vi.spyOn(QivHybridSmsParser, 'prepare').mockImplementation(async (pause) => {
      for (let i = 0; i < 4; i++) await pause();
    });
    try {
      // Applies to the next call only; later calls use the slow version above.
      prepare.mockRejectedValueOnce(new Error('index'));
      // The failure is caught inside the sync, and with nothing stored the result is the empty
      // snapshot.
      expect((await t.service.syncFromDevice(null)).isEmpty).toBe(true);
      const [a, b] = await Promise.all([t.service.syncFromDevice(null), t.service.syncFromDevice(null)]);
      // Three syncs but two calls: the one that failed, and one shared by the overlapping pair. A
      // kept failure would leave it at 1, and unshared work would make it 3.
      expect(prepare).toHaveBeenCalledTimes(2);
      expect(a.isEmpty).toBe(false);
      expect(b.equals(a)).toBe(true);
    } finally {
      // The spy sits on the class itself, so left in place it would reach the tests that follow.
      prepare.mockRestore();
    }
  });

  // Ids are compared in order, so a second sync over the same messages at the same time must not
  // add, drop or reorder rows.
  it('parses each message once over the life of the service', async () => {
    const t = setup();
    const first = await t.service.syncFromDevice(null);
    const again = await t.service.syncFromDevice(null);
    expect(again.ledger.map((r) => r.id)).toEqual(first.ledger.map((r) => r.id));
  });
});

describe('money repository', () => {
  // Each row gives a name, what happens before the question, and whether the repository then holds
  // the seeded ledger without reading storage.
  it.each<[string, (t: ReturnType<typeof setup>) => Promise<unknown> | undefined, boolean]>([
    ['a stored ledger once read', async (t) => t.repository.getSnapshot(), true],
    ['nothing before a read', () => undefined, false],
    ['nothing after a sync wrote', async (t) => t.repository.reaggregate(), false],
    [
      'nothing after a logout',
      async (t) => {
        await t.repository.getSnapshot();
        t.repository.forgetCustomer();
      },
      false,
    ],
  ])('heldSnapshot: %s', async (_, act, held) => {
    const t = setup({ stored: FULL });
    await t.seed();
    await act(t);
    const snapshot = t.repository.heldSnapshot();
    // No snapshot and a snapshot other than the seeded one both count as not held.
    expect(snapshot === undefined ? false : isFull(snapshot)).toBe(held);
  });

  // NOW_MS is 09:00 on 21 December in Addis Ababa
  it.each<
    [
      string,
      { sms: 'granted' | 'denied'; stored?: MoneySnapshot },
      'stored' | 'synced' | 'synced over the stored' | 'permission',
    ]
  >([
    ['permission missing hides even a full stored ledger', { sms: 'denied', stored: FULL }, 'permission'],
    ['nothing stored syncs', { sms: 'granted' }, 'synced'],
    ['a stored empty snapshot syncs', { sms: 'granted', stored: MoneySnapshot.empty }, 'synced'],
    [
      'a stored permission-missing snapshot syncs',
      { sms: 'granted', stored: MoneySnapshot.permissionMissing },
      'synced',
    ],
    ['a stored ledger made today is served without a sync', { sms: 'granted', stored: FULL }, 'stored'],
    [
      'a stored ledger made at 00:00 today is served',
      { sms: 'granted', stored: full(new Date(2026, 11, 21)) },
      'stored',
    ],
    [
      'a stored ledger made yesterday at 23:59 syncs',
      { sms: 'granted', stored: full(new Date(2026, 11, 20, 23, 59)) },
      'synced over the stored',
    ],
    [
      'a stored ledger made on a later day (a clock set back) syncs',
      { sms: 'granted', stored: full(new Date(2026, 11, 22, 8)) },
      'synced over the stored',
    ],
    ['a stored ledger of no known time syncs', { sms: 'granted', stored: full() }, 'synced over the stored'],
  ])('getSnapshot: %s', async (_, c, outcome) => {
    const t = setup(c);
    await t.seed();
    const before = t.storage.data.get(IRVO_LEDGER_KEY);
    const shownMeanwhile: MoneySnapshot[] = [];
    const s = await t.repository.getSnapshot({ whileSyncing: (stored) => shownMeanwhile.push(stored) });
    if (outcome === 'permission') {
      // The repository answers with the shared constant and leaves storage alone, whereas the
      // service's own sync would write the permission-missing snapshot over the ledger.
      expect(s).toBe(MoneySnapshot.permissionMissing);
      expect(t.storage.data.get(IRVO_LEDGER_KEY)).toBe(before);
    }
    if (outcome === 'stored') expect(isFull(s)).toBe(true);
    // Both outcomes that begin with 'synced' need exactly one inbox read; a served ledger or a
    // missing permission needs none.
    expect(t.inbox.reads).toBe(outcome.startsWith('synced') ? 1 : 0);
    // the stored ledger is what a screen shows until the sync ends
    expect(shownMeanwhile.map(isFull)).toEqual(outcome === 'synced over the stored' ? [true] : []);
  });

  // The zero count in the record must travel through the repository into the sync, which shows as
  // the no-matches insight. Permission is then withdrawn on the same objects.
  it('reaggregate syncs with the last extraction record, and writes nothing without permission', async () => {
    const t = setup({ stored: FULL });
    await t.seed();
    t.repository.lastQivResult = trackL(0);
    expect((await t.repository.reaggregate()).insight).toBe(IRVO_INSIGHT_NO_MATCHES);
    t.permissions.statuses.set('sms', 'denied');
    // By now storage holds the snapshot of the first reaggregate, not the seeded ledger.
    const before = t.storage.data.get(IRVO_LEDGER_KEY);
    expect(await t.repository.reaggregate()).toBe(MoneySnapshot.permissionMissing);
    expect(t.storage.data.get(IRVO_LEDGER_KEY)).toBe(before);
  });

  it('forgets the extraction record at logout', async () => {
    const t = setup();
    t.repository.lastQivResult = trackL(0);
    t.repository.forgetCustomer();
    expect(t.repository.lastQivResult).toBeUndefined();
    // Had the zero-count record survived the logout, this snapshot would be empty; without it the
    // hits are counted.
    expect((await t.repository.reaggregate()).isEmpty).toBe(false);
  });
});

describe('coverage telemetry', () => {
  const telemetry = new IrvoCoverageTelemetry();

  // The whole line is compared, so moving or renaming a field fails here. Two of the three masks
  // count as filled, 2 / 3 = 66.7, and one row carries a balance.
  it('writes the coverage line in its fixed order', () => {
    const s = new MoneySnapshot({
      isEmpty: false,
      moneyEventCount: 3,
      cashPosition: 10,
      ledger: [row({ mask: '*12', balance: 5 }), row({ mask: '1**3' }), row({ mask: '1234' })],
    });
    expect(telemetry.fillRateLine(s, 35, 'load')).toBe(
      'Irvo [coverage] source=load events=3 ledger_rows=3 accounts=0 top_categories=0 plan_items=0 mask_fill_pct=66.7 balance_signal_rows=1 has_cash=true empty=false permission_missing=false fixture=false load_ms=35',
    );
    // With no rows the share is 0 and not the NaN of 0 / 0.
    expect(telemetry.metrics(MoneySnapshot.empty, 0, 'refresh').get('mask_fill_pct')).toBe(0);
    expect(telemetry.fillRateLine(MoneySnapshot.empty, 0, 'refresh')).toContain(' mask_fill_pct=0.0 ');
    expect(telemetry.fillRateLine(new MoneySnapshot({ ledger: [row({ mask: '*1' })] }), 0, 'x')).toContain(
      'mask_fill_pct=100.0',
    );
  });

  // The sink gets the tag as its own argument, and the line repeats it at its start.
  it('writes the timing line under the Irvo tag', () => {
    const seen: [string, string][] = [];
    irvoLog.sink = (tag, line) => seen.push([tag, line]);
    telemetry.logPerf(12, 'warm_cache');
    expect(seen).toEqual([['Irvo', 'Irvo [perf] stage=warm_cache ms=12']]);
  });
});
