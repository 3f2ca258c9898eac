import { createContext, type ReactNode, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { deepEqual } from './equality';
import type { StateHolder } from './state_holder';

type AnyHolder = StateHolder<unknown>;
// biome-ignore lint/suspicious/noExplicitAny: holder classes of any constructor shape
type HolderClass<H> = abstract new (...args: any[]) => H;

const ProvidedHolders = createContext<ReadonlyMap<unknown, AnyHolder>>(new Map());

/**
 * Provides holders to the tree below, looked up by class. `create` holders are made once and
 * closed when the provider unmounts; `value` holders are owned elsewhere.
 */
export function BlocProvider(props: {
  // biome-ignore lint/suspicious/noExplicitAny: a list of holders of different state types
  holders: Array<{ type: HolderClass<any>; value?: AnyHolder; create?: () => AnyHolder }>;
  children: ReactNode;
}) {
  const parent = useContext(ProvidedHolders);
  const ref = useRef<{ map: Map<unknown, AnyHolder>; owned: AnyHolder[] } | null>(null);
  if (ref.current === null) {
    const map = new Map(parent);
    const owned: AnyHolder[] = [];
    for (const h of props.holders) {
      const holder = h.value ?? h.create?.();
      if (!holder) continue;
      if (!h.value) owned.push(holder);
      map.set(h.type, holder);
    }
    ref.current = { map, owned };
  }
  useEffect(() => {
    const owned = ref.current?.owned ?? [];
    return () => {
      for (const h of owned) void h.close();
    };
  }, []);
  return <ProvidedHolders.Provider value={ref.current.map}>{props.children}</ProvidedHolders.Provider>;
}

/** The nearest provided holder of the class. */
export function useBloc<H>(type: HolderClass<H>): H {
  const map = useContext(ProvidedHolders);
  const h = map.get(type);
  if (!h) throw new Error(`no ${type.name} provided above this view`);
  return h as H;
}

export function useBlocState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    (cb) => holder.subscribe(cb),
    () => holder.state,
    () => holder.state,
  );
}

/** Re-renders only when the selected value changes by value. */
export function useBlocSelector<S, T>(holder: StateHolder<S>, select: (s: S) => T): T {
  const cache = useRef<{ value: T } | null>(null);
  const get = () => {
    const v = select(holder.state);
    if (cache.current && deepEqual(cache.current.value, v)) return cache.current.value;
    cache.current = { value: v };
    return v;
  };
  return useSyncExternalStore((cb) => holder.subscribe(cb), get, get);
}

/** Runs `listener(prev, next)` on every later state, optionally filtered by `when`. */
export function useBlocListener<S>(
  holder: StateHolder<S>,
  listener: (next: S, prev: S) => void,
  when?: (prev: S, next: S) => boolean,
): void {
  const latest = useRef({ listener, when });
  latest.current = { listener, when };
  useEffect(() => {
    let prev = holder.state;
    return holder.subscribe((next) => {
      const { listener: l, when: w } = latest.current;
      const p = prev;
      prev = next;
      if (!w || w(p, next)) l(next, p);
    });
  }, [holder]);
}
