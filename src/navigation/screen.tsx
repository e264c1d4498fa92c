import { Suspense, createElement, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { ViewModelProvider } from '../viewmodel/view_model_provider';
import type { BaseViewModel } from '../viewmodel/base_view_model';
import { DataLoading } from '../widget/data_view';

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
export type Screen<P extends object> = ComponentType<P>;

/**
 * One entry of the screen table. Every mount builds a new view model, so
 * each opening, and each tab page that comes back after it was torn down,
 * loads afresh; the provider disposes it when the screen goes.
 */
export function screen<P extends object>(name: string, source: ScreenSource<P>): Screen<P> {
  const Loaded = lazy(async (): Promise<{ default: ComponentType<P> }> => {
    const [Page, Vm] = await Promise.all([source.page(), source.viewModel?.()]);
    if (Vm === undefined) return { default: Page };
    const Made = Vm;
    function WithViewModel(props: P): ReactNode {
      const [vm] = useState(() => new Made());
      return createElement(ViewModelProvider, {
        viewModel: vm,
        children: createElement(Page, props),
      });
    }
    return { default: WithViewModel };
  });
  function ScreenHost(props: P): ReactNode {
    return (
      <Suspense fallback={source.quiet === true ? null : <DataLoading />}>
        {createElement(Loaded, props)}
      </Suspense>
    );
  }
  ScreenHost.displayName = name;
  return ScreenHost;
}
