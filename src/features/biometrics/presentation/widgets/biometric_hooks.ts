import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { sl } from '@/di/service_locator';
import { BiometricCubit } from '../cubit/biometric_cubit';

/** The screen's own biometric settings holder: made when the screen opens, closed with it. */
export function useBiometricCubit(): BiometricCubit | undefined {
  const [cubit, setCubit] = useState<BiometricCubit | undefined>(undefined);
  useEffect(() => {
    if (!sl.isRegistered(BiometricCubit)) return;
    const made = sl.get(BiometricCubit);
    setCubit(made);
    void made.loadSettings();
    return () => void made.close();
  }, []);
  return cubit;
}

/** Quick login can be offered: the screen's loaded settings say on, supported and enrolled. */
export function useBiometricUsable(cubit: BiometricCubit | undefined): boolean {
  return useSyncExternalStore(
    useCallback((cb: () => void) => (cubit ? cubit.subscribe(cb) : () => {}), [cubit]),
    () => cubit?.state.settings.isUsable ?? false,
    () => false,
  );
}
