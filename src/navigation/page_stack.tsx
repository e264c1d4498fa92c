import {
  createContext,
  Fragment,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { NavigatorHandle, OverlayCloser } from './navigator_handle';
import { BottomSheet } from '../widget/bottom_sheet';
import { ModalDialog } from '../widget/modal_dialog';
import { CloseSelfContext } from '../widget/close_self';
import { PageRoute } from './page_route';
import { watchLeftoverTaps, type LeftoverTaps } from './leftover_taps';

export { useCloseSelf } from '../widget/close_self';

type EntryKind = 'page' | 'sheet' | 'dialog';

interface Entry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly node: ReactNode;
  readonly label: string | undefined;
  readonly leaving: boolean;
}

const HISTORY_KEY = 'soreloDepth';
/** How long a closing page or sheet animates out before it is unmounted. */
export const LEAVE_MS = 220;

/** Catches the taps meant for an entry that is leaving. */
const SHIELD = { position: 'absolute', inset: 0 } as const;

const NavigatorContext = createContext<NavigatorHandle | null>(null);

/** The page stack of the screen that calls it. */
export function useNavigator(): NavigatorHandle {
  const nav = useContext(NavigatorContext);
  if (nav === null) throw new Error('useNavigator outside a PageStack');
  return nav;
}

function depthOf(state: unknown): number {
  const d = (state as Record<string, unknown> | null)?.[HISTORY_KEY];
  return typeof d === 'number' && d >= 0 ? d : 0;
}

/**
 * The app's one page stack over the home page. Each open entry owns one
 * browser history entry, so the browser's back closes it as well.
 */
export function PageStack({ home }: { home: ReactNode }): ReactNode {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const live = useRef<Entry[]>([]);
  const nextId = useRef(1);
  // How deep our history entries go once pending back() calls have landed.
  const historyDepth = useRef(0);
  // Our own history moves whose popstate has not arrived yet: they are not the user's.
  const ownMoves = useRef(0);
  const move = useCallback((delta: number) => {
    ownMoves.current++;
    history.go(delta);
  }, []);

  // The taps that go on after the entry they were aimed at has left.
  const leftoverTaps = useRef<LeftoverTaps | null>(null);
  useEffect(() => {
    const taps = watchLeftoverTaps(window);
    leftoverTaps.current = taps;
    return () => taps.dispose();
  }, []);

  const commit = useCallback((next: Entry[]) => {
    live.current = next;
    setEntries(next);
  }, []);

  const remove = useCallback(
    (ids: ReadonlySet<number>) => {
      if (ids.size === 0) return;
      leftoverTaps.current?.arm();
      commit(live.current.map((e) => (ids.has(e.id) ? { ...e, leaving: true } : e)));
      setTimeout(() => commit(live.current.filter((e) => !ids.has(e.id))), LEAVE_MS);
    },
    [commit],
  );

  const closeEntry = useCallback(
    (id: number) => {
      const open = live.current.filter((e) => !e.leaving);
      const at = open.findIndex((e) => e.id === id);
      if (at < 0) return;
      remove(new Set([id]));
      // Keep one history entry per open entry.
      if (historyDepth.current >= open.length) {
        historyDepth.current--;
        move(-1);
      }
    },
    [remove, move],
  );

  const open = useCallback(
    (kind: EntryKind, node: ReactNode, label?: string): OverlayCloser => {
      const entry: Entry = { id: nextId.current++, kind, node, label, leaving: false };
      commit([...live.current, entry]);
      historyDepth.current++;
      history.pushState({ [HISTORY_KEY]: historyDepth.current }, '');
      return () => closeEntry(entry.id);
    },
    [commit, closeEntry],
  );

  const pop = useCallback((): boolean => {
    const open = live.current.filter((e) => !e.leaving);
    const top = open[open.length - 1];
    if (top === undefined) return false;
    closeEntry(top.id);
    return true;
  }, [closeEntry]);

  useEffect(() => {
    // After a reload the entries of the pages that were open are still there,
    // above the home entry: step back onto it instead of adding a home of our own.
    const reloadedAt = depthOf(history.state);
    historyDepth.current = 0;
    const onPop = (e: PopStateEvent): void => {
      if (ownMoves.current > 0) {
        ownMoves.current--;
        return;
      }
      const depth = depthOf(e.state);
      const open = live.current.filter((x) => !x.leaving);
      if (depth > open.length) {
        // Forward onto the entry of a page that is closed and gone: nothing
        // can reopen it, so step back to the entry of the top open one.
        historyDepth.current = open.length;
        move(open.length - depth);
        return;
      }
      historyDepth.current = depth;
      remove(new Set(open.slice(depth).map((x) => x.id)));
    };
    window.addEventListener('popstate', onPop);
    if (reloadedAt > 0) move(-reloadedAt);
    return () => window.removeEventListener('popstate', onPop);
  }, [remove, move]);

  const handle = useMemo<NavigatorHandle>(
    () => ({
      push: (page) => open('page', page),
      openSheet: (content, label) => open('sheet', content, label),
      openDialog: (content, label) => open('dialog', content, label),
      pop,
    }),
    [open, pop],
  );

  const topOpen = entries.filter((e) => !e.leaving).length;
  // Under an open page nothing shows: once it has slid in, what lies below is not drawn.
  const lastPage = entries.reduce((at, e, i) => (!e.leaving && e.kind === 'page' ? i : at), -1);
  let openSeen = 0;
  return (
    <NavigatorContext.Provider value={handle}>
      <div className="page-stack">
        <div
          className={`page-home${lastPage >= 0 ? ' page-buried' : ''}`}
          inert={topOpen > 0 ? true : undefined}
          aria-hidden={topOpen > 0 || undefined}
        >
          {home}
        </div>
        {entries.map((e, i) => {
          if (!e.leaving) openSeen++;
          const covered = !e.leaving && openSeen < topOpen;
          const close = (): void => closeEntry(e.id);
          const body = (
            <CloseSelfContext.Provider value={close}>{e.node}</CloseSelfContext.Provider>
          );
          const Overlay = e.kind === 'sheet' ? BottomSheet : ModalDialog;
          return (
            <Fragment key={e.id}>
              {e.kind === 'page' ? (
                <PageRoute
                  leaving={e.leaving}
                  covered={covered}
                  buried={i < lastPage}
                  onSwipeBack={close}
                >
                  {body}
                </PageRoute>
              ) : (
                <Overlay leaving={e.leaving} covered={covered} onDismiss={close} label={e.label}>
                  {body}
                </Overlay>
              )}
              {/* A leaving entry is inert, so taps would pass through it to what lies below. */}
              {e.leaving && <div style={SHIELD} aria-hidden />}
            </Fragment>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}
