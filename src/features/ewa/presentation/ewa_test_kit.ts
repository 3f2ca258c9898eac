/*
 * Answers wage-access calls from public fields that a test may replace at any time, before or
 * after rendering. Reads give back whatever the field holds at that moment, so a failure is
 * scripted by assigning one.
 */
import type { Result } from '@/core/error/failures';
import type { JsonMap } from '@/core/utils/json_reader';
import { EwaRepository } from '../domain/ewa_repository';

/** A scripted wage-access repository that records what it is asked. */
export class FakeEwaRepository extends EwaRepository {
  balance: Result<JsonMap> = {
    linked: true,
    balance: { accrual_source: 'employer_payroll', available_etb: 1000, accrued_etb: 2000, drawn_etb: 300 },
  };
  program: Result<JsonMap> = {
    program: { status: 'active', name: 'Acme Wages', fee_model: 'flat', per_draw_fee_etb: 20 },
  };
  draws: Result<JsonMap[]> = [];
  /** Answers of createDraw, one per call; the last one repeats. */
  created: Array<Result<JsonMap>> = [
    { draw: { draw_id: 'd-9', amount_etb: 500, fee_etb: 20, status: 'requested' } },
  ];
  /**
   * Holds balance, program, create and draws:<limit>, in call order, so draws:100 can be told from
   * the default draws:50.
   */
  readonly calls: string[] = [];
  readonly drawKeys: Array<{ key: string; amount: number }> = [];

  async getBalance() {
    this.calls.push('balance');
    return this.balance;
  }
  async getProgram() {
    this.calls.push('program');
    return this.program;
  }
  async listDraws(limit = 50) {
    this.calls.push(`draws:${limit}`);
    return this.draws;
  }
  async createDraw(key: string, amount: number) {
    this.calls.push('create');
    this.drawKeys.push({ key, amount });
    // Removes an answer only while another follows, so with two scripted, the third call gets the
    // second again.
    return this.created.length > 1 ? (this.created.shift() as Result<JsonMap>) : this.created[0];
  }
  /**
   * The two access methods answer an empty map and leave no trace in calls.
   */
  async getAccessContext(_employerName?: string, _hasEmployer?: boolean): Promise<Result<JsonMap>> {
    return {};
  }
  async createAccessRequest(_employerName?: string, _requestKind?: string): Promise<Result<JsonMap>> {
    return {};
  }
}
