/** A text sealed under its key name: what the encrypted store keeps in IndexedDB. */
export interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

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

/** The text `sealValue` sealed under `name`; throws when the key or the name does not match. */
export async function openValue(
  name: string,
  sealed: { iv: Uint8Array; data: ArrayBuffer | Uint8Array<ArrayBuffer> },
  key: CryptoKey,
): Promise<string> {
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: encoder.encode(name) },
    key,
    sealed.data,
  );
  return decoder.decode(plain);
}
