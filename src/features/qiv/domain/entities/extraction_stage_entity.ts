import { deepEqual } from '@/core/state/equality';
import { type JsonMap, JsonReader } from '@/core/utils/json_reader';
import { textForm } from './extraction_json_parsers';

/** A present value under the first key that holds one (null counts as absent). */
export function firstPresent(map: JsonMap, ...keys: string[]): unknown {
  return JsonReader.of(map).raw(...keys);
}

/** A number cut toward zero; a present value of another type is an error. */
export function strictInt(map: JsonMap, key: string): number {
  return JsonReader.of(map).strictInt(key) ?? 0;
}

/** One stage of a server extraction job. */
export class ExtractionStageEntity {
  constructor(
    readonly name: string,
    readonly status: string,
    readonly percent: number,
    readonly error?: string,
  ) {}

  static fromJson(map: JsonMap): ExtractionStageEntity {
    const error = firstPresent(map, 'error');
    return new ExtractionStageEntity(
      textForm(firstPresent(map, 'name', 'category') ?? ''),
      textForm(firstPresent(map, 'status') ?? 'pending'),
      strictInt(map, 'percent'),
      error === undefined ? undefined : textForm(error),
    );
  }

  toJson(): JsonMap {
    const out: JsonMap = { name: this.name, status: this.status, percent: this.percent };
    if (this.error !== undefined) out.error = this.error;
    return out;
  }

  equals(other: unknown): boolean {
    return other instanceof ExtractionStageEntity && deepEqual({ ...this }, { ...other });
  }
}
