/*
 * Renders the picture row in both languages and without an action, and checks that one button
 * covers the avatar and both text lines.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderInFrame } from '@/app/testing/test_frame';
import { ProfilePictureWidget } from './profile_picture_widget';

describe('ProfilePictureWidget', () => {
  // Both runs expect the same English words, so the row's two texts must not change with the
  // language.
  it.each(['en', 'am'] as const)(
    'in %s: the avatar beside its two English lines, the whole row one button',
    (language) => {
      const onTap = vi.fn();
      renderInFrame(<ProfilePictureWidget picturePath="https://cdn.example/p.jpg" onTap={onTap} />, {
        language,
      });
      const row = screen.getByRole('button', { name: /Your profile picture.*Upload or take new/ });
      expect(row.querySelector('img')?.getAttribute('src')).toContain('https://cdn.example/p.jpg');
      const lines = screen.getByText('Your profile picture').parentElement;
      // Reads the children in DOM order, so swapped lines or an extra one would fail.
      expect([...(lines?.children ?? [])].map((s) => s.textContent)).toEqual([
        'Your profile picture',
        'Upload or take new',
      ]);
      expect(row.contains(lines)).toBe(true);
      // a tap on the second line is a tap on the row
      fireEvent.click(screen.getByText('Upload or take new'));
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );

  it('without a tap action the row takes no tap, and shows the placeholder without a picture', () => {
    renderInFrame(<ProfilePictureWidget />);
    const row = screen.getByTestId('profile-picture-widget');
    // The row stays a button even with no action; a missing `onTap` sets `disabled`.
    expect(row).toBeDisabled();
    expect((row.querySelector('[data-source]') as HTMLElement).dataset.source).toBe('placeholder');
  });
});
