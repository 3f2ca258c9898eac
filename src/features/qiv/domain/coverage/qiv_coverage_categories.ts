import type { JsonMap } from '@/core/utils/json_reader';

export type QivCoverageGapKind = 'empty' | 'skipped' | 'resync';

/** One data category the record lacks, as a chip shows it. */
export class QivCoverageGap {
  constructor(
    readonly key: 'sms' | 'usage' | 'contacts' | 'mobility' | (string & {}),
    readonly label: string,
    readonly kind: QivCoverageGapKind,
  ) {}
}

export interface LiveGrants {
  liveUsageGranted?: boolean;
  liveContactsGranted?: boolean;
  liveMobilityGranted?: boolean;
}

function smsTransactionCount(m: JsonMap): number {
  const v = m.sms_transaction_count_90d;
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number') throw new TypeError('"sms_transaction_count_90d" must be a number');
  return Math.trunc(v);
}

/** The data categories a flat feature map lacks. */
export class QivCoverageCategories {
  static gapsForDisplay(m: JsonMap, live: LiveGrants = {}): QivCoverageGap[] {
    const gaps: QivCoverageGap[] = [];
    const logs = m.sms_financial_logs_available;
    const bankSignal =
      (typeof m.bank_avg_balance_1m === 'number' && m.bank_avg_balance_1m !== 0) ||
      (typeof m.bank_name === 'string' && m.bank_name.trim() !== '');
    const noSms =
      logs === false ||
      ((logs === undefined || logs === null) && smsTransactionCount(m) === 0 && !bankSignal);
    if (noSms) gaps.push(new QivCoverageGap('sms', 'SMS gap', 'empty'));
    if (m.usage_access_granted === false) {
      gaps.push(
        live.liveUsageGranted === true
          ? new QivCoverageGap('usage', 'Usage - resync to refresh', 'resync')
          : new QivCoverageGap('usage', 'Usage skipped', 'skipped'),
      );
    }
    if (m.contacts_call_log_granted === false) {
      gaps.push(
        live.liveContactsGranted === true
          ? new QivCoverageGap('contacts', 'Contacts - resync to refresh', 'resync')
          : new QivCoverageGap('contacts', 'Contacts skipped', 'skipped'),
      );
    }
    if (m.location_mobility_granted === false) {
      gaps.push(
        live.liveMobilityGranted === true
          ? new QivCoverageGap('mobility', 'Mobility - resync to refresh', 'resync')
          : new QivCoverageGap('mobility', 'Mobility off', 'skipped'),
      );
    }
    return gaps;
  }

  static missingFromFlat(m: JsonMap): string[] {
    return QivCoverageCategories.gapsForDisplay(m).map((g) => g.key);
  }
}
