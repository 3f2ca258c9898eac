/*
 * Opens a profile page whose saved section cannot be read and expects the failure with a retry
 * button where the form would be. Each case brings its page, its route, a read that fails until
 * told otherwise, and form state put in place before the page opens. The test then lets the read
 * answer, presses Retry, and compares two fields: one must keep the seeded text, the other must
 * show the saved value.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ServerFailure } from '@/core/error/failures';
import type { ProfileFormFields } from '../bloc/customer_profile_creation_state';
import { AboutYouPage } from './about_you_page';
import { type ProfileReads, renderProfilePage, signedInCustomer } from './profile_test_kit';
import { YourAddressPage } from './your_address_page';

const SAVED_ADDRESS = {
  city: 1,
  subCity: 1,
  houseStatus: 1,
  country: 1,
  addressType: 'residential',
  houseNumber: '12',
  residentialSupportingDocument: '',
  seferName: ['Saved lane'],
  googleMapLink: '',
  houseType: 'Villa',
  isFlagged: false,
};

/** A read that fails until `answer` is called, then answers the saved section. */
const failingRead = (saved: unknown) => {
  // The failure is resolved as a value, not thrown, so the page meets it as an ordinary reply.
  const call = vi
    .fn<() => Promise<unknown>>()
    .mockResolvedValue(new ServerFailure('The profile service is unavailable'));
  // Changing the answer on the same mock keeps its call count, which the retry check relies on.
  return { call, answer: () => call.mockResolvedValue(saved) };
};

const value = (placeholder: string) => (screen.getByPlaceholderText(placeholder) as HTMLInputElement).value;

const cases: Array<{
  page: string;
  path: string;
  view: () => ReactNode;
  /**
   * `read` is the same object as the section's own entry, so the test can count and switch it
   * without knowing which section it serves.
   */
  reads: () => ProfileReads & { read: ReturnType<typeof failingRead> };
  /** What the customer typed before the reload, kept over it. */
  seed: Partial<ProfileFormFields>;
  /** After the read answers: the typed field keeps its text, a saved one shows the gateway's. */
  kept: [string, string];
  saved: [string, string];
}> = [
  {
    page: 'About you',
    path: '/customer-profile/about-you',
    view: () => <AboutYouPage />,
    reads: () => {
      const read = failingRead({ fullName: 'Saved Name', email: 'saved@example.com' });
      return { getAboutYou: read, read };
    },
    // the section's earlier submit left its one-shot signal set
    seed: { fullName: 'Typed Name', editedFields: ['fullName'], aboutYouSubmissionSuccess: true },
    kept: ['Abebe Kebede', 'Typed Name'],
    saved: ['Enter your primary email', 'saved@example.com'],
  },
  {
    page: 'the address',
    path: '/customer-profile/your-address',
    view: () => <YourAddressPage />,
    reads: () => {
      const read = failingRead(SAVED_ADDRESS);
      return { getAddress: read, read };
    },
    seed: { seferName: 'Typed lane', editedFields: ['seferName'] },
    kept: ['Enter sefer name', 'Typed lane'],
    saved: ['House...', '12'],
  },
];

describe.each(cases)('$page when the read of the saved section fails', (c) => {
  it('shows the failure and a retry in place of the form; a read that answers brings the form back', async () => {
    const reads = c.reads();
    // The kit's customer id matters here: the address page starts no read without one.
    const user = signedInCustomer({ aboutYouCompleted: true, addressCompleted: true });
    await renderProfilePage(c.path, c.view, { user, reads, seed: c.seed });

    // nothing to type in, autosave or submit over what is saved
    expect(screen.queryByRole('button', { name: 'SUBMIT & CONTINUE' })).toBeNull();
    expect(screen.queryByPlaceholderText(c.saved[0])).toBeNull();
    expect(screen.getByTestId('profile-section-read-failed').textContent).toContain(
      'The profile service is unavailable',
    );

    // Counted before the click, so the check holds however many reads the opening made; Retry must
    // add exactly one.
    const tries = reads.read.call.mock.calls.length;
    reads.read.answer();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    });
    await screen.findByRole('button', { name: 'SUBMIT & CONTINUE' });
    expect(reads.read.call).toHaveBeenCalledTimes(tries + 1);
    expect(screen.queryByTestId('profile-section-read-failed')).toBeNull();
    expect(value(c.kept[0])).toBe(c.kept[1]);
    expect(value(c.saved[0])).toBe(c.saved[1]);
  });
});
