/** Thrown by remote data sources with one customer-facing message. */
export class ServerException extends Error {
  constructor(override readonly message: string) {
    super(message);
    this.name = 'ServerException';
  }

  override toString(): string {
    return `ServerException: ${this.message}`;
  }
}

/** Thrown by local stores. */
export class CacheException extends Error {
  constructor(override readonly message: string = 'Cache error') {
    super(message);
    this.name = 'CacheException';
  }
}

/** The text a state holder shows for an error: its message with a leading "Exception: " removed. */
export function errorText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.startsWith('Exception: ') ? text.slice('Exception: '.length) : text;
}
