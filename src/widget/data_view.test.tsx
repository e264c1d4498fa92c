// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { DataView, RETRY_TEXT, type Loadable } from './data_view';
import { ViewModelStream } from '../viewmodel/view_model_stream';

// The focus tests spy on `HTMLElement.prototype`, which the whole file shares, so the real
// `getClientRects` has to come back after each test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * `retry` resolves without adding anything to the stream, so the test itself decides when an
 * outcome arrives, through `add` or `addError`.
 */
function source(): Loadable<string> & { retry: ReturnType<typeof vi.fn> } {
  const stream = new ViewModelStream<string>();
  return { stream, retry: vi.fn(() => Promise.resolve()) };
}

describe('DataView', () => {
  it('waits, keeps the retry view during a retry, then shows the content directly', () => {
    const vm = source();
    render(<DataView viewModel={vm}>{(v) => <p>{v}</p>}</DataView>);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => vm.stream.addError(new Error('502')));
    act(() => screen.getByRole('button', { name: RETRY_TEXT }).click());
    expect(vm.retry).toHaveBeenCalledOnce();
    // The stub retry added no event, so the error is still the latest one and `DataView` keeps
    // drawing the retry view.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: RETRY_TEXT })).toBeTruthy();
    act(() => vm.stream.add('loaded'));
    expect(screen.getByText('loaded')).toBeTruthy();
  });

  it('shows a value that arrived before it was drawn', () => {
    const vm = source();
    vm.stream.add('early');
    render(<DataView viewModel={vm}>{(v) => <p>{v}</p>}</DataView>);
    expect(screen.getByText('early')).toBeTruthy();
  });
});

describe('focus after a retry brings the content', () => {
  const controls = (): ReactNode => (
    <>
      <p>head</p>
      <button type="button">first</button>
      <button type="button">second</button>
    </>
  );
  // Each row gives the content, where focus starts and where it must end; `area` is the scroll
  // area's label, the other ends are button texts.
  it.each([
    ['the first control of the content', controls, 'retry', 'first'],
    ['the scroll area, when the content has no control', () => <p>text only</p>, 'retry', 'area'],
    ['wherever it was, when the retry view did not hold it', controls, 'outside', 'outside'],
  ])('goes to %s', async (_, content, focused, expected) => {
    // Every control counts as drawn.
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([
      new DOMRect(0, 0, 40, 40),
    ] as unknown as DOMRectList);
    const vm = source();
    render(
      <>
        <button type="button">outside</button>
        <div tabIndex={0} aria-label="area">
          <DataView viewModel={vm}>{content}</DataView>
        </div>
      </>,
    );
    act(() => vm.stream.addError(new Error('502')));
    const start = focused === 'retry' ? RETRY_TEXT : 'outside';
    screen.getByRole('button', { name: start }).focus();
    act(() => vm.stream.add('loaded'));
    // The hand-over waits in a microtask queued as the retry view goes, so `activeElement` is
    // settled only after this await.
    await act(() => Promise.resolve());
    const now = document.activeElement;
    // The label comes first because the area also has text, that of its content; the buttons carry
    // no label and fall through to theirs.
    expect(now?.getAttribute('aria-label') ?? now?.textContent).toBe(expected);
  });
});
