/*
 * Runs a large synthetic inbox through the real sync service, ledger store and context builder,
 * and searches the resulting prompt block and JSON for digits that should have stayed on the
 * phone. Storage, permission, message source and clock are replaced, so the run needs no device
 * and has a fixed present moment. The snapshot is checked for content first, because the pattern
 * checks would pass on an empty one.
 */
import { FakePermissionHandlerService } from '@/core/testing/platform_fakes_test_kit';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { FixedClock } from '@/core/testing/clock_test_kit';
import { SmsLocalDatasource } from '@/features/qiv/data/local/sms_local_datasource';
import type { SmsMessageModel } from '@/features/qiv/domain/sms';
import { irvoLog } from '@/features/irvo/domain/utils/irvo_log';
import { SecureIrvoLedgerStore } from '@/features/irvo/data/datasources/irvo_ledger_store';
import { IrvoMoneySyncService } from '@/features/irvo/data/services/irvo_money_sync_service';
import { syntheticInbox } from '../../../../../bench/fixtures/synthetic_inbox';
import { irvoMoneyContextBuilder } from './irvo_money_context_builder';
import { irvoQivBridge } from './irvo_qiv_bridge';

/**
 * Months count from 0 here, so 11 is December. The inbox and the service's clock share this
 * instant, which keeps the messages and the month window in step.
 */
const NOW_MS = new Date(2026, 11, 21, 9, 0, 0).getTime();

/** Amounts (with a decimal point or exponent), ISO dates and times: the numbers the block may carry. */
const ALLOWED_NUMBERS = /\d{4}-\d{2}-\d{2}(?:T\d{2}:\d{2}:\d{2}\.\d{3})?|\d+(?:\.\d+)?e[+-]\d+|\d+\.\d+/g;

describe('the money context of a full phone', () => {
  it('leaves the phone with no account number beyond four digits and no phone number', async () => {
    irvoLog.sink = () => {};
    const inbox = syntheticInbox(10_000, 42, NOW_MS);
    // Only the read of all messages is overridden, so the inbox enters where the device's messages
    // would.
    const sms = new (class extends SmsLocalDatasource {
      async getAllSms(): Promise<SmsMessageModel[]> {
        return inbox;
      }
    })();
    const service = new IrvoMoneySyncService(
      new SecureIrvoLedgerStore(new InMemorySecureStorage()),
      new FakePermissionHandlerService({ sms: 'granted' }),
      sms,
      irvoQivBridge,
      new FixedClock(NOW_MS),
    );
    const snapshot = await service.syncFromDevice(null);
    expect(snapshot.ledger.length).toBeGreaterThan(1000);
    expect(snapshot.accounts.length).toBeGreaterThan(0);

    const context = irvoMoneyContextBuilder.fromSnapshot(snapshot);
    const block = context.toPromptBlock();
    expect(block).toContain('accounts=');
    // Permitted numbers become `#` first, since an amount such as 12345.0 would trip the check by
    // itself. After that, any bare run of five or more digits fails.
    expect(block.replace(ALLOWED_NUMBERS, '#')).not.toMatch(/\d{5,}/);
    for (const a of context.accounts) expect(a.accountMask ?? '****').toMatch(/^\*{4}\d{0,4}$/);
    const json = JSON.stringify(context.toJson());
    // Looks for a mobile number with its country prefix or a leading 0, and also for one partly
    // hidden by stars.
    expect(json).not.toMatch(/(?:\+?251|\b0)9\d{8}|2519\d{2}\*+\d{4}/);
    for (const a of snapshot.accounts) {
      // Only masks with a long digit run or digits ahead of the stars must be absent. One like
      // `****5678` is already in its final form and may rightly appear.
      if (a.accountMask && /\d{5,}|^\d+\*/.test(a.accountMask)) expect(json).not.toContain(a.accountMask);
    }
  }, 60_000);
});
