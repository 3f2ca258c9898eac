import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { LoanApplicationEntity } from '@/features/loan/domain/entities/loan_application_entity';
import {
  LoanMerchantPayoutRail,
  LoanPayoutChannel,
  LoanPayoutPreferenceIntent,
} from '@/features/loan/domain/entities/loan_payout_preference';
import { LoanPayoutPreferenceStore } from './loan_payout_preference_store';

const intent = new LoanPayoutPreferenceIntent(LoanPayoutChannel.merchant, {
  merchantName: 'Shop',
  merchantRail: LoanMerchantPayoutRail.bank,
  merchantBankTag: 'ZAD',
  merchantAccountNumber: '1000123456',
});
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('LoanPayoutPreferenceStore', () => {
  it('saves under the trimmed id in memory and in the encrypted store', async () => {
    const storage = new InMemorySecureStorage();
    const store = new LoanPayoutPreferenceStore(storage);
    store.saveIntent(' A1 ', intent);
    expect(store.get('A1')?.merchantName).toBe('Shop');
    expect(store.summaryFor(' A1')).toBe('Pay a merchant: Shop');
    await flush();
    const stored = JSON.parse(storage.data.get('loan_payout_pref_v1_A1') ?? '{}');
    expect(stored).toMatchObject({
      channel: 'merchant',
      summaryLine: 'Pay a merchant: Shop',
      merchantRail: 'bank',
    });
  });

  it('an id of only blanks stores nothing', async () => {
    const storage = new InMemorySecureStorage();
    const store = new LoanPayoutPreferenceStore(storage);
    store.saveIntent('   ', intent);
    await flush();
    expect(storage.data.size).toBe(0);
    expect(store.get('   ')).toBeUndefined();
  });

  it('loads a durable preference after a restart and keeps it in memory', async () => {
    const storage = new InMemorySecureStorage();
    new LoanPayoutPreferenceStore(storage).saveIntent('A1', intent);
    await flush();
    const fresh = new LoanPayoutPreferenceStore(storage);
    expect(fresh.get('A1')).toBeUndefined();
    expect((await fresh.loadDurable(' A1 '))?.merchantAccountNumber).toBe('1000123456');
    expect(fresh.get('A1')).toBeDefined();
  });

  it.each([
    ['nothing stored', undefined],
    ['a blank value', '  '],
    ['not JSON', '{oops'],
    ['a JSON list', '[1]'],
    ['a blank summary line', JSON.stringify({ applicationId: 'A1', channel: 'merchant', summaryLine: ' ' })],
  ])('loadDurable of %s gives none', async (_n, value) => {
    const storage = new InMemorySecureStorage();
    if (value !== undefined) storage.data.set('loan_payout_pref_v1_A1', value);
    expect(await new LoanPayoutPreferenceStore(storage).loadDurable('A1')).toBeUndefined();
  });

  it('store failures count as no preference and keep the memory entry', async () => {
    const storage = new InMemorySecureStorage();
    storage.read = () => Promise.reject(new Error('locked'));
    storage.write = () => {
      throw new Error('locked');
    };
    const store = new LoanPayoutPreferenceStore(storage);
    expect(await store.loadDurable('B1')).toBeUndefined();
    store.saveIntent('A1', intent);
    await flush();
    expect(store.get('A1')).toBeDefined();
  });

  it('summaryForApp prefers the gateway payout choice', () => {
    const store = new LoanPayoutPreferenceStore(new InMemorySecureStorage());
    store.saveIntent('A1', intent);
    const withChoice = LoanApplicationEntity.fromJson({
      id: 'A1',
      disbursement_channel: 'bank_account',
      preferred_bank_name: 'Zedud',
    });
    expect(store.summaryForApp('A1', withChoice)).toBe('To my bank account (Zedud)');
    expect(store.summaryForApp('A1', LoanApplicationEntity.fromJson({ id: 'A1' }))).toBe(
      'Pay a merchant: Shop',
    );
    expect(store.summaryForApp('A1')).toBe('Pay a merchant: Shop');
  });
});
