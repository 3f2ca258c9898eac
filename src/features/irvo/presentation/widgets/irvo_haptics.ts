import { selectionClick } from '@/core/widgets/navigation/system_navigator';

/** The two haptics of the assistant's views, where the device has a motor. */
export const irvoHaptics = {
  selection: selectionClick,
  lightImpact(): void {
    try {
      navigator.vibrate?.(12);
    } catch {
      // no motor or not allowed
    }
  },
};
