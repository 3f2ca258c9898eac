import { isFailure, type Result } from '@/core/error/failures';
import type { UseCase } from '@/core/usecases/usecase';
import { isJsonMap, type JsonMap } from '@/core/utils/json_reader';
import { EwaDrawRecord } from './ewa_draw_record';
import { EwaEligibility } from './ewa_eligibility';
import type { EwaRepository } from './ewa_repository';

export interface EwaHubData {
  eligibility: EwaEligibility;
  draws: JsonMap[];
}

/** Balance, then programme (its failure counts as no reply), then draws: one after another. */
export class LoadEwaHub implements UseCase<EwaHubData, void> {
  constructor(private readonly repo: EwaRepository) {}

  async call(): Promise<Result<EwaHubData>> {
    // asked together: the hub shows once all three are in
    const [balance, program, draws] = await Promise.all([
      this.repo.getBalance(),
      this.repo.getProgram(),
      this.repo.listDraws(50),
    ]);
    if (isFailure(balance)) return balance;
    if (isFailure(draws)) return draws;
    return {
      eligibility: EwaEligibility.fromPayloads(balance, isFailure(program) ? undefined : program),
      draws,
    };
  }
}

/** Creates one draw; answers the created draw (the reply's "draw" when that is a map). */
export class CreateEwaDraw implements UseCase<JsonMap, { idempotencyKey: string; amountEtb: number }> {
  constructor(private readonly repo: EwaRepository) {}

  async call(p: { idempotencyKey: string; amountEtb: number }): Promise<Result<JsonMap>> {
    const reply = await this.repo.createDraw(p.idempotencyKey, p.amountEtb);
    if (isFailure(reply)) return reply;
    return isJsonMap(reply.draw) ? { ...reply.draw } : reply;
  }
}

/** The draw with this id among the latest 100, or none. */
export class FindEwaDraw implements UseCase<JsonMap | undefined, string> {
  constructor(private readonly repo: EwaRepository) {}

  async call(drawId: string): Promise<Result<JsonMap | undefined>> {
    const draws = await this.repo.listDraws(100);
    if (isFailure(draws)) return draws;
    return EwaDrawRecord.findIn(draws, drawId);
  }
}
