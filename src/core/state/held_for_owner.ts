/**
 * One value kept in memory (never stored) for one owner, a signed-in customer: what a page last
 * loaded, so the next page of the same customer paints it at once. Another owner, or none, finds
 * nothing.
 */
export class HeldForOwner<T> {
  private owner: string | undefined;
  private value: T | undefined;

  of(owner: string | undefined): T | undefined {
    return owner !== undefined && owner !== '' && owner === this.owner ? this.value : undefined;
  }

  keep(owner: string | undefined, value: T): void {
    if (owner === undefined || owner === '') return;
    this.owner = owner;
    this.value = value;
  }
}
