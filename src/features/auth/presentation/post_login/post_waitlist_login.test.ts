/*
 * Checks the waitlist notice through its static flag: another query value leaves it unset, the
 * built location sets it, and the first read clears it.
 */
import { PostWaitlistLogin } from './post_waitlist_login';

describe('PostWaitlistLogin', () => {
  it('the notice is set by the flag only, and read once', () => {
    expect(PostWaitlistLogin.loginLocation).toBe('/login?from_waitlist=1');
    PostWaitlistLogin.syncFromUri('/login?from_waitlist=yes');
    expect(PostWaitlistLogin.consume()).toBe(false);
    PostWaitlistLogin.syncFromUri(PostWaitlistLogin.loginLocation);
    expect(PostWaitlistLogin.consume()).toBe(true);
    expect(PostWaitlistLogin.consume()).toBe(false);
  });
});
