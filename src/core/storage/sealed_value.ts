/** A text sealed under its key name: what the encrypted store keeps in IndexedDB. */
export interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const encoder = new TextEncoder();

/**
 * AES-GCM with a fresh 96-bit IV and the key name as additional data, so a sealed value cannot be
 * moved under another name. The page and the write worker seal with this one routine.
 */
export async function sealValue(name: string, value: string, key: CryptoKey): Promise<SealedValue> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
    key,
    encoder.encode(value),
  );
  return { iv, data };
}
