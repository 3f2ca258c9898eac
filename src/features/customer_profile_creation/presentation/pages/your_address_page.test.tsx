/*
 * Drives the address page through its visible fields and buttons and checks the floor field, the
 * order of submit checks, autosave, the document picker and what follows a saved address. Choices
 * and typing go through the rendered controls, while uploads and finished submits are simulated by
 * setting the profile holder's state. Results are read from the screen, from the log of sent
 * events and from the autosave mock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { MediaPickerService } from '@/core/platform/media_picker_service';
import type { FakeMediaPickerService } from '@/core/testing/platform_fakes_test_kit';
import { settleInAct } from '@/core/testing/settle_test_kit';
import { sl } from '@/di/service_locator';
import { PROFILE_DOCUMENT_TYPES } from '../../domain/usecases/profile_usecases';
import { AddressSubmitted, FloorNumberChanged } from '../bloc/customer_profile_creation_event';
import { renderProfilePage, signedInCustomer } from './profile_test_kit';
import { YourAddressPage } from './your_address_page';

/**
 * Leaving the id out overrides the kit's default with undefined, which stands for a customer who
 * has no record yet.
 */
const open = (customerId?: string) =>
  renderProfilePage('/customer-profile/your-address', () => <YourAddressPage />, {
    user: signedInCustomer({ customerId }),
  });

/**
 * The options appear only after the list is opened, hence the wait for the option before the
 * second click.
 */
async function choose(label: RegExp, option: string) {
  fireEvent.click(screen.getByRole('combobox', { name: label }));
  await act(async () => {
    fireEvent.click(await screen.findByRole('option', { name: option }));
  });
}
const floorField = () => screen.queryByPlaceholderText('Floor ...');
/**
 * Gives an empty string when no message is shown, so negative checks work without a null test.
 */
const snack = () => document.querySelector('[data-snackbar]')?.textContent ?? '';
const submit = async () => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT & CONTINUE' }));
  });
};

describe('the floor rule', () => {
  it('shows the floor only for house types with floors, and empties it when the type has none', async () => {
    const { profile } = await open();
    expect(floorField()).toBeNull();
    expect(screen.getByPlaceholderText('House...')).toBeTruthy();

    await choose(/^House Type/, 'Apartment');
    fireEvent.change(floorField() as HTMLElement, { target: { value: '3' } });
    expect(profile.state.floorNumber).toBe('3');

    // Villa has no floors, so choosing it must clear the 3 typed above both in the sent events and
    // in the state.
    await choose(/^House Type/, 'Villa');
    expect(floorField()).toBeNull();
    expect(profile.sentOf(FloorNumberChanged).at(-1)?.value).toBe('');
    expect(profile.state.floorNumber).toBe('');

    await choose(/^House Type/, 'Condominium');
    // The field is built anew here. Its being empty shows that the text controller was cleared
    // too, not just the holder's value.
    expect((floorField() as HTMLInputElement).value).toBe('');
  });
});

describe('address submit', () => {
  it('asks for the proof first, even with the sefer name empty', async () => {
    const { profile } = await open();
    await choose(/^City/, 'Addis Ababa');
    await choose(/^Sub City/, 'Bole');
    await choose(/^House Type/, 'Villa');
    await choose(/^House Status/, 'Rented');
    await submit();
    // All four choices are made, so only the proof and the sefer name are missing. The toast names
    // the proof, while the sefer error still shows because the form is validated before the
    // document check.
    expect(snack()).toContain('Please attach a supporting address document');
    expect(screen.getByText('This field is required')).toBeTruthy();
    expect(profile.sentOf(AddressSubmitted)).toEqual([]);
  });

  it('with the proof uploaded but no city: the city field takes the focus with its own text', async () => {
    const { profile } = await open();
    // Sets the id an upload would leave behind, which gets the submit past the document check and
    // on to the missing choices.
    profile.set({ addressDocumentUuid: 'doc-1' });
    fireEvent.change(screen.getByPlaceholderText('Enter sefer name'), { target: { value: 'Gerji' } });
    await submit();
    expect(screen.getByText('Please select a city')).toBeTruthy();
    // Focus may move after the submit has returned, so it is polled instead of checked once.
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('combobox', { name: /^City:/ })),
    );
    // The general toast is kept for when no field can show its own error.
    expect(snack()).not.toContain('Please fill in all required fields');
    expect(profile.sentOf(AddressSubmitted)).toEqual([]);
  });

  it('refuses to submit while the proof uploads', async () => {
    const { profile } = await open();
    profile.set({ isUploadingAddressDocument: true, addressDocumentPath: '/x/lease.pdf' });
    expect(screen.getByText('Uploading...')).toBeTruthy();
    await submit();
    expect(snack()).toContain('Please wait for the document to finish uploading');
    // The upload check ends the submit before any validation, so no field error may appear.
    expect(screen.queryByText('Please select a city')).toBeNull();
  });
});

describe('address autosave', () => {
  it.each([
    ['no customer id', undefined, 'Gerji', 0],
    ['a blank sefer name', 'cust-1', '', 0],
    ['a customer id and a sefer name', 'cust-1', 'Gerji', 1],
  ])('%s: %s save(s)', async (_name, customerId, sefer, saves) => {
    // The page opens on real timers because the kit waits a real 20 ms; the fake ones start only
    // afterwards.
    const { autosave } = await open(customerId);
    vi.useFakeTimers();
    try {
      fireEvent.change(screen.getByPlaceholderText('Enter sefer name'), { target: { value: sefer } });
      // In the last row both edits ask for a save within the wait, yet one call is expected: quick
      // edits are merged.
      fireEvent.change(screen.getByPlaceholderText('House...'), { target: { value: '12' } });
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1100);
      });
      expect(autosave.addressLines).toHaveBeenCalledTimes(saves);
    } finally {
      // Restored even when an expectation fails, or the next test would hang in the kit's wait.
      vi.useRealTimers();
    }
  });
});

describe('the proof picker', () => {
  it('offers only the document types the gateway takes, from files and from the gallery', async () => {
    await open();
    // The registry holds one picker, so this is the instance the page uses and its log covers both
    // rounds.
    const picker = sl.get(MediaPickerService) as FakeMediaPickerService;
    for (const option of ['Upload file', 'Choose from Gallery']) {
      fireEvent.click(screen.getByRole('button', { name: /Attach/ }));
      await act(async () => {
        fireEvent.click(await screen.findByRole('button', { name: option }));
      });
    }
    expect(picker.sources).toEqual(['file', 'gallery']);
    expect(picker.accepts).toEqual([PROFILE_DOCUMENT_TYPES, PROFILE_DOCUMENT_TYPES]);
    // Spells the list out, so that a change to the shared constant fails here instead of passing
    // by comparison with itself.
    expect(PROFILE_DOCUMENT_TYPES).toEqual([
      '.pdf',
      '.jpg',
      '.jpeg',
      '.png',
      'application/pdf',
      'image/jpeg',
      'image/png',
    ]);
  });
});

describe('the floor and a save before About you', () => {
  it.each([
    ['-100', true],
    ['1'.repeat(23), true],
    ['3', false],
    ['', false],
  ])('the floor %j is refused under the field: %s', async (floor, refused) => {
    const { profile } = await open();
    // Id 1 is Apartment in the kit's list, a type with floors; without it the floor field would
    // not be on the page.
    profile.set({ houseType: 1 });
    fireEvent.change(screen.getByPlaceholderText('Floor ...'), { target: { value: floor } });
    // The error has to be there for refused values and absent for the others, straight after
    // typing and without a submit. The 23 ones are all digits but far above 99.
    expect(screen.queryByText('Enter a whole number from 0 to 99') !== null).toBe(refused);
  });

  it.each([
    [undefined, 'Address saved. It counts toward your profile once About you is submitted.', false],
    ['cust-1', 'Address submitted successfully!', true],
  ])('a saved address, customer id %s: "%s", counted %s', async (customerId, text, counted) => {
    const { profile, users } = await open(customerId);
    // Sets the success signal directly, so the page's follow-up is tested without a real submit.
    profile.set({ addressSubmissionSuccess: true });
    // The follow-up is started without being awaited by the listener, so it needs time to finish
    // before the checks.
    await settleInAct();
    expect(snack()).toContain(text);
    // the setup dialog and the hub count what the gateway counts: nothing before About you
    expect((users.state as { user?: { addressCompleted?: boolean } }).user?.addressCompleted === true).toBe(
      counted,
    );
  });
});
