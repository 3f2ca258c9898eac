import { FirstTimeModalCubit } from '@/core/first_time_modals/first_time_modal_cubit';
import { LanguageCubit } from '@/core/language/language_cubit';
import { ThemeCubit } from '@/core/theme/theme_cubit';
import { sl } from '@/di/service_locator';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { LandingCubit } from '@/features/auth/presentation/cubit/landing_cubit';
import { CustomerProfileCreationBloc } from '@/features/customer_profile_creation/presentation/bloc/customer_profile_creation_bloc';
import { CustomerSessionCubit } from '@/features/customer_session/presentation/cubit/customer_session_cubit';
import { IrvoCubit } from '@/features/irvo/presentation/bloc/irvo_cubit';
import { IrvoIconPositionCubit } from '@/features/irvo/presentation/bloc/irvo_icon_position_cubit';
import { QivBloc } from '@/features/qiv/presentation/bloc/qiv_bloc';
import { DeveloperModeCubit } from '@/features/profile/presentation/cubit/developer_mode_cubit';
import { PricePreferenceCubit } from '@/features/profile/presentation/cubit/price_preference_cubit';
import { OnBoardingCubit } from '@/features/on_boarding/presentation/cubit/on_boarding_cubit';
import { UserBloc } from '@/features/user/presentation/bloc/user_bloc';
import type { HolderEntry } from './holder_entry';

/**
 * The fourteen app-wide holders, outermost first, each made lazily on its first read except
 * `LandingCubit`, taken at once so it has restored its state before the first frame.
 */
export function appHolders(): HolderEntry[] {
  const landing = sl.get(LandingCubit);
  return [
    { type: ThemeCubit, create: () => sl.get(ThemeCubit) },
    { type: PricePreferenceCubit, create: () => sl.get(PricePreferenceCubit) },
    { type: UserBloc, create: () => sl.get(UserBloc) },
    { type: OnBoardingCubit, create: () => sl.get(OnBoardingCubit) },
    { type: DeveloperModeCubit, create: () => sl.get(DeveloperModeCubit) },
    { type: AuthBloc, create: () => sl.get(AuthBloc) },
    { type: LandingCubit, value: landing },
    { type: CustomerSessionCubit, create: () => sl.get(CustomerSessionCubit) },
    { type: CustomerProfileCreationBloc, create: () => sl.get(CustomerProfileCreationBloc) },
    { type: QivBloc, create: () => sl.get(QivBloc) },
    { type: IrvoIconPositionCubit, create: () => sl.get(IrvoIconPositionCubit) },
    { type: IrvoCubit, create: () => sl.get(IrvoCubit) },
    { type: FirstTimeModalCubit, create: () => sl.get(FirstTimeModalCubit) },
    { type: LanguageCubit, create: () => new LanguageCubit() },
  ];
}
