/*
 * Checks the display widgets, the web view sheet and the ignition loader by rendering them in the
 * test frame and reading the resulting DOM. Data attributes such as data-source, data-chevron and
 * data-loop serve as evidence of the branch a component took, without relying on its styling. What
 * is shared between tests is put back: the label source is unregistered after each version test,
 * and the window.open stub is restored at the end of its own.
 */
import { stubChromiumWindowOpen } from '@/core/testing/browser_tab_test_kit';
import { act, fireEvent, screen } from '@testing-library/react';
import { ShorebirdUpdateService } from '@/features/updates/domain/shorebird_update_service';
import { FakeUpdatePlatform } from '@/features/updates/updates_test_kit';
import { VersionLabelSource } from './version_label_source';
import { sl } from '@/di/service_locator';
import { OvantaIgnitionLoader, type OvantaIgnitionLoaderProps } from './ovanta_ignition_loader';
import { avatarSource, OvantaVersionLine, RAvatar, RMenuItem, RPill } from './r_display';
import { isOwnSiteUrl, siteUrl } from './site_address';
import { renderInFrame } from '@/app/testing/test_frame';
import { WebViewBottomSheet } from './web_view_bottom_sheet';

describe('RAvatar', () => {
  // A name without a scheme counts as a device file, with or without a leading slash, while an
  // empty string and null both mean that there is no picture.
  it.each([
    ['https://cdn.example/p.jpg', 'network'],
    ['http://cdn.example/p.jpg', 'network'],
    ['p.jpg', 'file'],
    ['/data/user/0/p.jpg', 'file'],
    ['', 'placeholder'],
    [null, 'placeholder'],
  ])('%j is read from the %s', (path, kind) => {
    expect(avatarSource(path).kind).toBe(kind);
  });

  it('an unreadable file falls back to the placeholder', () => {
    renderInFrame(<RAvatar imagePath="/nope.jpg" size={80} />);
    const img = document.querySelector('img[data-source]') as HTMLImageElement;
    expect(img.dataset.source).toBe('file');
    // The failure is fired by hand, so the test does not depend on a real load being attempted.
    fireEvent.error(img);
    // The element is queried again because the fallback replaces the img with an svg; the old
    // reference would still say file.
    expect((document.querySelector('[data-source]') as HTMLElement).dataset.source).toBe('placeholder');
  });

  it('without a picture it asks nothing of any server: the placeholder is drawn in place', () => {
    renderInFrame(<RAvatar size={40} />);
    expect(document.querySelector('[data-source]')?.getAttribute('data-source')).toBe('placeholder');
    // With no img element in the document, the avatar has no picture address to request.
    expect(document.querySelectorAll('img')).toHaveLength(0);
  });

  it('a tappable avatar is one button', () => {
    const onTap = vi.fn();
    renderInFrame(<RAvatar size={80} showCameraBadge onTap={onTap} />);
    // No label is passed, so this name is the default text for an avatar that can be tapped.
    fireEvent.click(screen.getByRole('button', { name: 'Change picture' }));
    expect(onTap).toHaveBeenCalled();
  });
});

describe('RMenuItem', () => {
  it('shows the trailing view instead of the chevron', () => {
    // showChevron is set together with trailing, so the test shows which of the two wins.
    renderInFrame(
      <RMenuItem
        iconAsset="assets/icons/bell_icon.svg"
        title="Alerts"
        showChevron
        trailing={<span>On</span>}
      />,
    );
    expect(screen.getByText('On')).toBeInTheDocument();
    expect(document.querySelector('[data-chevron]')).toBeNull();
  });

  it('a row whose control is the trailing holds it outside any button', () => {
    renderInFrame(
      <RMenuItem
        iconAsset="assets/icons/bell_icon.svg"
        title="Alerts"
        trailing={
          <button type="button" onClick={() => {}}>
            ON
          </button>
        }
      />,
    );
    // The one button is the trailing control. If the row were a button as well, there would be
    // two, one nested in the other.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(document.querySelector('button button')).toBeNull();
  });
});

describe('RPill', () => {
  it('is a plain label without an action, and a button named by its label with one', () => {
    const onTap = vi.fn();
    renderInFrame(
      <>
        <RPill label="PAID" background="#eee" color="#333" />
        <RPill label="Pay now" background="#fa0" color="#fff" onTap={onTap} />
      </>,
    );
    // Two pills are rendered but only one has an action, so a count of one shows that the other is
    // not a button.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('PAID').tagName).toBe('SPAN');
    fireEvent.click(screen.getByRole('button', { name: 'Pay now' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('OvantaVersionLine', () => {
  // Drops the registration so that a later test does not read this service's label; it also runs
  // after the test that registered nothing.
  afterEach(() => sl.unregister(VersionLabelSource));

  it('reads the fixed version without the update service', () => {
    // Only the prefix is translated; the version itself reads the same in either language.
    renderInFrame(<OvantaVersionLine />, { language: 'am' });
    expect(screen.getByText('የኦቫንታ ስሪት: V0.36.0+59')).toBeInTheDocument();
  });

  it('follows the update service’s label', () => {
    const service = new ShorebirdUpdateService({ platform: new FakeUpdatePlatform() });
    // Bound before rendering, so the first label is there on the first render. The second bind
    // happens while the line is mounted and can reach it only through the subscription.
    service.bindAppVersion('0.36.0+59');
    sl.registerSingleton(VersionLabelSource, service);
    renderInFrame(<OvantaVersionLine compact />);
    expect(screen.getByText('Ovanta Version: V0.36.0+59')).toBeInTheDocument();
    act(() => service.bindAppVersion('0.37.0+60'));
    expect(screen.getByText('Ovanta Version: V0.37.0+60')).toBeInTheDocument();
  });
});

describe('WebViewBottomSheet', () => {
  it('shows pages of the product’s own site in the sheet, with a spinner until loaded', async () => {
    const f = renderInFrame(null);
    let done: Promise<void> | undefined;
    act(() => {
      done = WebViewBottomSheet.show(f.ctx(), { title: 'Terms of Service', url: siteUrl('/terms') });
    });
    const iframe = screen.getByTitle('Terms of Service');
    expect(iframe.getAttribute('src')).toBe(siteUrl('/terms'));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The spinner is tied to the frame's load event, which is fired by hand here.
    fireEvent.load(iframe);
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // show settles once the sheet is closed, so the modal check waits for it.
    await done;
    expect(f.overlay.hasModal).toBe(false);
  });

  it('hands other addresses to the browser instead', async () => {
    const browser = stubChromiumWindowOpen();
    const f = renderInFrame(null);
    // act can await the whole call here, since no sheet stays open waiting to be closed.
    await act(() => WebViewBottomSheet.show(f.ctx(), { title: 'x', url: 'https://elsewhere.example/page' }));
    // A null opener means that the opened page has no handle back to this window.
    expect(browser.tabs.map((t) => [t.url, t.window.opener])).toEqual([
      ['https://elsewhere.example/page', null],
    ]);
    expect(f.overlay.hasModal).toBe(false);
    // A javascript: address is not part of the site, so it does not qualify for display inside the
    // sheet.
    expect(isOwnSiteUrl('javascript:alert(1)')).toBe(false);
    browser.restore();
  });
});

describe('OvantaIgnitionLoader', () => {
  // A complete set of props that the cases spread and override, so each one names only what it is
  // testing.
  const base: OvantaIgnitionLoaderProps = {
    title: 'Setting up',
    subtitle: 'A moment',
    status: 'Checking',
    progress: 0.3,
    done: false,
  };

  // Progress is a fraction reported as a percentage and clamped to the range: 0.5 reads 50, while
  // 1.3 stops at 100 and -0.2 at 0.
  it.each([
    [1.3, '100'],
    [-0.2, '0'],
    [0.5, '50'],
  ])('a progress of %f fills %s %', (progress, now) => {
    renderInFrame(<OvantaIgnitionLoader {...base} progress={progress} />);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', now);
  });

  it('a detail of only spaces shows no detail line', () => {
    renderInFrame(<OvantaIgnitionLoader {...base} detail="   " />);
    expect(document.querySelectorAll('[data-ignition-loader] p')).toHaveLength(2); // subtitle and footer
  });

  it('done swaps the spinner for the check mark and stops the loop; the same title plays no transition', () => {
    const f = renderInFrame(<OvantaIgnitionLoader {...base} />);
    // Renders the same props again, because a mere rerender must not be taken for a change of
    // title.
    f.rerenderInFrame(<OvantaIgnitionLoader {...base} />);
    expect(document.querySelector('[data-crossfade-in]')).toBeNull();
    f.rerenderInFrame(<OvantaIgnitionLoader {...base} done />);
    expect(screen.getByRole('status', { name: '' })).toHaveAttribute('data-done', 'true');
    expect(document.querySelector('[data-loop]')).toHaveAttribute('data-loop', 'false');
  });
});
