import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { FixedClock } from '@/core/testing/clock_test_kit';
import { FakeQivPhoneChannel } from '@/features/qiv/qiv_test_kit';
import { LocationSample, SecureLocationSampleStore } from '@/features/qiv/data/local/location_sample_store';
import { SmsMessageModel } from '@/features/qiv/domain/sms/sms_message_model';
import { MobilityExtractionService as Svc } from './mobility_extraction_service';
import { QivMobilityPois } from '@/features/qiv/domain/device/qiv_mobility_pois';

const REF = new Date(2026, 2, 10, 14, 0); // a Tuesday
const H = 3_600_000;
const MERKATO = { lat: 9.03, lng: 38.75 };
const s = (d: Date, lat = 9.0, lng = 38.7) => new LocationSample(lat, lng, d);

function setup(granted = true) {
  const clock = new FixedClock(REF.getTime());
  const store = new SecureLocationSampleStore(new InMemorySecureStorage(), clock);
  const ch = new FakeQivPhoneChannel();
  return { store, ch, svc: new Svc(store, async () => granted, ch, clock) };
}

describe('MobilityExtractionService', () => {
  it('opt-in or permission missing: exactly the flag and a zero count, nothing asked', async () => {
    const { svc, ch } = setup(false);
    const rec = await svc.extract([], REF, 250);
    expect(rec.toJson()).toEqual({ location_mobility_granted: false, location_sample_count_90d: 0 });
    expect(ch.calls).toEqual([]);
  });

  it('granted without a position and an empty store: again only the two keys', async () => {
    const { svc } = setup();
    expect((await svc.extract([], REF, 0)).toJson()).toEqual({
      location_mobility_granted: true,
      location_sample_count_90d: 0,
    });
  });

  it.each([
    ['no lat', { lng: 38.7 }],
    ['text coordinates', { lat: '9', lng: '38' }],
  ])('a position with %s is not stored', async (_, reply) => {
    const { svc, ch, store } = setup();
    ch.answer('getCurrentLocation', reply);
    await svc.extract([], REF, 0);
    expect(await store.readSamples(90)).toEqual([]);
  });

  it('stores the current position (now when at_ms is absent) and analyses it', async () => {
    const { svc, ch, store } = setup();
    ch.answer('getCurrentLocation', { lat: 9.01, lng: 38.76 });
    const rec = await svc.extract([], REF, 0);
    expect((await store.readSamples(90)).map((x) => x.atMs)).toEqual([REF.getTime()]);
    expect(rec.locationSampleCount90d).toBe(1);
    expect(Object.keys(rec.toJson())).toEqual([
      'location_mobility_granted',
      'location_sample_count_90d',
      'home_work_commute_consistency',
      'radius_of_gyration',
      'unique_locations_visited_per_week',
      'weekend_vs_weekday_mobility_variability',
      'avg_daily_movement_radius',
      'high_risk_zone_visit_frequency',
      'location_stability_score',
    ]);
  });

  it.each([
    ['a night sample', new Date(2026, 2, 9, 23, 0), 1],
    ['a day sample', new Date(2026, 2, 9, 11, 0), 0],
  ])('a single sample (%s): stability 0.45 + 0.55 × H', (_, at, h) => {
    const m = Svc.analyzeTraces([s(at)], [], REF, 0);
    expect(m).toMatchObject({
      radiusOfGyration: 0,
      uniqueLocationsVisitedPerWeek: 1,
      avgDailyMovementRadius: 0,
      weekendVsWeekdayMobilityVariability: 0,
      homeWorkCommuteConsistency: 0,
    });
    expect(m.locationStabilityScore).toBeCloseTo(0.45 + 0.55 * h);
  });

  it('a weekday with a night at home and work hours at work counts for the commute', () => {
    const home = { lat: 9.0, lng: 38.7 };
    const work = { lat: 9.05, lng: 38.75 };
    const samples = [
      s(new Date(2026, 2, 9, 2, 0), home.lat, home.lng),
      s(new Date(2026, 2, 9, 10, 0), work.lat, work.lng),
      s(new Date(2026, 2, 10, 3, 0), home.lat, home.lng),
    ];
    expect(Svc.analyzeTraces(samples, [], REF, 0).homeWorkCommuteConsistency).toBeCloseTo(0.5);
  });

  it.each([
    ['at the centre of a zone', 9.0054, 38.7636, true],
    ['0.36 km from nightlife_core_bole', 9.0054 + 0.36 / 111.195, 38.7636, false],
  ])('a sample %s is a high-risk visit: %s', (_, lat, lng, risky) => {
    expect(QivMobilityPois.haversineKm(9.0054, 38.7636, 9.0054 + 0.36 / 111.195, 38.7636)).toBeCloseTo(
      0.36,
      3,
    );
    const m = Svc.analyzeTraces([s(new Date(2026, 2, 9, 12), lat, lng)], [], REF, 0);
    expect(m.highRiskZoneVisitFrequency > 0).toBe(risky);
  });

  describe('agent transaction size', () => {
    const cashOut = new SmsMessageModel({
      address: 'telebirr',
      body: 'You did cash out of ETB 1,000.00 at agent 12345',
      date: new Date(2026, 2, 9, 14, 0).getTime(),
    });

    it.each([
      ['15:59 (119 min) inside agent_cluster_merkato is collected', 15, 59, 1000],
      ['16:01 (121 min) is too far in time: the fallback', 16, 1, 250],
    ])('the nearest sample at %s', (_, h, m, expected) => {
      const events = Svc.parseAgentCashEvents([cashOut], REF);
      expect(events).toEqual([{ at: new Date(cashOut.date), amount: 1000 }]);
      const samples = [s(new Date(2026, 2, 9, h, m), MERKATO.lat, MERKATO.lng)];
      expect(Svc.analyzeTraces(samples, events, REF, 250).agentTxnSizePerLocationAvg).toBe(expected);
    });

    it('without events a fallback of 0 is not written and one above 0 is', async () => {
      const { svc, ch } = setup();
      ch.answer('getCurrentLocation', { lat: 9.0, lng: 38.7, at_ms: REF.getTime() });
      expect((await svc.extract([], REF, 0)).toJson()).not.toHaveProperty('agent_txn_size_per_location_avg');
      expect((await svc.extract([], REF, 320)).toJson().agent_txn_size_per_location_avg).toBe(320);
    });

    it('messages older than 90 days, without a cash word or without an amount are skipped', () => {
      const at = REF.getTime();
      const msgs = [
        new SmsMessageModel({ address: 'x', body: 'agent cash out ETB 50', date: at - 91 * 24 * H }),
        new SmsMessageModel({ address: 'x', body: 'agent visit ETB 50', date: at }),
        new SmsMessageModel({ address: 'x', body: 'agent cashout done', date: at }),
      ];
      expect(Svc.parseAgentCashEvents(msgs, REF)).toEqual([]);
    });
  });
});
