import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { FixedClock } from '@/core/testing/clock_test_kit';
import { FakeQivPhoneChannel } from '@/features/qiv/qiv_test_kit';
import {
  ContactSnapshotStoreImpl,
  contactSnapshotKey,
} from '@/features/qiv/data/local/contact_snapshot_store';
import { SmsMessageModel } from '@/features/qiv/domain/sms/sms_message_model';
import { SocialGraphExtractionService as Svc } from './social_graph_extraction_service';

const REF = new Date(2026, 2, 10, 12, 0);
const H = 3_600_000;
const MIN = 60_000;
const DAY = 24 * H;
const sms = (address: string, body: string, date: number, type = 1) =>
  new SmsMessageModel({ address, body, date, type });

function setup(granted = true) {
  const storage = new InMemorySecureStorage();
  const clock = new FixedClock(REF.getTime());
  const store = new ContactSnapshotStoreImpl(storage, clock);
  const ch = new FakeQivPhoneChannel();
  return { storage, clock, store, ch, svc: new Svc(store, async () => granted, ch) };
}

describe('SocialGraphExtractionService', () => {
  it('permissions denied: eight keys, no channel call, the snapshot untouched', async () => {
    const { svc, ch, storage } = setup(false);
    const json = (
      await svc.extract([sms('+251911000000', 'Equb due friday', REF.getTime() - 200 * DAY, 2)], REF)
    ).toJson();
    expect(json).toEqual({
      contacts_call_log_granted: false,
      iddir_rosca_group_participation_flag: true,
      whatsapp_group_features_unsupported: true,
      peer_vouching_count: 0,
      anonymized_peer_default_rate: 0,
      network_risk_score: 0,
      social_network_centrality_score: 0,
      shared_contact_link_flag: false,
    });
    expect(ch.calls).toEqual([]);
    expect(storage.data.size).toBe(0);
  });

  it('joins the phone book, the call log and the SMS counterparties', async () => {
    const { svc, ch } = setup();
    ch.answerAll({
      getContactsData: { total: 4, numbers: ['+251 911 111 111', '0922222222', '0933333333', '8294'] },
      getCallLogStats: {
        incoming: 7,
        outgoing: 3,
        unique_numbers: ['0911111111'],
        number_counts: { '+251911111111': 4, '0944444444': '2', junk: 9, '0955555555': 'lots' },
      },
    });
    const messages = [
      sms('+251922222222', 'hi', REF.getTime() - H),
      sms('CBE', 'Credited ETB 5', REF.getTime()),
    ];
    const rec = await svc.extract(messages, REF);
    expect(rec.toJson()).toMatchObject({
      contacts_call_log_granted: true,
      phone_book_size: 4,
      call_log_io_ratio: 2.333,
      social_graph_connections: 1,
      active_contact_network_size: 2,
      top_tier_contact_size: 7,
      new_contact_add_rate: 0,
      contact_churn_rate: 0,
    });
    expect(ch.callsOf('getCallLogStats')).toEqual([{ days: 30 }]);
  });

  it.each([
    [7, 3, 2.333],
    [5, 0, 0],
    [1, 3, 0.333],
  ])('incoming %d and outgoing %d give the ratio %d', async (incoming, outgoing, ratio) => {
    const { svc, ch } = setup();
    ch.answerAll({ getContactsData: { total: 0, numbers: [] }, getCallLogStats: { incoming, outgoing } });
    expect((await svc.extract([], REF)).callLogIoRatio).toBe(ratio);
  });

  it('a failing phone book stores no snapshot, so the next run does not read every contact as gone', async () => {
    const { svc, ch, storage, clock } = setup();
    ch.answer('getContactsData', { total: 2, numbers: ['0911111111', '0922222222'] });
    await svc.extract([], REF);
    const before = storage.data.get(contactSnapshotKey);

    clock.advance(2 * DAY);
    ch.fail('getContactsData', 'native');
    const failed = await svc.extract([], REF);
    expect([failed.contactChurnRate, failed.phoneBookSize]).toEqual([0, 0]);
    expect(storage.data.get(contactSnapshotKey)).toBe(before);

    clock.advance(DAY);
    ch.answer('getContactsData', { total: 2, numbers: ['0911111111', '0922222222'] });
    expect((await svc.extract([], REF)).contactChurnRate).toBe(0);
  });

  it('a real, empty phone book is still recorded as the snapshot', async () => {
    const { svc, ch, clock } = setup();
    ch.answer('getContactsData', { total: 1, numbers: ['0911111111'] });
    await svc.extract([], REF);
    clock.advance(DAY);
    ch.answer('getContactsData', { total: 0, numbers: [] });
    expect((await svc.extract([], REF)).contactChurnRate).toBe(1);
  });

  it.each([
    ['+251911223344', '911223344'],
    ['0911223344', '911223344'],
    ['8294', '8294'],
    ['CBE', ''],
  ])('normalizePhone(%s) is %s', (input, key) => {
    expect(Svc.normalizePhone(input)).toBe(key);
  });

  it('SMS counterparties are only nine-digit keys', () => {
    const parties = Svc.extractSmsCounterparties([
      sms('8294', 'x', 1),
      sms('telebirr', 'x', 1),
      sms('0911223344', 'x', 1),
    ]);
    expect([...parties]).toEqual(['911223344']);
  });

  it('the top tier of twelve counterparties 12…1 sums the ten largest: 75', () => {
    const counts = new Map(Array.from({ length: 12 }, (_, i) => [`k${i}`, i + 1] as const));
    expect(Svc.topTierInteractionCount(counts)).toBe(75);
    expect(Svc.topTierInteractionCount(new Map())).toBe(0);
  });

  it('reply latencies pair each received message with the next reply of its thread', () => {
    const t = new Date(2026, 2, 9, 10, 0).getTime();
    const res = Svc.computeSmsReplyLatencies(
      [
        sms('0911000001', 'hello', t),
        sms('0911000001', 'you there?', t + 5 * MIN),
        sms('+251911000001', 'yes', t + 35 * MIN, 2),
        sms('0922000002', 'please send 200 birr', t),
        sms('0922000002', 'ok', t + 2 * H, 2),
        sms('0933000003', 'ping', t - 4 * DAY),
        sms('0933000003', 'late', t - 4 * DAY + 73 * H, 2),
        sms('0944000004', 'old', REF.getTime() - 91 * DAY),
        sms('0944000004', 'reply', REF.getTime() - 91 * DAY + MIN, 2),
      ],
      REF,
    );
    expect(res.other).toBeCloseTo((35 / 60 + 30 / 60) / 2);
    expect(res.moneyRequest).toBe(2);
  });

  it('group words are found in any message, sent or old', () => {
    expect(Svc.detectIddirParticipation([sms('x', 'Our EDIR meeting', REF.getTime() - 400 * DAY, 2)])).toBe(
      true,
    );
    expect(Svc.detectIddirParticipation([sms('x', 'dinner at 8', 1)])).toBe(false);
  });
});
