import type { DioClient } from '@/core/api/dio_client';
import { withIdempotencyKey } from '@/core/api/send_once';
import { pathSegment } from '@/core/api/path_segment';
import { type GatewayErrorTable, toServerException } from '@/core/error/error_convention';
import { ServerException } from '@/core/error/exceptions';
import { bookedRecord } from '@/core/error/money_outcome';
import {
  isJsonMap,
  JsonFormatError,
  type JsonMap,
  strictAmount,
  strictCount,
  strictNumber,
  strictText,
  textForm,
} from '@/core/utils/json_reader';
import { LoanApiErrorParser } from '@/features/loan';
import {
  type AwardPointsResult,
  CreditsEntity,
  DepositAward,
  DepositLedger,
} from '../../domain/entities/credits_entity';
import type { DepositCandidate } from '../../domain/entities/deposit_candidate';
import { CreditsRemoteDataSource } from '../../domain/repositories/credits_remote_data_source';
import { DepositCandidateScanner } from '../../domain/rules/deposit_candidate_scanner';

export const CreditsErrorTexts = {
  redeem: 'Could not redeem',
  ledger: 'Could not load deposit credits.',
  confirm: 'Could not confirm this deposit.',
  cooldown: 'Wait before confirming another deposit.',
  tooSmall: 'Confirm a credit of at least 100 Birr.',
} as const;

const objectBody = (data: unknown): JsonMap => {
  if (!isJsonMap(data)) throw new JsonFormatError('the reply is not an object');
  return data;
};

/** An optional field of any kind as text; absent and null are none. */
const anyText = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : textForm(v));

/** Award and confirmation replies. */
function awardResult(data: unknown): AwardPointsResult {
  const b = objectBody(data);
  strictNumber(b.new_total_points, 'new_total_points');
  return {
    success: b.success !== false,
    pointsEarned: strictCount(b.points_earned, 'points_earned') ?? 0,
    alreadyAwarded: b.already_awarded === true,
    message: strictText(b.message, 'message'),
  };
}

/**
 * A redemption reply: booked only when it says what it spent (above 0) or what is left, as counts
 * of credits; a record that states an impossible one (-300 spent) is no booking.
 */
function redemptionResult(b: JsonMap): AwardPointsResult | undefined {
  const left = strictCount(b.new_balance, 'new_balance');
  const spent = strictCount(b.points_spent, 'points_spent');
  if (spent === 0) throw new JsonFormatError('"points_spent" must be above 0');
  if (left === undefined && spent === undefined) return undefined;
  return {
    success: b.success !== false,
    pointsEarned: spent === undefined ? 0 : -spent,
    alreadyAwarded: false,
    message: strictText(b.message, 'message'),
  };
}

function depositAward(m: JsonMap): DepositAward {
  return new DepositAward(
    anyText(m.fingerprint) ?? '',
    strictCount(m.points_earned, 'points_earned') ?? 0,
    strictAmount(m.amount_etb, 'amount_etb') ?? 0,
    anyText(m.event_date) ?? '',
    anyText(m.signal_type) ?? '',
    anyText(m.institution_id) ?? '',
    anyText(m.awarded_at),
  );
}

/** The ledger reply; one that holds no list of awards says nothing of them, and fails. */
export function depositLedgerFromJson(data: unknown): DepositLedger {
  if (!isJsonMap(data) || !Array.isArray(data.awards))
    throw new JsonFormatError('the ledger holds no awards');
  const awards = data.awards.filter(isJsonMap).map(depositAward);
  return new DepositLedger(
    awards,
    anyText(data.cooldown_until),
    strictAmount(data.min_amount_etb, 'min_amount_etb') ?? DepositLedger.DEFAULT_MIN_AMOUNT_ETB,
  );
}

/**
 * The one customer text of a failed deposit or redemption call: the gateway's own message, or
 * the fixed texts of the two refusal codes, or the fallback.
 */
export function depositError(error: unknown, fallback: string): string {
  return toServerException(error, 'credits', depositErrorTable(fallback), fallback).message;
}

const depositErrorTable =
  (fallback: string): GatewayErrorTable =>
  ({ body }) => {
    // a body that is not JSON (an HTML error page, a proxy's text) is never shown
    if (body === undefined) return fallback;
    const message = LoanApiErrorParser.fromResponseData(body, fallback);
    let code = anyText(body.error_code);
    if (isJsonMap(body.detail)) {
      code ??= anyText(body.detail.error_code);
      const detailMessage = anyText(body.detail.message)?.trim() ?? '';
      if (detailMessage !== '') return detailMessage;
    }
    if (code === 'DEPOSIT_COOLDOWN') return CreditsErrorTexts.cooldown;
    if (code === 'DEPOSIT_AMOUNT_TOO_SMALL') return CreditsErrorTexts.tooSmall;
    return message;
  };

export class CreditsRemoteDataSourceImpl extends CreditsRemoteDataSource {
  constructor(private readonly client: DioClient) {
    super();
  }

  async fetchCredits(customerId: string, opts: { signal?: AbortSignal } = {}): Promise<CreditsEntity> {
    try {
      return await this.balance(customerId, opts);
    } catch (e) {
      throw toServerException(e, 'credits balance');
    }
  }

  private async balance(customerId: string, opts: { signal?: AbortSignal }): Promise<CreditsEntity> {
    const config = opts.signal ? { signal: opts.signal } : {};
    const res = await this.client.get(`/points/balance/${pathSegment(customerId)}`, undefined, config);
    const b = objectBody(res.data);
    // a balance that names no points is not a balance of 0, nor is -50 or 1e308 a balance
    const points = strictCount(b.current_points, 'current_points');
    if (points === undefined) throw new JsonFormatError('"current_points" is missing');
    let value = strictAmount(b.value_etb, 'value_etb') ?? 0;
    if (value <= 0 && points > 0) {
      try {
        const v = await this.client.get('/points/redemptions/value', { points }, config);
        value = strictAmount(objectBody(v.data).value_etb, 'value_etb') ?? 0;
      } catch {
        // the quote is a nicety: the balance stands without it
      }
    }
    return new CreditsEntity(
      points,
      (strictText(b.current_tier, 'current_tier') ?? 'bronze').toUpperCase(),
      strictCount(b.current_tier_min_points, 'current_tier_min_points') ?? 0,
      strictCount(b.next_tier_points, 'next_tier_points') ?? 500,
      strictCount(b.streak, 'streak') ?? 0,
      value,
    );
  }

  async awardPoints(action: string, customerId: string): Promise<AwardPointsResult> {
    try {
      const res = await this.client.post('/points/award', {
        customer_id: customerId,
        action,
        additional_points: 0,
      });
      return awardResult(res.data);
    } catch (e) {
      throw toServerException(e, 'credits award');
    }
  }

  async redeemSku(sku: string, idempotencyKey?: string): Promise<AwardPointsResult> {
    const fallback = CreditsErrorTexts.redeem;
    try {
      const keyed = idempotencyKey === undefined ? {} : withIdempotencyKey(idempotencyKey);
      const res = await this.client.post('/points/redeem', { sku_id: sku }, undefined, keyed);
      return bookedRecord(res, redemptionResult, 'credits redeem', {
        table: depositErrorTable(fallback),
        fallback,
      });
    } catch (e) {
      // the kind stays with the text: a lost reply is an unknown outcome, retried under its key
      throw toServerException(e, 'credits redeem', depositErrorTable(fallback), fallback);
    }
  }

  async fetchDepositLedger(): Promise<DepositLedger> {
    try {
      const res = await this.client.get('/api/v1/me/credits/deposits');
      return depositLedgerFromJson(res.data);
    } catch (e) {
      throw new ServerException(depositError(e, CreditsErrorTexts.ledger));
    }
  }

  async confirmDeposit(candidate: DepositCandidate): Promise<AwardPointsResult> {
    try {
      const res = await this.client.post('/api/v1/me/credits/deposits/confirm', {
        amount_etb: candidate.amountEtb,
        event_date: DepositCandidateScanner.eventDateWire(candidate.eventDate),
        signal_type: candidate.signalType,
        institution_id: candidate.institutionId,
      });
      return awardResult(res.data);
    } catch (e) {
      throw new ServerException(depositError(e, CreditsErrorTexts.confirm));
    }
  }
}
