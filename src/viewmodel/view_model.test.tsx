// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { act } from 'react';
import { BaseViewModel } from './base_view_model';
import { ViewModelProvider } from './view_model_provider';
import { ViewModelStream, type StreamEvent } from './view_model_stream';

/**
 * Counts its calls instead of loading anything. The disposal is counted before the close, because
 * a second `close` returns silently and would hide a double disposal that `disposed` shows as 2.
 */
class CountingViewModel extends BaseViewModel {
  readonly stream = new ViewModelStream<string>();
  doInits = 0;
  disposed = 0;
  protected doInit(): void {
    this.doInits++;
  }
  async refreshData(): Promise<void> {}
  dispose(): void {
    this.disposed++;
    this.stream.close();
  }
}
/**
 * Empty, yet a class of its own: the provider compares constructors with `===`, so neither class
 * stands in for the other even though one extends the other.
 */
class OtherViewModel extends CountingViewModel {}

afterEach(cleanup);

describe('BaseViewModel', () => {
  it('runs doInit once however often init is called', () => {
    const vm = new CountingViewModel();
    vm.init();
    vm.init();
    expect(vm.doInits).toBe(1);
    expect(vm.isFirst).toBe(false);
  });
});

describe('ViewModelStream', () => {
  // Subscribes and hands back the array being filled. A replayed event arrives during `subscribe`
  // itself, so the array already holds it on return; the subscription stays open and later events
  // are appended too.
  const seen = <T,>(s: ViewModelStream<T>): StreamEvent<T>[] => {
    const out: StreamEvent<T>[] = [];
    s.events.subscribe((e) => out.push(e));
    return out;
  };

  it('replays the latest value or error to a late listener; an error does not end it', () => {
    const s = new ViewModelStream<number>();
    s.add(1);
    // Pushes the 1 out of the one-event replay buffer, so the late listener below gets the error
    // alone.
    s.addError(new Error('x'));
    expect(seen(s)).toEqual([{ kind: 'error', error: new Error('x') }]);
    s.add(2);
    expect(seen(s)).toEqual([{ kind: 'value', value: 2 }]);
  });

  it('drops what arrives after close and tells listeners it ended', () => {
    const s = new ViewModelStream<number>();
    const complete = vi.fn();
    s.events.subscribe({ complete });
    s.close();
    s.add(3);
    expect(complete).toHaveBeenCalledOnce();
    expect(s.latest).toBeNull();
  });
});

function Probe({
  cls,
  out,
}: {
  cls: typeof CountingViewModel;
  out: CountingViewModel[];
}): ReactNode {
  // Runs on each draw, so a redraw appends the view model again; the tests therefore look at the
  // first entries or check every one.
  out.push(ViewModelProvider.of(cls));
  return null;
}

describe('ViewModelProvider', () => {
  it('finds the nearest provider of exactly the class, whatever the nesting', () => {
    const outer = new OtherViewModel();
    const inner = new CountingViewModel();
    const found: CountingViewModel[] = [];
    render(
      <ViewModelProvider viewModel={outer}>
        <ViewModelProvider viewModel={inner}>
          <Probe cls={OtherViewModel} out={found} />
          <Probe cls={CountingViewModel} out={found} />
        </ViewModelProvider>
      </ViewModelProvider>,
    );
    expect(found.slice(0, 2)).toEqual([outer, inner]);
  });

  it('throws for a screen outside a provider of its class', () => {
    // React also reports a throw during drawing through `console.error`; the mock keeps the
    // expected one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <ViewModelProvider viewModel={new CountingViewModel()}>
          <Probe cls={OtherViewModel} out={[]} />
        </ViewModelProvider>,
      ),
    ).toThrow(/OtherViewModel/);
  });

  it('keeps its first view model; one handed over on a redraw is disposed unused', async () => {
    const first = new CountingViewModel();
    const second = new CountingViewModel();
    const seen: CountingViewModel[] = [];
    let swap: () => void = () => {};
    function Host(): ReactNode {
      const [vm, setVm] = useState(first);
      swap = () => setVm(second);
      return (
        <ViewModelProvider viewModel={vm}>
          <Probe cls={CountingViewModel} out={seen} />
        </ViewModelProvider>
      );
    }
    const view = render(<Host />);
    act(() => swap());
    // Gives a queued disposal check its turn, so the 0 for `first` means it was spared and not
    // merely still waiting.
    await Promise.resolve();
    expect(seen.every((vm) => vm === first)).toBe(true);
    expect([first.disposed, second.disposed]).toEqual([0, 1]);
    view.unmount();
    // Unmounting only queues the disposal as a microtask; without this wait `first.disposed` would
    // still be 0.
    await Promise.resolve();
    expect([first.disposed, second.disposed]).toEqual([1, 1]);
    expect(first.stream.closed).toBe(true);
  });
});
