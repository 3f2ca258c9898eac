/*
 * Registers the onboarding cubit lazily: it is built, and its progress restored, on first lookup.
 */
import { sl } from '@/di/service_locator';
import { OnBoardingCubit } from '../presentation/cubit/on_boarding_cubit';

export async function initOnBoardingModule(): Promise<void> {
  sl.registerLazySingleton(OnBoardingCubit, () => new OnBoardingCubit());
}
