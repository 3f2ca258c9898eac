import { type ReactNode, useEffect } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@/core/state';
import { sl } from '@/di/service_locator';
import { UserAuthenticated, UserBloc, type UserEntity } from '@/features/user';
import { CreditsCubit } from '../cubit/credits_cubit';

/** The signed-in customer, none when nobody is signed in. */
export function useSignedInUser(): UserEntity | undefined {
  const s = useBlocState(useBloc(UserBloc));
  return s instanceof UserAuthenticated ? s.user : undefined;
}

/** The signed-in customer's id, "" when nobody is signed in. */
export function useSignedInCustomerId(): string {
  return useSignedInUser()?.customerId ?? '';
}

function LoadOnce(p: { children: ReactNode }) {
  const cubit = useBloc(CreditsCubit);
  const customerId = useSignedInCustomerId();
  useEffect(() => {
    void cubit.load(customerId);
  }, [cubit, customerId]);
  return <>{p.children}</>;
}

/** Each credits page gets its own holder, loading the signed-in customer's balance. */
export function CreditsScope(p: { children: ReactNode }) {
  return (
    <BlocProvider lazy holders={[{ type: CreditsCubit, create: () => sl.get(CreditsCubit) }]}>
      <LoadOnce>{p.children}</LoadOnce>
    </BlocProvider>
  );
}
