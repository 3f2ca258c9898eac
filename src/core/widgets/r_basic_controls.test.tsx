/*
 * Covers the small shared controls, one group for each: buttons, app bars, shimmer, images, tabs
 * and the floating button's resting place. Most cases render a control in the test frame, send it
 * an event and read roles, attributes or inline styles. The floating button is checked through its
 * pure snapping function alone, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterPaint } from '@/core/utils/after_paint';
import { NavigationScopeContext } from '@/core/navigation/navigation_scope';
import { RAppBar, RAppBarWithSubtitle } from './r_app_bar';
import { ROutlineButton, RPrimaryButton, type RPrimaryButtonProps } from './r_buttons';
import { snapLeft } from './r_draggable_floating_button';
import { RAssetImage, RNetworkImage, ROvantaLogo, RShimmerBox } from './r_media';
import { RCompactTabBar } from './r_tabs';
import { renderInFrame } from '@/app/testing/test_frame';

describe('RPrimaryButton', () => {
  // Each row holds the props, the presses that get through, the fill and whether a shadow shows.
  // Loading alone blocks the press and halves the fill, `allowPressWhileLoading` keeps both as in
  // the plain button, and `isDisabled` brings the grey fill even while loading.
  it.each([
    [{ isLoading: true, allowPressWhileLoading: true }, 1, 'var(--c-primary)', true],
    [{ isLoading: true }, 0, 'color-mix(in srgb, var(--c-primary) 50%, transparent)', false],
    [{ isLoading: true, isDisabled: true }, 0, 'rgb(189, 189, 189)', false],
    [{}, 1, 'var(--c-primary)', true],
  ] as [Partial<RPrimaryButtonProps>, number, string, boolean][])(
    '%j: %i press(es), fill %s, shadow %s',
    (props, presses, fill, shadow) => {
      const onPressed = vi.fn();
      renderInFrame(<RPrimaryButton text="Apply" onPressed={onPressed} {...props} />);
      const button = screen.getByRole('button', { name: 'Apply' });
      fireEvent.click(button);
      expect(onPressed).toHaveBeenCalledTimes(presses);
      expect(button.style.background).toBe(fill);
      expect(button.style.boxShadow !== 'none').toBe(shadow);
      if (props.isLoading) expect(button).toHaveAttribute('aria-busy', 'true');
    },
  );

  it('with a trailing icon keeps the label as the centred content and pins the icon to the end', () => {
    renderInFrame(<RPrimaryButton text="Next" icon="arrowForward" iconTrailing />);
    const button = screen.getByRole('button', { name: 'Next' });
    // The label has to be the first child and the icon's holder the last, since the layout tells
    // them apart by place.
    expect(button.firstElementChild).toHaveTextContent('Next');
    expect(button.lastElementChild?.querySelector('svg')).not.toBeNull();
  });
});

describe('ROutlineButton', () => {
  it('without onPressed is inert', () => {
    renderInFrame(<ROutlineButton text="Later" />);
    expect(screen.getByRole('button', { name: 'Later' })).toBeDisabled();
  });
});

describe('RAppBar', () => {
  it('shows no back control on the first route without onBack', () => {
    renderInFrame(<RAppBar title="Home" />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('pops the router when it can, and is at least 74 high with a subtitle', () => {
    const pop = vi.fn();
    renderInFrame(
      <NavigationScopeContext.Provider value={{ path: '/settings', canPop: () => true, pop }}>
        <RAppBar title="Settings" subtitle="Your app" />
        <RAppBarWithSubtitle title="A" subtitle="B" />
      </NavigationScopeContext.Provider>,
    );
    // Both headers are banners, and index 0 is the `RAppBar`, the one that sets an inline minimum
    // height.
    expect(screen.getAllByRole('banner')[0].style.minHeight).toBe('74px');
    // No `onBack` is given, so the press falls through to the scope's `pop`.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' })[0]);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('RShimmerBox', () => {
  // The sweep must not be set in the first render: the box is drawn at rest, and the attribute
  // arrives only after a paint.
  it('rests in the frame that shows it and sweeps once that frame is painted, through the double mount', async () => {
    const { container } = renderInFrame(<RShimmerBox width={40} height={12} />);
    const box = container.querySelector('[aria-hidden="true"][style*="--shimmer-base"]');
    expect(box).not.toBeNull();
    expect(box).not.toHaveAttribute('data-sweep');
    // `act` lets the state change that follows the paint reach the DOM before the last check.
    await act(async () => {
      await afterPaint();
      await afterPaint();
    });
    expect(box).toHaveAttribute('data-sweep');
  });
});

describe('RNetworkImage', () => {
  it('with an empty address shows the error face and starts no load', () => {
    renderInFrame(<RNetworkImage imageUrl="" width={40} height={40} />);
    expect(screen.getByTestId('image-error')).toBeInTheDocument();
    expect(document.querySelector('img')).toBeNull();
  });

  it('pulses while loading and shows the error face when the load fails', () => {
    renderInFrame(<RNetworkImage imageUrl="https://cdn.example/x.png" width={40} height={40} />);
    expect(screen.getByTestId('image-loading')).toBeInTheDocument();
    // The test DOM fetches no picture, so the failure is sent by hand.
    fireEvent.error(document.querySelector('img')!);
    expect(screen.getByTestId('image-error')).toBeInTheDocument();
  });
});

describe('RAssetImage', () => {
  // The last column is the number of fallback elements expected: one when given, none when left
  // out. The broken `img` must go in both rows.
  it.each([
    ['its fallback', <span key="f" data-testid="fallback" />, 1],
    ['nothing', undefined, 0],
  ])('a shipped picture that cannot be loaded shows %s, never a broken picture', (_, fallback, shown) => {
    renderInFrame(<RAssetImage path="assets/logos/ovanta_logo_tbg.png" fallback={fallback} />);
    fireEvent.error(document.querySelector('img')!);
    expect(document.querySelector('img')).toBeNull();
    expect(screen.queryAllByTestId('fallback')).toHaveLength(shown);
  });

  it('the logo that cannot be loaded keeps its name and width, never a broken picture', () => {
    renderInFrame(<ROvantaLogo size="20cqw" />);
    fireEvent.error(screen.getByRole('img', { name: 'Ovanta' }));
    expect(document.querySelector('img')).toBeNull();
    expect(screen.getByRole('img', { name: 'Ovanta' }).style.width).toBe('20cqw');
  });
});

describe('RCompactTabBar', () => {
  it('reports a customer’s change once, and not a parent’s', () => {
    const onChanged = vi.fn();
    const f = renderInFrame(
      <RCompactTabBar selectedIndex={0} onChanged={onChanged} tabs={['Active', 'Closed']} />,
    );
    // A new index from the parent moves the selection but is not reported, or a parent that
    // answers `onChanged` by setting the index would hear its own change again.
    f.rerenderInFrame(<RCompactTabBar selectedIndex={1} onChanged={onChanged} tabs={['Active', 'Closed']} />);
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByRole('tab', { name: 'Closed' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('tab', { name: 'Active' }));
    // The parent still passes 1 here, as nothing re-rendered after the first click. The second
    // click stays silent only because the bar remembers its own selection of 0.
    fireEvent.click(screen.getByRole('tab', { name: 'Active' }));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(0);
  });
});

describe('RDraggableFloatingButton', () => {
  // The left edge decides, not the button's centre. In a width of 400, 196 goes to 0 although the
  // centre of the 56 wide button is at 224; 200 is exactly half and goes right, to 400 - 56 = 344.
  it.each([
    [0.49 * 400, 0],
    [0.5 * 400, 400 - 56],
  ])('dropped at left %f rests at %f', (left, rest) => {
    expect(snapLeft(left, 400, 56)).toBe(rest);
  });
});
