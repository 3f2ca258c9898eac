import { createContext, useContext } from 'react';
import type { FrameSize } from './app_typography';

/** The app frame in logical pixels: the "screen" that every fraction and sp refers to. */
export interface FrameMetrics extends FrameSize {
  /** System insets (status bar, gesture bar) inside the frame. */
  readonly paddingTop: number;
  readonly paddingBottom: number;
}

export const DEFAULT_FRAME: FrameMetrics = {
  width: 412,
  height: 915,
  pixelRatio: 1,
  textScale: 1,
  paddingTop: 0,
  paddingBottom: 0,
};

export const FrameMetricsContext = createContext<FrameMetrics>(DEFAULT_FRAME);

export function useFrameMetrics(): FrameMetrics {
  return useContext(FrameMetricsContext);
}
