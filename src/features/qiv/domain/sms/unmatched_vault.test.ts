import { QivHybridSmsParser } from './hybrid_sms_parser';
import { SmsMessageModel } from './sms_message_model';
import { QivSmsUnmatchedVault } from './unmatched_vault';

const sms = (address: string, body: string, type = 1) =>
  new SmsMessageModel({ address, body, date: 0, type });
const forms = ['alpha', 'bravo', 'charlie', 'delta', 'echo', 'foxtrot'];
const collect = (messages: SmsMessageModel[]) =>
  QivSmsUnmatchedVault.collect(messages, new QivHybridSmsParser());

describe('QivSmsUnmatchedVault.collect', () => {
  it('keeps redacted skeletons of received misses of resolved institutions, keys in order', () => {
    const entries = collect([
      sms('CBE', 'Dear Customer, ETB 500 bonus awaits you'),
      sms('CBE', 'Dear Customer, ETB 500 bonus awaits you', 2),
      sms('+251911223344', 'Dear friend, ETB 500 is for you'),
      sms('CBE', 'Your account has been credited with ETB 100. Current balance ETB 900'),
    ]);
    expect(entries).toEqual([
      {
        institution_id: 'CBE',
        category: 'BANK',
        lang_guess: 'en',
        miss_reason: 'regex_fail',
        template_family_hint: 'BANK',
        // The comma before the currency word joins the amount placeholder.
        skeleton_redacted: '[NAME][AMT] [NUM] bonus awaits you',
      },
    ]);
    expect(Object.keys(entries[0])).toEqual([
      'institution_id',
      'category',
      'lang_guess',
      'miss_reason',
      'template_family_hint',
      'skeleton_redacted',
    ]);
  });

  it('never sends a sent message or one of an unresolved sender', () => {
    expect(
      collect([
        sms('CBE', 'Branch alpha closes early', 2),
        sms('+251911223344', 'Branch alpha closes early'),
      ]),
    ).toEqual([]);
  });

  it('gives one entry for thirty identical alerts', () => {
    expect(collect(Array.from({ length: 30 }, () => sms('CBE', 'Branch alpha closes early')))).toHaveLength(
      1,
    );
  });

  it('files one body sent by two institutions under each, and a personal body under neither', () => {
    const entries = collect([
      sms('CBE', 'Branch alpha closes early'),
      sms('Dashen', 'Branch alpha closes early'),
      sms('CBE', 'Branch alpha closes early'),
      sms('CBE', 'Dear Abebe KEBEDE TADESSE branch moved'),
      sms('Dashen', 'Dear Abebe KEBEDE TADESSE branch moved'),
    ]);
    expect(entries.map((e) => [e.institution_id, e.skeleton_redacted])).toEqual([
      ['CBE', 'Branch alpha closes early'],
      ['DASHEN', 'Branch alpha closes early'],
    ]);
  });

  it('lets a bank exceed four entries when nothing else fills the list; a telecom never', () => {
    expect(collect(forms.map((f) => sms('CBE', `Branch ${f} closes early`)))).toHaveLength(6);
    expect(collect(forms.map((f) => sms('994', `Enjoy the ${f} night package`)))).toHaveLength(4);
  });

  it('skips skeletons that still look personal', () => {
    expect(collect([sms('CBE', 'Dear Abebe KEBEDE TADESSE branch moved')])).toEqual([]);
  });

  it('orders by score, then by position in the received list', () => {
    const entries = collect([
      sms('994', 'Enjoy the alpha night package'), // telecom without amount: 0
      sms('CBE', 'Branch bravo closes early'), // bank without amount: 50
      sms('Abay Bank', 'Abay gift of ETB 50 awaits'), // bank outside the twelve with amount: 110
      sms('Enat Bank', 'Enat gift of ETB 50 awaits'), // one of the twelve with amount: 150
      sms('CBE', 'CBE gift of ETB 50 awaits'), // 150, later
      sms('Abay Bank', 'Branch charlie closes early'), // 10
    ]);
    expect(entries.map((e) => e.institution_id)).toEqual([
      'ENAT',
      'CBE',
      'ABAY',
      'CBE',
      'ABAY',
      'ETHIO_TELECOM',
    ]);
  });

  it('stops at 25 entries', () => {
    const many = Array.from({ length: 40 }, (_, i) =>
      sms(
        i % 2 ? 'CBE' : 'Dashen',
        `Branch ${'abcdefghijklmnopqrstuvwxyz'[i % 26]}${i > 25 ? 'x' : ''} opens`,
      ),
    );
    expect(collect(many)).toHaveLength(25);
  });
});
