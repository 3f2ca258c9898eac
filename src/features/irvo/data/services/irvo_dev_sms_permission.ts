import type { PermissionHandlerService } from '@/core/platform/permission_handler_service';

/**
 * Development and browser-test builds that answer the phone-data channel from the synthetic phone
 * (see `qivPhoneChannel`): that phone delivers its inbox, so its SMS permission reads granted and the
 * money pages can be seen with data. Every other build gets the permissions unchanged.
 */
export function devSyntheticPhonePermissions(
  permissions: PermissionHandlerService,
): PermissionHandlerService {
  // spelled out like the channel's own test, so a production build folds it away
  const synthetic =
    import.meta.env.DEV === true ||
    import.meta.env.VITE_PHONE_DATA_FIXTURE === '1' ||
    (import.meta.env.VITE_GALLERY === '1' &&
      globalThis.localStorage?.getItem('ovanta.dev.phoneFixture') === '1');
  if (!synthetic || import.meta.env.MODE === 'test') return permissions;
  return new Proxy(permissions, {
    get(target, prop, receiver) {
      if (prop === 'isSmsGranted') return async () => true;
      return Reflect.get(target, prop, receiver);
    },
  });
}
