import { deepEqual } from '@/core/state';
import { JsonReader } from '@/core/utils/json_reader';

export class BankOption {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly tag: string,
    readonly isHalal: boolean = false,
    readonly logoUrl?: string,
    readonly iconUrl?: string,
  ) {}

  /** Read from a gateway or translation row; a row without id or name is refused. */
  static fromRow(row: unknown): BankOption {
    const r = JsonReader.of(row);
    const id = r.text('bank_id', 'id');
    const name = r.text('display_name', 'bank_name', 'name');
    if (!id || !name) throw new Error(`Invalid bank row: ${JSON.stringify(row)}`);
    return new BankOption(
      id,
      name,
      r.text('bank_tag', 'tag') ?? id.slice(0, 8),
      r.bool('is_halal') ?? false,
      r.str('logo_url'),
      r.str('icon_url'),
    );
  }

  /** Compared by id, name, tag and the halal flag (the image addresses do not count). */
  equals(other: unknown): boolean {
    return (
      other instanceof BankOption &&
      deepEqual(
        [this.id, this.name, this.tag, this.isHalal],
        [other.id, other.name, other.tag, other.isHalal],
      )
    );
  }
}

export class BankState {
  constructor(
    readonly loading = false,
    readonly hasFetched = false,
    readonly banks: readonly BankOption[] = [],
    readonly error: string | undefined = undefined,
    readonly locale: 'en' | 'am' = 'en',
    readonly isHalal: boolean | undefined = undefined,
  ) {}
}
