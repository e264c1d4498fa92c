// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { DataView, RETRY_TEXT, type Loadable } from './data_view';
import { ViewModelStream } from '../viewmodel/view_model_stream';

afterEach(cleanup);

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
