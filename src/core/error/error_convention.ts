import { isAxiosError } from 'axios';
import { maskLongDigitRuns } from '@/core/utils/long_digit_runs';
import { DioErrorMapper, FALLBACK_ERROR_TEXT } from './dio_error_mapper';
import { errorText, ServerException } from './exceptions';
import { Failure, ServerFailure } from './failures';

/** Where the developer texts of failed operations go, numbers masked; tests replace `sink`. */
export const errorLog = {
  sink: (line: string): void => {
    console.warn(line);
  },
  write(line: string): void {
    errorLog.sink(maskLongDigitRuns(line, '[redacted]'));
  },
};

/**
 * What a remote data source throws for any error it caught. A customer only ever reads a text
 * the gateway sent in its JSON reply or one of the app's own texts (`DioErrorMapper`'s for
 * transport and status failures); any other text (a reply that failed to parse, a programming
 * error) is a developer's and goes to the log under `what`.
 */
export function toServerException(error: unknown, what: string): ServerException {
  if (error instanceof ServerException) return error;
  if (isAxiosError(error)) return new ServerException(DioErrorMapper.map(error));
  errorLog.write(`${what}: ${errorText(error)}`);
  return new ServerException(FALLBACK_ERROR_TEXT);
}

/** What a repository returns for any error: a `ServerException` keeps its customer text. */
export function toFailure(error: unknown, what: string): Failure {
  if (error instanceof Failure) return error;
  return new ServerFailure(toServerException(error, what).message);
}
