import { useEffect, useReducer } from 'react';
import type { ProfileAutosaveController } from '../autosave/profile_autosave_controller';

/** Redraws the calling page whenever its autosave controller changes status or dirtiness. */
export function useAutosaveStatus(c: ProfileAutosaveController): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => c.addListener(redraw), [c]);
}
