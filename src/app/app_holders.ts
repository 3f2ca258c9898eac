import { FirstTimeModalCubit } from '@/core/first_time_modals/first_time_modal_cubit';
import { LanguageCubit } from '@/core/language/language_cubit';
import { ThemeCubit } from '@/core/theme/theme_cubit';
import { sl } from '@/di/service_locator';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { LandingCubit } from '@/features/auth/presentation/cubit/landing_cubit';
import { OnBoardingCubit } from '@/features/on_boarding/presentation/cubit/on_boarding_cubit';
import { UserBloc } from '@/features/user/presentation/bloc/user_bloc';
import type { HolderEntry } from './startup';

/**
 * The fourteen app-wide holders, outermost first, each made lazily on its first read except
 * `LandingCubit`, taken at once so it has restored its state before the first frame. Holders of
 * features not yet built keep their slot as a comment.
 */
export function appHolders(): HolderEntry[] {
  const landing = sl.get(LandingCubit);
  return [
    { type: ThemeCubit, create: () => sl.get(ThemeCubit) },
    // PricePreferenceCubit
    { type: UserBloc, create: () => sl.get(UserBloc) },
    { type: OnBoardingCubit, create: () => sl.get(OnBoardingCubit) },
    // DeveloperModeCubit
    { type: AuthBloc, create: () => sl.get(AuthBloc) },
    { type: LandingCubit, value: landing },
    // CustomerSessionCubit
    // CustomerProfileCreationBloc
    // QivBloc (the app-wide instance; the registration is per request)
    // IrvoIconPositionCubit
    // IrvoCubit
    { type: FirstTimeModalCubit, create: () => sl.get(FirstTimeModalCubit) },
    { type: LanguageCubit, create: () => new LanguageCubit() },
  ];
}
