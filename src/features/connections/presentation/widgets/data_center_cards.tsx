/*
 * Provides the data center's cards and a teaser line that leads to the phones page. The cards only
 * draw their props and pass taps on. The teaser loads its own data with the phones page's loader,
 * keeps just a count and a name, and does so once per mount, so later changes to the phones do not
 * reach it while it stays mounted.
 */
import { useEffect, useState } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useRouter } from '@/core/router';
import { AppRoutes } from '@/core/router/app_routes';
import { LinePath } from '@/core/widgets/glyphs';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { RIcon } from '@/core/widgets/r_icon';
import { sl } from '@/di/service_locator';
import { DeviceSyncFormat } from '@/features/qiv';
import { TrustedPhonesSource } from '../../domain/repositories/trusted_phones_source';
import { loadTrustedPhones, phoneName } from '../pages/trusted_phones_page';
import styles from '../pages/connections_pages.module.css';

const CHEVRON = 'M9.5 6l6 6l-6 6';

export function DataCenterComingSoonChip(p: { label: string }) {
  return <span className={styles.soon}>{p.label}</span>;
}

/** One entry of the data center's menu; without an action the card does nothing. */
export function DataCenterMenuCard(p: {
  title: string;
  subtitle: string;
  onTap?: () => void;
  comingSoon?: boolean;
}) {
  const t = useL10n();
  return (
    <button type="button" className={styles.menuCard} onClick={p.onTap} data-menu-card={p.title}>
      <span className={styles.menuText}>
        <span className={styles.menuTitle}>
          {/* its own element, so an English title beside the chip in another language is marked so */}
          <span>{p.title}</span>
          {p.comingSoon && <DataCenterComingSoonChip label={t.dcComingSoon} />}
        </span>
        <span className={styles.menuSub}>{p.subtitle}</span>
      </span>
      <LinePath d={CHEVRON} size="5cqw" />
    </button>
  );
}

/**
 * The chip is always drawn here, unlike on the menu card, and the tap handler still runs.
 */
export function DataCenterCompactCard(p: { title: string; iconAsset: string; onTap: () => void }) {
  const t = useL10n();
  return (
    <button type="button" className={styles.compact} onClick={p.onTap}>
      <span className={styles.compactHead}>
        <RIcon asset={p.iconAsset} size={20} color="var(--c-primary)" />
        {p.title}
      </span>
      <DataCenterComingSoonChip label={t.dcComingSoon} />
    </button>
  );
}

/** One line summing up the account's phones; nothing while loading or without phones. */
export function QivDevicesList() {
  const t = useL10n();
  const ctx = useViewContext();
  const router = useRouter();
  // Undefined means still loading, while a count of 0 stands for no phones or a failed read.
  const [teaser, setTeaser] = useState<{ count: number; label?: string } | undefined>(undefined);
  useEffect(() => {
    // Belongs to one run of the effect; the cleanup clears it, so an answer arriving after unmount
    // is dropped.
    let alive = true;
    void (async () => {
      try {
        const source = sl.isRegistered(TrustedPhonesSource) ? sl.get(TrustedPhonesSource) : undefined;
        const view = await loadTrustedPhones(source);
        const mine = view.devices.find((r) =>
          DeviceSyncFormat.isCurrentDevice(r, view.installId, view.platformHash),
        );
        // A failed listing has no devices and so counts 0. Three phones with none recognised give
        // a count of 3 without a label, which selects the summary without a name.
        if (alive) setTeaser({ count: view.devices.length, label: mine ? phoneName(mine) : undefined });
      } catch {
        if (alive) setTeaser({ count: 0 });
      }
    })();
    return () => {
      alive = false;
    };
  }, []);
  // A failure therefore hides the line instead of showing an error; the phones page is where it is
  // reported.
  if (!teaser || teaser.count < 1) return null;
  return (
    <button
      type="button"
      className={styles.teaser}
      data-testid="devices-teaser"
      onClick={() => ctx.mounted && void router.push(AppRoutes.trustedPhones)}
    >
      <span>
        {teaser.label ? t.tpSummaryWithThis(teaser.count, teaser.label) : t.tpSummary(teaser.count)}
      </span>
      <LinePath d={CHEVRON} size="4.5cqw" />
    </button>
  );
}
