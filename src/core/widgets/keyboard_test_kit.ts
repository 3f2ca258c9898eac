import { act } from '@testing-library/react';

/** A visual viewport whose keyboard the test opens and closes (jsdom has none). */
export class FakeVisualViewport extends EventTarget {
  height = window.innerHeight;
  offsetTop = 0;

  /** Puts this viewport on `window`; answers the restore. */
  install(): () => void {
    const previous = Object.getOwnPropertyDescriptor(window, 'visualViewport');
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: this });
    return () => {
      if (previous) Object.defineProperty(window, 'visualViewport', previous);
      else delete (window as { visualViewport?: unknown }).visualViewport;
    };
  }

  /** A keyboard `height` pixels tall (0 closes it), announced as the browser does. */
  keyboard(height: number, offsetTop = 0): void {
    this.height = window.innerHeight - height - offsetTop;
    this.offsetTop = offsetTop;
    act(() => void this.dispatchEvent(new Event('resize')));
  }
}
