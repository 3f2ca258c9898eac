import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { deepEqual } from './equality';
import type { StateHolder } from './state_holder';

// biome-ignore lint/suspicious/noExplicitAny: holders of any state type
type AnyHolder = StateHolder<any>;
// biome-ignore lint/suspicious/noExplicitAny: holder classes of any constructor shape
type HolderClass<H> = abstract new (...args: any[]) => H;

/** A provided holder: made at once, or on its first read when the provider is lazy. */
interface Slot {
  holder?: AnyHolder;
  create?: () => AnyHolder;
  owned: boolean;
}

const ProvidedHolders = createContext<ReadonlyMap<unknown, Slot>>(new Map());

/**
 * Provides holders to the tree below, looked up by class. `create` holders are made once (at
 * mount, or on first read with `lazy`) and closed when the provider unmounts; `value` holders are
 * owned elsewhere and never closed here.
 */
export function BlocProvider(props: {
  // biome-ignore lint/suspicious/noExplicitAny: a list of holders of different state types
  holders: Array<{ type: HolderClass<any>; value?: AnyHolder; create?: () => AnyHolder }>;
  lazy?: boolean;
  children: ReactNode;
}) {
  const parent = useContext(ProvidedHolders);
  const ref = useRef<Map<unknown, Slot> | null>(null);
  if (ref.current === null) {
    const map = new Map(parent);
    const mine = new Map<unknown, Slot>();
    for (const h of props.holders) {
      let slot: Slot;
      if (h.value) slot = { holder: h.value, owned: false };
      else if (!h.create) continue;
      else if (props.lazy) slot = { create: h.create, owned: true };
      else slot = { holder: h.create(), owned: true };
      map.set(h.type, slot);
      mine.set(h.type, slot);
    }
    ref.current = map;
    ownSlots.set(map, mine);
  }
  const mounted = useRef(false);
  useEffect(() => {
    const map = ref.current;
    mounted.current = true;
    return () => {
      mounted.current = false;
      // a development remount (React's strict mode) runs the effect again at once: close only
      // when the provider is really gone, or every holder would be dead after the first render
      queueMicrotask(() => {
        if (mounted.current) return;
        for (const slot of (map && ownSlots.get(map)?.values()) ?? []) {
          if (slot.owned && slot.holder) void slot.holder.close();
        }
      });
    };
  }, []);
  return <ProvidedHolders.Provider value={ref.current}>{props.children}</ProvidedHolders.Provider>;
}

const ownSlots = new WeakMap<Map<unknown, Slot>, Map<unknown, Slot>>();

/** The nearest provided holder of the class. */
export function useBloc<H>(type: HolderClass<H>): H {
  const map = useContext(ProvidedHolders);
  const slot = map.get(type);
  if (!slot) throw new Error(`no ${type.name} provided above this view`);
  if (!slot.holder && slot.create) slot.holder = slot.create();
  return slot.holder as H;
}

/** One subscription per holder for the life of the view, not one per render. */
function useHolderSubscribe<S>(holder: StateHolder<S>): (cb: () => void) => () => void {
  return useCallback((cb: () => void) => holder.subscribe(cb), [holder]);
}

export function useBlocState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    useHolderSubscribe(holder),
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
  return useSyncExternalStore(useHolderSubscribe(holder), get, get);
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
