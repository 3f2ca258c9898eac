import { HydratedStorage } from '@/core/state';

/** The persisted flag that the last signed-in session ran in halal mode (set by the settings feature). */
export const HALAL_LAST_SESSION_KEY = 'ovanta_halal_last_session_v1';

export const HalalSessionPrefs = {
  /** True only for a stored true; a store that cannot be read counts as false. */
  lastSessionWasHalal(): boolean {
    try {
      return HydratedStorage.instance.read(HALAL_LAST_SESSION_KEY) === true;
    } catch {
      return false;
    }
  },

  /** Records whether this session runs in halal mode; a store that cannot be written is passed over. */
  setLastSessionHalal(value: boolean): void {
    try {
      HydratedStorage.instance.write(HALAL_LAST_SESSION_KEY, value);
    } catch {
      // the welcome page then reads the previous value
    }
  },
};
