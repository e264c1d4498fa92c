// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen as view } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { BaseViewModel } from '../viewmodel/base_view_model';
import { ViewModelStream } from '../viewmodel/view_model_stream';
import { RETRY_TEXT } from '../widget/data_view';
import { PageScaffold } from '../widget/page_scaffold';
import { PageStack, useNavigator } from './page_stack';
import type { NavigatorHandle } from './navigator_handle';
import { ViewModelProvider } from '../viewmodel/view_model_provider';
import { screen } from './screen';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A zero timer fires after the promises already queued have settled, which lets a screen's chunk
 * arrive; `act` then applies the state updates that follow before the test goes on.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('a screen of the table', () => {
  it('whose chunk fails to load shows the retry view; a tap loads the chunk again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Page = (): ReactNode => <p>the page</p>;
    // The first load rejects and later ones give the page, so the retry view can only go away
    // through a second call.
    const page = vi
      .fn<() => Promise<typeof Page>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Page);
    const Screen = screen('Flaky', { page });
    render(<Screen />);
    await flush();
    expect(view.getByText(RETRY_TEXT)).toBeTruthy();
    fireEvent.click(view.getByRole('button', { name: RETRY_TEXT }));
    await flush();
    expect(view.getByText('the page')).toBeTruthy();
    // One call for the failed load and one for the tap: the rejected promise is not reused.
    expect(page).toHaveBeenCalledTimes(2);
  });

  it('whose chunk failed loads again when it is opened again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const page = vi
      .fn<() => Promise<() => ReactNode>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(() => <p>the page</p>);
    const Screen = screen('Reopened', { page });
    const first = render(<Screen />);
    await flush();
    // Here the second attempt comes from a new mount of the same screen, with no tap on the retry
    // view, so the failure must not stay with the screen.
    first.unmount();
    render(<Screen />);
    await flush();
    expect(view.getByText('the page')).toBeTruthy();
  });

  it('whose page throws while drawing shows the retry view, not a blank app; a tap draws it afresh', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The test decides when drawing works again. React may try a failed drawing once more by
    // itself, so a page that threw just the first time could recover without showing the retry
    // view.
    let broken = true;
    function Page(): ReactNode {
      if (broken) throw new RangeError('Maximum call stack size exceeded');
      return <p>the page</p>;
    }
    const Screen = screen('Throwing', { page: async () => Page });
    render(
      <>
        <p>the rest of the app</p>
        <Screen />
      </>,
    );
    await flush();
    expect(view.getByText(RETRY_TEXT)).toBeTruthy();
    // An error that no boundary catches makes React unmount the whole tree, and this text would go
    // with it.
    expect(view.getByText('the rest of the app')).toBeTruthy();
    expect(errors).toHaveBeenCalled();
    broken = false;
    fireEvent.click(view.getByRole('button', { name: RETRY_TEXT }));
    // No flush is needed: the page's code is already loaded, so the click alone draws it again.
    expect(view.getByText('the page')).toBeTruthy();
  });
});

describe('a screen that fails', () => {
  // Two ways to fail: this one never gets its code, while the next one loads and then throws at
  // each drawing.
  const Offline = screen('Offline', { page: () => Promise.reject(new Error('offline')) });
  const Throwing = screen('ThrowingPage', {
    page: async () => (): ReactNode => {
      throw new Error('broken');
    },
  });
  // Loads and draws well, with its own app bar, and only the screen inside it fails.
  const Holder = screen('Holder', {
    page: async () => (): ReactNode => (
      <PageScaffold title="holder">
        <Offline />
      </PageScaffold>
    ),
  });
  let nav: NavigatorHandle | null = null;
  function Home({ children }: { children?: ReactNode }): ReactNode {
    // Hands the stack's handle to the test. `useNavigator` throws outside a `PageStack`, so this
    // has to be drawn as part of one.
    nav = useNavigator();
    return children;
  }
  // The last column counts Back buttons. A pushed screen that fails is the page itself, so
  // `FailedScreen` adds an app bar. Inside `Holder` the one Back comes from the holder's own bar
  // and the failed part shows the retry view alone. On the home page `PageRootContext` keeps its
  // default of false, so there is none.
  it.each([
    ['pushed, whose chunk fails, keeps Back above the retry view', 'push', <Offline />, 1],
    ['pushed, whose page throws, keeps Back above the retry view', 'push', <Throwing />, 1],
    ['inside a pushed page adds no second Back', 'push', <Holder />, 1],
    ['on the home page has no Back', 'home', <Offline />, 0],
  ] as const)('%s', async (_, where, node, backs) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<PageStack home={<Home>{where === 'home' ? node : null}</Home>} />);
    if (where === 'push') act(() => nav?.push(node));
    await flush();
    expect(view.getByRole('button', { name: RETRY_TEXT })).toBeTruthy();
    // `queryAllByRole` gives an empty list when nothing matches, where `getAllByRole` would throw;
    // the row that expects 0 needs that.
    expect(view.queryAllByRole('button', { name: 'Back' })).toHaveLength(backs);
  });
});

/**
 * Records the id from each start, so the length of `inits` tells how often it was started and its
 * values tell with which parameters.
 */
class CountingViewModel extends BaseViewModel<{ readonly id: number }> {
  readonly stream = new ViewModelStream<string>();
  readonly inits: number[] = [];
  protected doInit(page: { readonly id: number }): void {
    this.inits.push(page.id);
  }
  async refreshData(): Promise<void> {}
  dispose(): void {
    this.stream.close();
  }
}

describe('a screen with a view model', () => {
  it('hands its page a new view model, started once with the first parameters however often it redraws', async () => {
    const seen: CountingViewModel[] = [];
    let redraw: () => void = () => {};
    function Page({ id }: { readonly id: number }): ReactNode {
      const vm = ViewModelProvider.of(CountingViewModel);
      const [, set] = useState(0);
      // Lets the test redraw the page from within, without drawing its host again; the `rerender`
      // below covers the other way, through new parameters.
      redraw = () => set((n) => n + 1);
      // Compared by identity, so a second entry means that the page was given another view model.
      if (!seen.includes(vm)) seen.push(vm);
      return <p>page {id}</p>;
    }
    const Screen = screen('Counting', {
      page: async () => Page,
      viewModel: async () => CountingViewModel,
    });
    const first = render(<Screen id={7} />);
    await flush();
    act(() => redraw());
    first.rerender(<Screen id={8} />);
    await flush();
    expect(seen).toHaveLength(1);
    // The id changed to 8 while the screen stayed mounted, yet the start with 7 remains the only
    // one.
    expect(seen[0]?.inits).toEqual([7]);
    first.unmount();
    render(<Screen id={9} />);
    await flush();
    // Unmounting ended the first view model's use: the new mount gets its own, started with 9.
    expect(seen).toHaveLength(2);
    expect(seen[1]?.inits).toEqual([9]);
  });

  it('whose page starts the view model itself is not started by the host', async () => {
    let made: CountingViewModel | null = null;
    function Page(): ReactNode {
      made = ViewModelProvider.of(CountingViewModel);
      return null;
    }
    const Screen = screen('SelfStarting', {
      page: async () => Page,
      viewModel: async () => CountingViewModel,
      startedByPage: true,
    });
    render(<Screen id={1} />);
    await flush();
    // Shows that the page was drawn and found its view model; without this the check on `inits`
    // would have nothing to look at.
    expect(made).not.toBeNull();
    // This page never starts the view model, so any entry here would have come from the host.
    expect(made!.inits).toEqual([]);
  });
});
