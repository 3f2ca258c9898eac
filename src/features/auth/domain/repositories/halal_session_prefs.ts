/**
 * Whether the last signed-in session ran in halal mode, kept on the phone: the welcome page reads
 * it before any sign-in, the halal switch and home write it. Neither call ever fails.
 */
export abstract class HalalSessionPrefs {
  abstract setLastSessionHalal(value: boolean): Promise<void>;
  /** True only for a stored true. */
  abstract lastSessionWasHalal(): boolean;
}
