import type { AppLocalizations } from '@/core/l10n/localizations';
import { type CoreTexts, coreTextsAm, coreTextsEn } from '@/core/l10n/core_texts';
import { type WidgetTexts, widgetTextsAm, widgetTextsEn } from '@/core/widgets/widget_texts';
import { type IrvoTexts, irvoTextsAm, irvoTextsEn } from '@/features/irvo/irvo_texts';
import { type ValidatorTexts, validatorTextsAm, validatorTextsEn } from '@/core/utils/validator_texts';
import { type AuthTexts, authTextsAm, authTextsEn } from '@/features/auth/domain/auth_texts';
import { type SignInTexts, signInTextsAm, signInTextsEn } from '@/features/auth/presentation/sign_in_texts';
import {
  type OnBoardingTexts,
  onBoardingTextsAm,
  onBoardingTextsEn,
} from '@/features/on_boarding/presentation/on_boarding_texts';
import {
  type WaitlistTexts,
  waitlistTextsAm,
  waitlistTextsEn,
} from '@/features/waitlist/presentation/waitlist_texts';
import { type UpdateTexts, updateTextsAm, updateTextsEn } from '@/features/updates/presentation/update_texts';
import { type AboutTexts, aboutTextsAm, aboutTextsEn } from '@/features/profile/presentation/about_texts';
import {
  type StartupFailureTexts,
  startupFailureTextsAm,
  startupFailureTextsEn,
} from '@/core/widgets/startup_failure_texts';
import { type EwaTexts, ewaTextsAm, ewaTextsEn } from '@/features/ewa/ewa_texts';
import {
  type QuickSettingsTexts,
  quickSettingsTextsAm,
  quickSettingsTextsEn,
} from '@/features/profile/presentation/quick_settings_texts';
import {
  type CustomerProfileTexts,
  customerProfileTextsAm,
  customerProfileTextsEn,
} from '@/features/customer_profile_creation/customer_profile_texts';
import { type QivTexts, qivTextsAm, qivTextsEn } from '@/features/qiv/qiv_texts';
import { type LoanTexts, loanTextsAm, loanTextsEn } from '@/features/loan/loan_texts';
import {
  type HomeScreensTexts,
  homeScreensTextsAm,
  homeScreensTextsEn,
} from '@/features/home/home_screens_texts';
import { type HomeLogicTexts, homeLogicTextsAm, homeLogicTextsEn } from '@/features/home/home_logic_texts';
import {
  type LoanServicingTexts,
  loanServicingTextsAm,
  loanServicingTextsEn,
} from '@/features/loan/loan_servicing_texts';
import { type LoanApplyTexts, loanApplyTextsAm, loanApplyTextsEn } from '@/features/loan/loan_apply_texts';
import {
  type IrvoMoneyPagesTexts,
  irvoMoneyPagesTextsAm,
  irvoMoneyPagesTextsEn,
} from '@/features/irvo/irvo_money_pages_texts';
import { type EwaAccessTexts, ewaAccessTextsAm, ewaAccessTextsEn } from '@/features/ewa/ewa_access_texts';
import {
  type NotificationsTexts,
  notificationsTextsAm,
  notificationsTextsEn,
} from '@/features/notifications/notifications_texts';
import { type TrusteesTexts, trusteesTextsAm, trusteesTextsEn } from '@/features/trustees/trustees_texts';
import { type CreditsTexts, creditsTextsAm, creditsTextsEn } from '@/features/credits/credits_texts';
import { type ProfileTexts, profileTextsAm, profileTextsEn } from '@/features/profile/profile_texts';
import {
  type CreditScoreTexts,
  creditScoreTextsAm,
  creditScoreTextsEn,
} from '@/features/credit_score/credit_score_texts';
import {
  type HalalTexts,
  halalTextsAm,
  halalTextsEn,
} from '@/features/profile/presentation/halal/halal_texts';
import {
  type ConnectionsTexts,
  connectionsTextsAm,
  connectionsTextsEn,
} from '@/features/connections/connections_texts';
import { ownEntry } from '@/core/utils/own_entry';

/**
 * The text catalogue: one interface, two implementations. Each feature adds its own `XxxTexts`
 * pair here; a text missing in either language fails the type check.
 */
declare module '@/core/l10n/localizations' {
  interface AppLocalizations
    extends CoreTexts,
      WidgetTexts,
      IrvoTexts,
      ValidatorTexts,
      AuthTexts,
      SignInTexts,
      OnBoardingTexts,
      WaitlistTexts,
      UpdateTexts,
      AboutTexts,
      StartupFailureTexts,
      EwaTexts,
      QuickSettingsTexts,
      CustomerProfileTexts,
      QivTexts,
      LoanTexts,
      HomeLogicTexts,
      LoanApplyTexts,
      IrvoMoneyPagesTexts,
      EwaAccessTexts,
      NotificationsTexts,
      TrusteesTexts,
      LoanServicingTexts,
      LoanApplyTexts,
      CreditsTexts,
      ProfileTexts,
      CreditScoreTexts,
      HalalTexts,
      ConnectionsTexts,
      HomeScreensTexts,
      HomeLogicTexts {}
}

export const AppLocalizationsEn: AppLocalizations = {
  localeName: 'en',
  ...coreTextsEn,
  ...widgetTextsEn,
  ...irvoTextsEn,
  ...validatorTextsEn,
  ...authTextsEn,
  ...signInTextsEn,
  ...onBoardingTextsEn,
  ...waitlistTextsEn,
  ...updateTextsEn,
  ...aboutTextsEn,
  ...startupFailureTextsEn,
  ...ewaTextsEn,
  ...quickSettingsTextsEn,
  ...customerProfileTextsEn,
  ...qivTextsEn,
  ...loanTextsEn,
  ...homeScreensTextsEn,
  ...homeLogicTextsEn,
  ...loanServicingTextsEn,
  ...loanApplyTextsEn,
  ...irvoMoneyPagesTextsEn,
  ...ewaAccessTextsEn,
  ...notificationsTextsEn,
  ...trusteesTextsEn,
  ...creditsTextsEn,
  ...profileTextsEn,
  ...creditScoreTextsEn,
  ...halalTextsEn,
  ...connectionsTextsEn,
};

export const AppLocalizationsAm: AppLocalizations = {
  localeName: 'am',
  ...coreTextsAm,
  ...widgetTextsAm,
  ...irvoTextsAm,
  ...validatorTextsAm,
  ...authTextsAm,
  ...signInTextsAm,
  ...onBoardingTextsAm,
  ...waitlistTextsAm,
  ...updateTextsAm,
  ...aboutTextsAm,
  ...startupFailureTextsAm,
  ...ewaTextsAm,
  ...quickSettingsTextsAm,
  ...customerProfileTextsAm,
  ...qivTextsAm,
  ...loanTextsAm,
  ...homeScreensTextsAm,
  ...homeLogicTextsAm,
  ...loanServicingTextsAm,
  ...loanApplyTextsAm,
  ...irvoMoneyPagesTextsAm,
  ...ewaAccessTextsAm,
  ...notificationsTextsAm,
  ...trusteesTextsAm,
  ...creditsTextsAm,
  ...profileTextsAm,
  ...creditScoreTextsAm,
  ...halalTextsAm,
  ...connectionsTextsAm,
};

/** Legacy codes that platforms still report for current languages. */
const REPLACED_CODES: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The catalogue of a language code; only "en" and "am" exist. */
export function lookupAppLocalizations(code: string): AppLocalizations {
  const c = ownEntry(REPLACED_CODES, code) ?? code;
  if (c === 'am') return AppLocalizationsAm;
  if (c === 'en') return AppLocalizationsEn;
  throw new Error(`AppLocalizations: unsupported locale "${code}"`);
}
