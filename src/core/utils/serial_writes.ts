/**
 * Runs read-modify-write operations of one store one after another, so that two overlapping
 * changes both land instead of the later rewrite dropping the earlier one. A failed operation
 * reports to its own caller and does not block the next.
 */
export class SerialWrites {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(op: () => Promise<T>): Promise<T> {
    const next = this.tail.then(op, op);
    this.tail = next.catch(() => undefined);
    return next;
  }
}
