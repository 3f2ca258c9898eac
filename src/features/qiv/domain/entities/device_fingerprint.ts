/** What the native side says about this phone's hardware; the hash only when it is usable. */
export interface DeviceFingerprint {
  readonly platformHash?: string;
  readonly model?: string;
  readonly platform: 'android';
}

/** The phone's lasting identity towards the gateway: its install id and hardware fingerprint. */
export interface InstallIdSource {
  getOrCreate(): Promise<string>;
}

export interface FingerprintSource {
  resolve(): Promise<DeviceFingerprint>;
}
