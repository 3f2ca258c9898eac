import { AppRoutes, RouteKeys } from '@/core/router/app_routes';
import { parseLocation } from '@/core/router/router_engine';

/** A one-shot notice, carried from the waitlist screens to the login page. */
export class PostWaitlistLogin {
  private static pending = false;

  static get loginLocation(): string {
    return `${AppRoutes.login}?${RouteKeys.fromWaitlist}=1`;
  }

  static hasQueryFlag(location: string): boolean {
    return parseLocation(location).query[RouteKeys.fromWaitlist] === '1';
  }

  static syncFromUri(location: string): void {
    if (PostWaitlistLogin.hasQueryFlag(location)) PostWaitlistLogin.pending = true;
  }

  static markPending(): void {
    PostWaitlistLogin.pending = true;
  }

  /** Reads the notice and clears it in the same step. */
  static consume(): boolean {
    const was = PostWaitlistLogin.pending;
    PostWaitlistLogin.pending = false;
    return was;
  }
}
