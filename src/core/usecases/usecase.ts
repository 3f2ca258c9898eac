import type { Result } from '@/core/error/failures';

/** One operation of the domain: a parameter object in, `Failure | value` out. */
export interface UseCase<T, P> {
  call(params: P): Promise<Result<T>>;
}

/** The parameter object of use cases without input. */
export class NoParams {
  static readonly instance = new NoParams();
  equals(other: unknown): boolean {
    return other instanceof NoParams;
  }
}
