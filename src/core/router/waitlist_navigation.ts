/*
 * Carries the place the waitlist was opened from through the `extra` of a named push. `open`
 * writes it under `RouteKeys.from` and `originFromExtra` reads the same key, giving undefined when
 * `extra` is no map or the value is absent.
 */
import { AppRoutes, RouteKeys } from '@/core/router/app_routes';
import { isJsonMap } from '@/core/utils/json_reader';

interface Pusher {
  pushNamed(name: string, opts: { extra?: unknown }): Promise<unknown>;
}

/** Opening the waitlist, with where it was opened from. */
export class WaitlistNavigation {
  static extra(origin: string): Record<string, string> {
    return { [RouteKeys.from]: origin };
  }

  static open(router: Pusher, origin: string): Promise<unknown> {
    return router.pushNamed(AppRoutes.names.waitlist, { extra: WaitlistNavigation.extra(origin) });
  }

  static originFromExtra(extra: unknown): string | undefined {
    if (!isJsonMap(extra)) return undefined;
    const from = extra[RouteKeys.from];
    return from === undefined || from === null ? undefined : String(from);
  }
}
