import { type ReactNode, useEffect, useRef } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { LanguageCubit } from '@/core/language/language_cubit';
import type { LookupOption } from '@/core/lookup/lookup_option';
import { useBloc, useBlocState } from '@/core/state';
import type { ViewContext } from '@/core/widgets/overlay/view_context';
import { SystemBack } from '@/core/widgets/navigation/intercepting_history';
import { RDialog } from '@/core/widgets/r_dialog';
import { RFormDropdown } from '@/core/widgets/r_dropdown';
import { UserAuthenticated, UserBloc, type UserEntity } from '@/features/user';
import type { CustomerProfileTexts } from '../../customer_profile_texts';
import styles from './profile_pages.module.css';

export function SectionHeading(p: { text: string }) {
  return <h2 className={styles.sectionHeading}>{p.text}</h2>;
}

/** A required choice from a reference list, held by the option's id. */
export function LookupChoice(p: {
  label: string;
  items: readonly LookupOption[];
  value: number | undefined;
  errorText?: string;
  prefixIcon?: ReactNode;
  onChosen: (o: LookupOption) => void;
}) {
  const t = useL10n();
  return (
    <RFormDropdown<LookupOption>
      label={p.label}
      hint={t.pfSelect}
      isRequired
      prefixIcon={p.prefixIcon}
      items={p.items}
      value={p.items.find((o) => o.id === p.value)}
      itemLabel={(o) => o.label}
      errorText={p.errorText}
      onChanged={(o) => {
        if (o) p.onChosen(o);
      }}
    />
  );
}

/** The signed-in customer, or undefined when there is none. */
export function signedInUser(state: unknown): UserEntity | undefined {
  return state instanceof UserAuthenticated ? state.user : undefined;
}

export function useSignedInUser(): UserEntity | undefined {
  return signedInUser(useBlocState(useBloc(UserBloc)));
}

/** The active language code, and a callback run only when it changes to another one. */
export function useLanguageCode(onChange?: (code: string) => void): string {
  const code = useBlocState(useBloc(LanguageCubit)).languageCode;
  const previous = useRef(code);
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => {
    if (previous.current === code) return;
    previous.current = code;
    latest.current?.(code);
  }, [code]);
  return code;
}

/**
 * Claims the system back press while the page is open, so that leaving goes through the page's
 * own check; a later claim (a page pushed above) takes precedence until it is released.
 */
export function useBackRequest(onBackRequest: () => void): void {
  const latest = useRef(onBackRequest);
  latest.current = onBackRequest;
  useEffect(() => SystemBack.claimBack(() => latest.current()), []);
}

/**
 * The leave question of the section forms: true when the customer chose to leave. A form asked
 * without changes (the employment form asks on every leave) does not say changes would be lost.
 */
export async function confirmLeaveForm(
  ctx: ViewContext,
  t: CustomerProfileTexts,
  opts: { changed: boolean } = { changed: true },
): Promise<boolean> {
  const answer = await RDialog.showConfirmation(ctx, {
    title: t.pfLeaveTitle,
    message: opts.changed ? t.pfLeaveMessage : t.pfLeaveUnchangedMessage,
    confirmText: t.pfLeave,
    cancelText: t.pfStay,
    iconAsset: 'assets/icons/about_icon.svg',
  });
  return answer === true;
}

export function PageScroll(p: { children: ReactNode }) {
  return <div className={styles.scroll}>{p.children}</div>;
}
