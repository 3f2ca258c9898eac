/**
 * The map under `key`, made on first use: memos keyed by several fields look each field up in
 * turn instead of building one key text per lookup.
 */
export function childOf<K, V>(m: Map<K, Map<K, V>>, key: K): Map<K, V> {
  let child = m.get(key);
  if (!child) {
    child = new Map();
    m.set(key, child);
  }
  return child;
}
