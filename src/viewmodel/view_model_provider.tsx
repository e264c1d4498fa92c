import {
  createContext,
  use,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { BaseViewModel } from './base_view_model';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any context type
type AnyViewModel = BaseViewModel<any>;

/** A view-model class, as screens name it to find their view model. */
type ViewModelClass<V extends AnyViewModel> = abstract new (...args: never[]) => V;

interface ProviderLink {
  readonly viewModel: AnyViewModel;
  readonly parent: ProviderLink | null;
}

const ProviderChain = createContext<ProviderLink | null>(null);

export interface ViewModelProviderProps<V extends AnyViewModel> {
  readonly viewModel: V;
  readonly children: ReactNode;
}

/**
 * Holds a view model for the screen below it: the one it was first given, for
 * its whole life, disposed when the provider leaves the tree. A different
 * view model handed over on a redraw is never used, so it is disposed at once.
 */
export function ViewModelProvider<V extends AnyViewModel>({
  viewModel,
  children,
}: ViewModelProviderProps<V>): ReactNode {
  const parent = useContext(ProviderChain);
  const [held] = useState(viewModel);
  const unused = viewModel === held ? null : viewModel;
  useEffect(() => {
    unused?.dispose();
  }, [unused]);
  const link = useMemo<ProviderLink>(() => ({ viewModel: held, parent }), [held, parent]);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A remount in the same turn (React's strict mode) is not a teardown.
      queueMicrotask(() => {
        if (!mounted.current) held.dispose();
      });
    };
  }, [held]);
  return <ProviderChain.Provider value={link}>{children}</ProviderChain.Provider>;
}

/**
 * How a screen finds its view model while it draws: the one of the nearest
 * enclosing provider of exactly this class (providers of others are passed
 * by). A screen outside such a provider is a programming mistake: it throws.
 */
ViewModelProvider.of = function useProvided<V extends AnyViewModel>(cls: ViewModelClass<V>): V {
  for (let at = use(ProviderChain); at !== null; at = at.parent) {
    if (at.viewModel.constructor === cls) return at.viewModel as V;
  }
  throw new Error(`no ViewModelProvider of ${cls.name} above this screen`);
};
