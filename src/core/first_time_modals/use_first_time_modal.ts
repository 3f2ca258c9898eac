import { devLog } from '@/core/utils/dev_log';
import { useEffect, useRef } from 'react';
import { useBloc } from '@/core/state';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { RAnnouncement } from '@/core/widgets/r_dialog';
import { FirstTimeModalCubit } from './first_time_modal_cubit';
import type { FirstTimeModalKey, ModalStrings } from './first_time_modal_key';

const log = (line: string) => devLog.write('FirstTimeModal', line);

const afterFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Shows a screen's one-time announcement when the screen starts, unless the customer has already
 * confirmed it or it was shown during this visit of the screen. Only the button marks it seen;
 * closing it any other way shows it again on the next visit. `applies`, asked as it would show,
 * keeps back an announcement whose words no longer fit the customer (it stays unseen).
 */
export function useFirstTimeModal(
  key: FirstTimeModalKey,
  buildStrings: () => ModalStrings,
  applies: () => boolean = () => true,
): void {
  const ctx = useViewContext();
  const cubit = useBloc(FirstTimeModalCubit);
  const shownThisSession = useRef(false);
  const build = useRef(buildStrings);
  build.current = buildStrings;
  const fits = useRef(applies);
  fits.current = applies;

  useEffect(() => {
    let cancelled = false;
    void (async () => {
      await afterFrame();
      if (cancelled || !ctx.mounted) {
        log(`${key}: screen gone, skipped`);
        return;
      }
      if (cubit.hasSeenModal(key) || shownThisSession.current) {
        log(`${key}: already seen`);
        return;
      }
      if (!fits.current()) {
        log(`${key}: does not apply`);
        return;
      }
      shownThisSession.current = true;
      const strings = build.current();
      log(`${key}: showing`);
      await RAnnouncement.show(ctx, {
        title: strings.title,
        description: strings.description,
        buttonText: strings.buttonLabel,
        onPressed: () => {
          log(`${key}: confirmed`);
          cubit.markSeen(key);
        },
      });
    })();
    return () => {
      cancelled = true;
    };
  }, [ctx, cubit, key]);
}
