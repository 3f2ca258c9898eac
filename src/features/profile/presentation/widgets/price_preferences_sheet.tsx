import { useState } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { showNavAwareModalBottomSheet } from '@/core/navigation/show_nav_aware_modal_bottom_sheet';
import { sp, textStyle } from '@/core/theme/app_typography';
import { CurrencyFormatter } from '@/core/utils/currency_formatter';
import { Glyph } from '@/core/widgets/glyphs';
import type { ViewContext } from '@/core/widgets/overlay/view_context';
import { RPrimaryButton } from '@/core/widgets/r_buttons';
import { RIcon } from '@/core/widgets/r_icon';
import { PriceDisplayMode } from '../cubit/price_preference_cubit';
import styles from './profile_pages.module.css';

function PricePreviewCard(p: { mode: PriceDisplayMode }) {
  const installment = p.mode === PriceDisplayMode.installment;
  return (
    <div className={styles.preview} data-testid="price-preview">
      <span className={styles.iconBox} style={{ borderRadius: 12 }}>
        <RIcon asset="assets/icons/loan_icon.svg" size={22} color="var(--c-surface)" />
      </span>
      <span className={textStyle('titleLarge')} style={{ fontWeight: 700, fontSize: sp(20) }}>
        {CurrencyFormatter.formatBirr(installment ? 1500 : 7500)} (Birr)
      </span>
      {installment && (
        <span
          className={textStyle('titleMedium')}
          style={{ fontWeight: 700, fontSize: sp(16), color: 'var(--c-primary-text)' }}
        >
          ×5
        </span>
      )}
    </div>
  );
}

function PriceOptionTile(p: {
  iconAsset: string;
  title: string;
  subtitle: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.option} ${p.selected ? styles.optionSelected : ''}`}
      aria-pressed={p.selected}
      onClick={p.onTap}
    >
      <span className={styles.iconBox}>
        <RIcon asset={p.iconAsset} size={18} color="var(--c-surface)" />
      </span>
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span className={textStyle('bodyMedium')} style={{ fontWeight: 600, fontSize: sp(14) }}>
          {p.title}
        </span>
        <span className={`${textStyle('bodySmall')} ${styles.muted}`} style={{ fontSize: sp(14) }}>
          {p.subtitle}
        </span>
      </span>
      <span className={`${styles.mark} ${p.selected ? styles.markOn : ''}`} aria-hidden="true">
        {p.selected && <Glyph name="check" size={14} />}
      </span>
    </button>
  );
}

/** The chooser of how prices are shown; the preference changes only on "Save". */
export function PricePreferencesSheet(p: {
  initialMode: PriceDisplayMode;
  onSave: (mode: PriceDisplayMode) => void;
  close: () => void;
}) {
  const t = useL10n();
  const [selected, setSelected] = useState(p.initialMode);
  return (
    <div
      className={styles.sheet}
      data-testid="price-preferences-sheet"
      style={{ minHeight: '50cqh', maxHeight: '85cqh' }}
    >
      <span className={styles.handle} aria-hidden="true" />
      <div style={{ overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '1.5cqh' }}>
        <PricePreviewCard mode={selected} />
        <h2
          className={textStyle('titleLarge')}
          style={{ margin: 0, fontWeight: 700, fontSize: sp(20), textAlign: 'center' }}
        >
          {t.ppTitle}
        </h2>
        <p
          className={`${textStyle('bodySmall')} ${styles.muted}`}
          style={{ fontSize: sp(15), textAlign: 'center' }}
        >
          {t.ppLine}
        </p>
        <PriceOptionTile
          iconAsset="assets/icons/coin_icon.svg"
          title={t.ppInstallment}
          subtitle={t.ppInstallmentLine}
          selected={selected === PriceDisplayMode.installment}
          onTap={() => setSelected(PriceDisplayMode.installment)}
        />
        <PriceOptionTile
          iconAsset="assets/icons/wallet_icon.svg"
          title={t.ppFull}
          subtitle={t.ppFullLine}
          selected={selected === PriceDisplayMode.full}
          onTap={() => setSelected(PriceDisplayMode.full)}
        />
        <RPrimaryButton
          text={t.ppSave}
          height="6.5cqh"
          onPressed={() => {
            p.onSave(selected);
            p.close();
          }}
        />
        <p
          className={textStyle('bodySmall')}
          style={{
            margin: 0,
            fontSize: sp(15),
            textAlign: 'center',
            textDecoration: 'underline',
            opacity: 0.5,
          }}
        >
          {t.ppFootnote}
        </p>
      </div>
    </div>
  );
}

PricePreferencesSheet.show = (
  ctx: ViewContext,
  current: PriceDisplayMode,
  onSave: (mode: PriceDisplayMode) => void,
): void => {
  void showNavAwareModalBottomSheet<void>(
    ctx,
    (close) => <PricePreferencesSheet initialMode={current} onSave={onSave} close={() => close()} />,
    { isScrollControlled: true, enableDrag: true },
  );
};
