import {
  createElement,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { ViewModelProvider } from '../viewmodel/view_model_provider';
import type { BaseViewModel } from '../viewmodel/base_view_model';
import { DataLoading } from '../widget/data_view';
import { FailedScreen } from './failed_screen';
import { PageErrorBoundary } from './page_error_boundary';
import { PageRootContext } from './page_root';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any page's context
type AnyViewModel = BaseViewModel<any>;

/** The parameters of a view model's page: what its `init` takes (none for `void`). */
type ContextOf<V> =
  V extends BaseViewModel<infer C> ? ([C] extends [void] ? Record<string, never> : C) : never;

interface ScreenOptions {
  /** Draw nothing while the chunk loads (a bar or a sheet), not the loading animation. */
  readonly quiet?: boolean;
}

export interface ScreenSource<P extends object> extends ScreenOptions {
  /** The page, loaded in its own chunk at first use. */
  readonly page: () => Promise<ComponentType<P>>;
}

export interface ViewModelScreenSource<V extends AnyViewModel> extends ScreenOptions {
  /** The page, loaded in its own chunk at first use; it finds its view model with `ViewModelProvider.of`. */
  readonly page: () => Promise<ComponentType<ContextOf<V>>>;
  /** The page's view model: each mount of the screen gets a new one, in a provider. */
  readonly viewModel: () => Promise<new () => V>;
  /**
   * The page starts the view model itself, when it has what to load (the account page, only
   * once somebody is logged in); otherwise the host starts it with the page's parameters.
   */
  readonly startedByPage?: boolean;
}

/** A screen of the table: a component taking the page's parameters. */
export type Screen<P extends object> = ComponentType<P> & {
  /** Starts loading the screen's chunk ahead of its first use. */
  preload(): Promise<unknown>;
};

/**
 * One entry of the screen table. Every mount builds a new view model, so
 * each opening, and each tab page that comes back after it was torn down,
 * loads afresh; the provider disposes it when the screen goes. The chunk is
 * awaited by the host itself rather than through Suspense, so the page shows
 * the moment it has arrived, without a held-back reveal. A chunk that fails
 * to load shows the retry view (under a bar with Back on a pushed page), whose
 * tap loads it again while it stays up; a page that throws while it draws
 * shows the retry view in its place.
 */
export function screen<V extends AnyViewModel>(
  name: string,
  source: ViewModelScreenSource<V>,
): Screen<ContextOf<V>>;
export function screen<P extends object>(name: string, source: ScreenSource<P>): Screen<P>;
export function screen<P extends object>(
  name: string,
  source: ScreenSource<P> | ViewModelScreenSource<AnyViewModel>,
): Screen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const load = (): Promise<ComponentType<P>> => {
    const withVm = 'viewModel' in source ? source : null;
    loading ??= Promise.all([source.page(), withVm?.viewModel()]).then(
      ([Page, Vm]) => {
        loaded =
          Vm === undefined || withVm === null
            ? (Page as ComponentType<P>)
            : withViewModel(Page as ComponentType<P>, Vm, withVm.startedByPage === true);
        return loaded;
      },
      (e: unknown) => {
        // Not kept: the next try loads the chunk again.
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  function ScreenHost(props: P): ReactNode {
    const [Page, setPage] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Page !== null) return;
      let live = true;
      load().then(
        (c) => {
          if (!live) return;
          setPage(() => c);
          setFailed(false);
        },
        (e: unknown) => {
          console.error(`the screen ${name} did not load`, e);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Page, attempt]);
    if (failed) return <FailedScreen onRetry={() => setAttempt((n) => n + 1)} />;
    if (Page === null) return source.quiet === true ? null : <DataLoading />;
    return (
      <PageErrorBoundary name={name}>
        <PageRootContext.Provider value={false}>
          {createElement(Page, props)}
        </PageRootContext.Provider>
      </PageErrorBoundary>
    );
  }
  ScreenHost.displayName = name;
  return Object.assign(ScreenHost, { preload: load });
}

function withViewModel<P extends object>(
  Page: ComponentType<P>,
  Vm: new () => AnyViewModel,
  startedByPage: boolean,
): ComponentType<P> {
  return function WithViewModel(props: P): ReactNode {
    const [vm] = useState(() => new Vm());
    // Started once, with the parameters of the first drawing.
    const first = useRef(props);
    // Before the first paint, not after it: a screen's first load waits from its set-up.
    useLayoutEffect(() => {
      if (!startedByPage) vm.init(first.current);
    }, [vm]);
    return createElement(ViewModelProvider, {
      viewModel: vm,
      children: createElement(Page, props),
    });
  };
}
