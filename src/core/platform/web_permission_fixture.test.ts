/*
 * Checks that one permission service in the browser refuses the required permissions by default
 * and grants them once the fixture flag is on.
 */
import { describe, expect, it } from 'vitest';
import { WebPermissionHandlerService } from './permission_handler_service';

describe('the browser as a phone', () => {
  it('refuses SMS, contacts and call log unless a synthetic phone answers for them', async () => {
    let fixture = false;
    const web = new WebPermissionHandlerService(undefined, () => fixture);
    expect(await web.areRequiredQivPermissionsGranted()).toBe(false);
    expect(await web.requestRequiredQivPermissions()).toBe(false);
    // The same service object must see this change, so the flag is read per call, not at
    // construction.
    fixture = true;
    expect(await web.areRequiredQivPermissionsGranted()).toBe(true);
    expect(await web.requestRequiredQivPermissions()).toBe(true);
    expect(await web.isPermanentlyDenied('contacts')).toBe(false);
  });
});
