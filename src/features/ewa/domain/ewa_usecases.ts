import { isFailure, OutcomeUnknownFailure, type Result, ServerFailure } from '@/core/error/failures';
import type { UseCase } from '@/core/usecases/usecase';
import { isJsonMap, type JsonMap } from '@/core/utils/json_reader';
import { type EwaBookedFigures, EwaDrawRecord } from './ewa_draw_record';
import { EwaEligibility } from './ewa_eligibility';
import { EwaErrorMapper } from './ewa_error_mapper';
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
    try {
      return {
        eligibility: EwaEligibility.fromPayloads(balance, isFailure(program) ? undefined : program),
        draws,
      };
    } catch {
      // a figure that cannot be read leaves the balance unknown, never 0
      return new ServerFailure(EwaErrorMapper.loadFallback);
    }
  }
}

/** A draw the gateway booked: its record (the route's extra) and the figures it holds. */
export interface EwaBookedDraw extends EwaBookedFigures {
  draw: JsonMap;
}

/**
 * Creates one draw; answers the created draw (the reply's "draw" when that is a map) with its
 * booked figures. A record without them is no booking: its outcome is unknown, as after a lost reply.
 */
export class CreateEwaDraw implements UseCase<EwaBookedDraw, { idempotencyKey: string; amountEtb: number }> {
  constructor(private readonly repo: EwaRepository) {}

  async call(p: { idempotencyKey: string; amountEtb: number }): Promise<Result<EwaBookedDraw>> {
    const reply = await this.repo.createDraw(p.idempotencyKey, p.amountEtb);
    if (isFailure(reply)) return reply;
    const draw = isJsonMap(reply.draw) ? { ...reply.draw } : reply;
    const figures = EwaDrawRecord.bookedFigures(draw);
    if (!figures) return new OutcomeUnknownFailure(EwaErrorMapper.drawFallback);
    return { draw, ...figures };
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
