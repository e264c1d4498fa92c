import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { filter } from 'rxjs';
import type { EventClass } from '../event/event_bus';
import { EventBusUtil } from '../event/event_bus_util';
import { SpUtil } from '../utils/sp_util';
import type { StoreKey } from '../utils/store_key';

/**
 * Calls `onEvent` for every later event of this class while the screen is
 * drawn; the latest `onEvent` is the one called, so it may read fresh state.
 */
export function useBusEvent<E extends object>(
  kind: EventClass<E>,
  onEvent: (event: E) => void,
): void {
  const handler = useRef(onEvent);
  useEffect(() => {
    handler.current = onEvent;
  });
  useEffect(() => {
    const sub = EventBusUtil.bus.on(kind).subscribe((e) => handler.current(e));
    return () => sub.unsubscribe();
  }, [kind]);
}

/**
 * A value read from the store, read again (only) when one of `keys` is
 * written, so the screen never draws a stale stored value and never reads
 * the store on a redraw that changed nothing.
 */
export function useStored<T>(keys: readonly StoreKey[], read: () => T): T {
  const keyList = keys.join(' ');
  const reader = useRef(read);
  reader.current = read;
  const cache = useRef<{ readonly value: T } | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const watched = new Set(keyList.split(' '));
      const sub = SpUtil.changes.pipe(filter((k) => watched.has(k))).subscribe(() => {
        cache.current = null;
        onChange();
      });
      return () => sub.unsubscribe();
    },
    [keyList],
  );
  return useSyncExternalStore(subscribe, () => {
    cache.current ??= { value: reader.current() };
    return cache.current.value;
  });
}

/** A stored switch, redrawn when it is switched. */
export function useStoredBool(key: Parameters<typeof SpUtil.getBool>[0]): boolean {
  return useStored([key], () => SpUtil.getBool(key));
}
