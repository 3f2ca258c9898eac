/*
 * Ties the token service to a mounted React tree: refreshes are followed from mount to unmount,
 * and becoming visible again triggers `registerIfRotated`, which sends nothing for an unchanged
 * token.
 */
import { type ReactNode, useEffect } from 'react';
import { sl } from '@/di/service_locator';
import { DeviceTokenService } from './device_token_service';

/** Registers the push token again when the app returns to the foreground, and follows token refreshes. */
export function PushLifecycleHost({ children }: { children: ReactNode }) {
  useEffect(() => {
    const service = sl.isRegistered(DeviceTokenService) ? sl.get(DeviceTokenService) : undefined;
    service?.startListening();
    const onVisibility = () => {
      if (document.visibilityState === 'visible' && sl.isRegistered(DeviceTokenService)) {
        void sl.get(DeviceTokenService).registerIfRotated();
      }
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      // Stops the instance taken at mount, even if the locator holds another by now.
      service?.stopListening();
    };
  }, []);
  return <>{children}</>;
}
