/**
 * The table's own entry for a key from outside (a gateway code, an SMS token, a stored value), or
 * undefined. A plain object also answers "constructor", "toString" or "__proto__" from its
 * prototype, which a lookup would take for an entry of its own.
 */
export function ownEntry<V>(table: Readonly<Record<string, V>>, key: string): V | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
