import { useLayoutEffect, useState } from 'react';
import { useBloc, useBlocState } from '@/core/state';
import { IrvoMoneyCubit, type IrvoMoneyLoadOptions } from './irvo_money_cubit';
import type { IrvoMoneyState } from './irvo_money_state';

/**
 * A money page's holder and state. A view held from an earlier page is put in the page's first
 * render, so that render draws it (put after it, it came a render later, before the paint, and the
 * skeleton drawn first was thrown away unseen); the load starts before the first paint. `options`
 * are read once, at the first render.
 */
export function useIrvoMoney(options?: IrvoMoneyLoadOptions): [IrvoMoneyCubit, IrvoMoneyState] {
  const cubit = useBloc(IrvoMoneyCubit);
  // the page's own holder, which nothing has subscribed to yet
  useState(() => cubit.showHeld(options));
  // biome-ignore lint/correctness/useExhaustiveDependencies: the options are read once, at the first load
  useLayoutEffect(() => {
    void cubit.load(options);
  }, [cubit]);
  return [cubit, useBlocState(cubit)];
}
