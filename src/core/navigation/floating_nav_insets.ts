import type { FrameMetrics } from '@/core/theme/frame_metrics';
import { NavigationConfig } from './navigation_config';

/** What the insets need of the calling view: its frame and, when known, its route's path. */
export interface InsetsContext {
  readonly frame: FrameMetrics;
  readonly path: string | undefined;
}

/** The room the floating navigation bar takes, in logical pixels of the app frame. */
export class FloatingNavInsets {
  static barHeight(frame: FrameMetrics): number {
    return frame.height * 0.068;
  }

  static gapAboveBar(frame: FrameMetrics): number {
    return frame.height * 0.01;
  }

  static visualBottomGap(frame: FrameMetrics): number {
    return frame.height * 0.03;
  }

  /** How far the bar's bottom edge sits above the frame's bottom. */
  static bottomOffsetFor(ctx: InsetsContext): number {
    return ctx.frame.paddingBottom + ctx.frame.height * 0.03;
  }

  static clearanceWithSystem(ctx: InsetsContext): number {
    return (
      FloatingNavInsets.bottomOffsetFor(ctx) +
      FloatingNavInsets.barHeight(ctx.frame) +
      FloatingNavInsets.gapAboveBar(ctx.frame)
    );
  }

  /** The bottom room a screen keeps clear: none on a path that hides the bar. */
  static clearanceFor(ctx: InsetsContext): number {
    if (ctx.path !== undefined && !NavigationConfig.shouldShowNavBar(ctx.path)) return 0;
    return FloatingNavInsets.clearanceWithSystem(ctx);
  }

  /**
   * The room a scrolling page leaves beneath its last row: clear of the bar and of the floating
   * assistant button in its place above the bar's right end (a tile 14 % of the frame's width
   * whose bottom edge sits 14 % of the frame's height up), so neither covers the last amount.
   */
  static contentClearanceFor(ctx: InsetsContext): number {
    const bar = FloatingNavInsets.clearanceFor(ctx);
    if (bar === 0) return 0;
    const button = ctx.frame.height * 0.14 + ctx.frame.width * 0.14 + ctx.frame.height * 0.015;
    return Math.max(bar, button);
  }

  /** How far a bottom sheet is lifted: above the bar, or at least off the system inset. */
  static sheetLiftFor(ctx: InsetsContext): number {
    return Math.max(
      FloatingNavInsets.clearanceFor(ctx),
      ctx.frame.paddingBottom + FloatingNavInsets.visualBottomGap(ctx.frame),
    );
  }

  static readonly sheetBorderRadius = 20;
}
