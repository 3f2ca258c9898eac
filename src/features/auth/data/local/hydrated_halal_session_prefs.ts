import { HydratedStorage, type HydratedStore } from '@/core/state';
import { HalalSessionPrefs } from '../../domain/repositories/halal_session_prefs';

/** The persisted flag's key, beside the persisted holders. */
export const HALAL_LAST_SESSION_KEY = 'ovanta_halal_last_session_v1';

/** The flag in the persisted-state store. */
export class HydratedHalalSessionPrefs extends HalalSessionPrefs {
  constructor(private readonly store: () => HydratedStore = () => HydratedStorage.instance) {
    super();
  }

  /** The store keeps the value pending for a moment; a read in between already sees it. */
  async setLastSessionHalal(value: boolean): Promise<void> {
    try {
      this.store().write(HALAL_LAST_SESSION_KEY, value);
    } catch {
      // a store that cannot be written leaves the welcome page without the line
    }
  }

  /** A store that cannot be read counts as false. */
  lastSessionWasHalal(): boolean {
    try {
      return this.store().read(HALAL_LAST_SESSION_KEY) === true;
    } catch {
      return false;
    }
  }
}
