/*
 * Opens dialogs through a test frame's context, acts on them as a user would and awaits the
 * promise the open call returned. Opening is wrapped in act so that the dialog is rendered before
 * the queries run. The promise is kept in an outer variable because it settles only after the
 * later click or key press. RDialog is also rendered without a route where only its layout
 * matters.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { RAnnouncement, RDialog } from './r_dialog';
import { renderInFrame } from '@/app/testing/test_frame';

/**
 * The barrier is aria-hidden, so role queries skip it by default; it is found by its attributes
 * inside the overlay host.
 */
const barrier = () => document.querySelector('[data-overlay-host] button[aria-hidden="true"]') as HTMLElement;

describe('RDialog.showConfirmation', () => {
  it.each([
    ['Logout', true],
    ['Cancel', false],
  ])('answers %s with %s', async (button, answer) => {
    const f = renderInFrame(null);
    let result: Promise<boolean | undefined> | undefined;
    act(() => {
      result = RDialog.showConfirmation(f.ctx(), {
        title: 'Logout',
        message: 'Are you sure you want to logout from your account?',
        confirmText: 'Logout',
        iconAsset: 'assets/icons/logout_icon.svg',
        isDangerous: true,
      });
    });
    // The title and the confirm button both read Logout here, so querying by role is what keeps
    // them apart.
    const dialog = screen.getByRole('dialog', { name: 'Logout' });
    expect(dialog).toHaveTextContent('Are you sure you want to logout from your account?');
    fireEvent.click(screen.getByRole('button', { name: button }));
    await expect(result).resolves.toBe(answer);
  });

  it('answers no value when the barrier or Escape dismisses it', async () => {
    const f = renderInFrame(null);
    let a: Promise<boolean | undefined> | undefined;
    act(() => {
      a = RDialog.showConfirmation(f.ctx(), {
        title: 'Exit App',
        message: 'Are you sure you want to exit the app?',
      });
    });
    fireEvent.click(barrier());
    await expect(a).resolves.toBeUndefined();
    let b: Promise<boolean | undefined> | undefined;
    act(() => {
      b = RDialog.showConfirmation(f.ctx(), { title: 'Exit App', message: 'm' });
    });
    // Taking the last dialog in document order sends the key to the newer one, even if the first
    // were still mounted.
    fireEvent.keyDown(screen.getAllByRole('dialog').at(-1)!, { key: 'Escape' });
    await expect(b).resolves.toBeUndefined();
  });

  it.each([
    [true, 'var(--c-error)'],
    [false, 'var(--c-primary)'],
  ])('dangerous %s paints the icon and the confirm button in %s', (isDangerous, color) => {
    const f = renderInFrame(null);
    act(() => {
      // void marks the promise as deliberately not awaited: nothing answers this dialog, so it
      // stays pending.
      void RDialog.showConfirmation(f.ctx(), {
        title: 't',
        message: 'm',
        iconAsset: 'assets/icons/logout_icon.svg',
        isDangerous,
      });
    });
    expect(screen.getByRole('button', { name: 'Confirm' }).style.background).toBe(color);
    const icon = document.querySelector('[data-asset="assets/icons/logout_icon.svg"]') as HTMLElement;
    expect(icon.style.color).toBe(color);
  });

  it('moves focus into the dialog', () => {
    const f = renderInFrame(null);
    act(() => {
      void RDialog.showConfirmation(f.ctx(), { title: 't', message: 'm' });
    });
    // contains is also true for the element itself, so focus on the dialog or on anything inside
    // it passes.
    expect(screen.getByRole('dialog').contains(document.activeElement)).toBe(true);
  });
});

describe('RDialog', () => {
  it('shows no button row without confirm or cancel text', () => {
    renderInFrame(<RDialog title="t" message="m" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('an icon widget wins over asset and glyph and sets the title to 20 sp and the message to 15 sp', () => {
    // All three icon sources are given at once, so the result shows which one takes precedence.
    renderInFrame(
      <RDialog
        title="t"
        message="m"
        iconWidget={<span data-testid="w" />}
        iconAsset="assets/icons/logout_icon.svg"
        icon="info"
      />,
    );
    expect(screen.getByTestId('w')).toBeInTheDocument();
    expect(document.querySelector('[data-asset]')).toBeNull();
    expect(screen.getByRole('heading', { name: 't' }).style.fontSize).toBe('var(--sp-20)');
    expect(screen.getByText('m').style.fontSize).toBe('var(--sp-15)');
  });

  it('show completes with no value through its button', async () => {
    const f = renderInFrame(null);
    let r: Promise<unknown> | undefined;
    act(() => {
      r = RDialog.show(f.ctx(), { title: 'Notice', message: 'm', buttonText: 'OK' });
    });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(r).resolves.toBeUndefined();
    expect(f.overlay.hasModal).toBe(false);
  });
});

describe('RAnnouncement', () => {
  it('runs onPressed only through its button, after closing', async () => {
    const f = renderInFrame(null);
    // The expectation runs at the moment onPressed is called, so it proves that the modal was
    // already gone by then, not merely afterwards.
    const onPressed = vi.fn(() => expect(f.overlay.hasModal).toBe(false));
    let r: Promise<void> | undefined;
    act(() => {
      r = RAnnouncement.show(f.ctx(), { title: 'New', description: 'd', buttonText: 'Got it', onPressed });
    });
    // The first showing ends at the barrier and the second at the button with the same mock, so
    // the final count of one can come only from the button.
    fireEvent.click(barrier());
    await r;
    expect(onPressed).not.toHaveBeenCalled();
    act(() => {
      r = RAnnouncement.show(f.ctx(), { title: 'New', description: 'd', buttonText: 'Got it', onPressed });
    });
    fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    await r;
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
