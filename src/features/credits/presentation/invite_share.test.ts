/*
 * Checks the exact address each listed share channel opens, using a fake launcher that records
 * addresses instead of leaving the page. It also covers a launcher that can open nothing and an
 * empty invite text.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncherService } from '@/core/testing/platform_fakes_test_kit';
import { InviteShareChannel } from '../domain/rules/invite_link_builder';
import { shareInvite } from './invite_share';

const LINK = 'https://ovanta.et/invite/CUST1001';
/**
 * The "&" matters: unencoded, it would end the text's query value early. It becomes %26, the
 * spaces %20 and the colon %3A, while "!" and the parentheses stay as they are.
 */
const TEXT = 'Join me & earn! (code: CUST1001)';

describe('shareInvite', () => {
  // SMS and WhatsApp carry only the text, Facebook only the link, Twitter and Telegram both as
  // separate parameters.
  it.each([
    [InviteShareChannel.sms, 'sms:?body=Join%20me%20%26%20earn!%20(code%3A%20CUST1001)'],
    [
      InviteShareChannel.facebook,
      'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fovanta.et%2Finvite%2FCUST1001',
    ],
    [
      InviteShareChannel.twitter,
      'https://twitter.com/intent/tweet?url=https%3A%2F%2Fovanta.et%2Finvite%2FCUST1001&text=Join%20me%20%26%20earn!%20(code%3A%20CUST1001)',
    ],
    [InviteShareChannel.whatsapp, 'https://wa.me/?text=Join%20me%20%26%20earn!%20(code%3A%20CUST1001)'],
    [
      InviteShareChannel.telegram,
      'https://t.me/share/url?url=https%3A%2F%2Fovanta.et%2Finvite%2FCUST1001&text=Join%20me%20%26%20earn!%20(code%3A%20CUST1001)',
    ],
  ])('%s opens %s', async (channel, href) => {
    const launcher = new FakeUrlLauncherService();
    expect(await shareInvite(launcher, channel, TEXT, LINK)).toBe(true);
    expect(launcher.opened).toEqual([href]);
  });

  it('answers false when nothing can open the link', async () => {
    const launcher = new FakeUrlLauncherService(false);
    expect(await shareInvite(launcher, InviteShareChannel.whatsapp, TEXT, LINK)).toBe(false);
    expect(launcher.opened).toEqual([]);
  });

  it('leaves the text out of a share page when it is empty', async () => {
    const launcher = new FakeUrlLauncherService();
    await shareInvite(launcher, InviteShareChannel.twitter, '', LINK);
    // The whole text parameter must be gone, not left as a bare "&text=".
    expect(launcher.opened[0]).toBe(
      'https://twitter.com/intent/tweet?url=https%3A%2F%2Fovanta.et%2Finvite%2FCUST1001',
    );
  });
});
