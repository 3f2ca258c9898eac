import { FixedClock } from '@/core/testing/clock_test_kit';
import { FakeQivPhoneChannel } from '@/features/qiv/qiv_test_kit';
import { SmsMessageModel } from '@/features/qiv/domain/sms/sms_message_model';
import { QivSmsReadCache, SmsLocalDatasourceImpl } from './sms_local_datasource';

describe('SmsLocalDatasourceImpl', () => {
  it('asks for 180 days and 10,000 messages, keeps the maps and sorts newest first', async () => {
    const ch = new FakeQivPhoneChannel().answer('getAllSms', [
      { address: 'CBE', body: 'old', date: 1000 },
      'noise',
      { address: '0911223344', body: 'new', date: 5000, type: 2 },
    ]);
    const inbox = await new SmsLocalDatasourceImpl(ch).getAllSms();
    expect(ch.callsOf('getAllSms')).toEqual([{ days: 180, maxCount: 10000 }]);
    expect(inbox.map((m) => [m.body, m.type])).toEqual([
      ['new', 2],
      ['old', 1],
    ]);
  });

  it.each([
    ['no handler', (ch: FakeQivPhoneChannel) => ch],
    ['a native error', (ch: FakeQivPhoneChannel) => ch.fail('getAllSms', 'native')],
    ['a null reply', (ch: FakeQivPhoneChannel) => ch.answer('getAllSms', null)],
  ])('%s reads as an empty inbox', async (_, script) => {
    expect(await new SmsLocalDatasourceImpl(script(new FakeQivPhoneChannel())).getAllSms()).toEqual([]);
  });

  it('a message with a field of the wrong type reaches the caller', async () => {
    const ch = new FakeQivPhoneChannel().answer('getAllSms', [{ address: 'CBE', body: 'x', date: 'today' }]);
    await expect(new SmsLocalDatasourceImpl(ch).getAllSms()).rejects.toThrow(TypeError);
  });
});

describe('QivSmsReadCache', () => {
  afterEach(() => QivSmsReadCache.clear());

  it('is fresh up to and including its time to live', () => {
    const clock = new FixedClock(1_000_000);
    QivSmsReadCache.put([new SmsMessageModel({ address: 'a', body: 'b', date: 1 })], clock);
    clock.advance(180_000);
    expect(QivSmsReadCache.peek(180_000, clock)).toHaveLength(1);
    clock.advance(1);
    expect(QivSmsReadCache.peek(180_000, clock)).toBeUndefined();
    expect(QivSmsReadCache.peek(6 * 3_600_000, clock)).toHaveLength(1);
    QivSmsReadCache.clear();
    expect(QivSmsReadCache.peek(6 * 3_600_000, clock)).toBeUndefined();
  });
});
