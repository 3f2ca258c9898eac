/*
 * Renders the alert banner and the pressable wrapper it is built on, then drives both with
 * synthetic clicks and pointer events. The banner cases count action calls and read the accent
 * from the inline style of the status row. The wrapper cases follow one press through leave, click
 * and a second press, since a cancelled press must not spoil the next one.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderInFrame } from '@/app/testing/test_frame';
import { PressableScale } from './pressable_scale';
import { ProfileAlertBanner, ProfileAlertSeverity } from './profile_alert_banner';

describe('ProfileAlertBanner', () => {
  it('runs its action once from the button and once from the card', () => {
    const onAction = vi.fn();
    renderInFrame(
      <ProfileAlertBanner
        title="T"
        message="M"
        actionLabel="Retry"
        onAction={onAction}
        severity={ProfileAlertSeverity.warning}
      />,
    );
    // The wrapper's click handler returns when the target lies in an inner button, so this click
    // counts 1 and not 2.
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    // The message lies outside the inner button, so the wrapper itself runs the action and the
    // total goes from 1 to 2.
    fireEvent.click(screen.getByText('M'));
    expect(onAction).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['empty', ''],
    ['blanks only', '   '],
  ])('leaves the title alone with a message that is %s', (_, message) => {
    renderInFrame(
      <ProfileAlertBanner
        title="Only"
        message={message}
        actionLabel="Close"
        severity={ProfileAlertSeverity.error}
      />,
    );
    const status = screen.getByRole('status');
    // Only the title's paragraph may remain: '   ' is trimmed to '' before the banner decides
    // whether to draw the message.
    expect(status.querySelectorAll('p')).toHaveLength(1);
    expect(status.getAttribute('style')).toContain('var(--c-error)');
  });

  it.each([ProfileAlertSeverity.info, ProfileAlertSeverity.warning])(
    '%s titles in the amber of text',
    (severity) => {
      renderInFrame(<ProfileAlertBanner title="T" actionLabel="A" severity={severity} />);
      expect(screen.getByRole('status').getAttribute('style')).toContain('var(--c-primary-text)');
    },
  );
});

describe('PressableScale', () => {
  it('shrinks while pressed and calls nothing for a press that slides away', () => {
    const onTap = vi.fn();
    renderInFrame(
      <PressableScale onTap={onTap} label="Card">
        <span>child</span>
      </PressableScale>,
    );
    const card = screen.getByRole('button', { name: 'Card' });
    fireEvent.pointerDown(card);
    expect(card.style.transform).toBe('scale(0.97)');
    fireEvent.pointerLeave(card);
    expect(card.style.transform).toBe('scale(1)');
    // Leaving while pressed set the cancelled flag; this click uses it up and returns before
    // `onTap`.
    fireEvent.click(card);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.pointerDown(card);
    fireEvent.pointerUp(card);
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('is inert without a callback', () => {
    renderInFrame(
      <PressableScale>
        <span>still</span>
      </PressableScale>,
    );
    // Without `onTap` the wrapper returns a plain div before it looks at label or handlers.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
