import { HydratedStorage } from '@/core/state';

/** The persisted flag that the last signed-in session ran in halal mode. */
export const HALAL_LAST_SESSION_KEY = 'ovanta_halal_last_session_v1';

/** Read before sign-in by the welcome page; written by the halal switch and the home page. */
export const HalalSessionPrefs = {
  /** The store keeps the value pending for a moment; a read in between already sees it. */
  async setLastSessionHalal(value: boolean): Promise<void> {
    try {
      HydratedStorage.instance.write(HALAL_LAST_SESSION_KEY, value);
    } catch {
      // a store that cannot be written leaves the welcome page without the line
    }
  },

  /** True only for a stored true; a store that cannot be read counts as false. */
  lastSessionWasHalal(): boolean {
    try {
      return HydratedStorage.instance.read(HALAL_LAST_SESSION_KEY) === true;
    } catch {
      return false;
    }
  },
};
