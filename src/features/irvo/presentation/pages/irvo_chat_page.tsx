import { useEffect } from 'react';
import { useRouter } from '@/core/router/router_view';
import { useBloc } from '@/core/state';
import { whenPainted } from '@/core/utils/after_paint';
import { assetUrl } from '@/core/widgets/app_assets';
import { RIcon } from '@/core/widgets/r_icon';
import { IrvoCubit } from '../bloc/irvo_cubit';
import { IrvoPaths } from '../irvo_paths';
import styles from '../widgets/irvo_bubble.module.css';
import { IRVO_LOGO, IrvoChatPanel } from '../widgets/irvo_chat_panel';

/** The full-screen chat at "/irvo/chat": the same conversation as the bubble. */
export function IrvoChatPage() {
  const router = useRouter();
  const cubit = useBloc(IrvoCubit);
  // once the page is painted: a frame callback ran it inside the frame that shows the page
  useEffect(() => whenPainted(() => void cubit.ensureMoneyContext()), [cubit]);
  const back = () => (router.canPop() ? router.pop() : router.go(IrvoPaths.home));
  return (
    <div className={styles.page} data-testid="irvo-chat-page">
      <div className={styles.pageBar}>
        <RIcon
          asset="assets/icons/back_icon.svg"
          size={24}
          color="var(--c-on-surface)"
          label="Back"
          onTap={back}
        />
        <h1 className={styles.pageTitle}>
          <img src={assetUrl(IRVO_LOGO)} alt="" width={30} height={30} />
          <span>IRVO ai</span>
        </h1>
        <span />
      </div>
      <IrvoChatPanel compact={false} />
    </div>
  );
}
