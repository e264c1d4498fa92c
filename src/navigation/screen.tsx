import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ViewModelProvider } from '../viewmodel/view_model_provider';
import type { BaseViewModel } from '../viewmodel/base_view_model';
import { DataLoading, RetryView } from '../widget/data_view';
import { PageErrorBoundary } from './page_error_boundary';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any page's context
type ViewModelCtor = new () => BaseViewModel<any>;

export interface ScreenSource<P extends object> {
  /** The page, loaded in its own chunk at first use. */
  readonly page: () => Promise<ComponentType<P>>;
  /** The page's view model: each mount of the screen gets a new one, in a provider. */
  readonly viewModel?: () => Promise<ViewModelCtor>;
  /** Draw nothing while the chunk loads (a bar or a sheet), not the loading animation. */
  readonly quiet?: boolean;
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
 * to load shows the retry view, whose tap loads it again; a page that throws
 * while it draws shows the retry view in its place.
 */
export function screen<P extends object>(name: string, source: ScreenSource<P>): Screen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const load = (): Promise<ComponentType<P>> => {
    loading ??= Promise.all([source.page(), source.viewModel?.()]).then(
      ([Page, Vm]) => {
        loaded = Vm === undefined ? Page : withViewModel(Page, Vm);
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
    useEffect(() => {
      if (Page !== null || failed) return;
      let live = true;
      load().then(
        (c) => live && setPage(() => c),
        (e: unknown) => {
          console.error(`the screen ${name} did not load`, e);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Page, failed]);
    if (failed) return <RetryView onRetry={() => setFailed(false)} />;
    if (Page === null) return source.quiet === true ? null : <DataLoading />;
    return <PageErrorBoundary name={name}>{createElement(Page, props)}</PageErrorBoundary>;
  }
  ScreenHost.displayName = name;
  return Object.assign(ScreenHost, { preload: load });
}

function withViewModel<P extends object>(
  Page: ComponentType<P>,
  Vm: ViewModelCtor,
): ComponentType<P> {
  return function WithViewModel(props: P): ReactNode {
    const [vm] = useState(() => new Vm());
    return createElement(ViewModelProvider, {
      viewModel: vm,
      children: createElement(Page, props),
    });
  };
}
