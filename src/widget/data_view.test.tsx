// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { DataView, RETRY_TEXT } from './data_view';
import { ViewModelStream } from '../viewmodel/view_model_stream';

afterEach(cleanup);

describe('DataView', () => {
  it('waits, offers a retry on error, then shows the content', () => {
    const stream = new ViewModelStream<string>();
    const retry = vi.fn(() => stream.add('loaded'));
    render(
      <DataView stream={stream} onRetry={retry}>
        {(v) => <p>{v}</p>}
      </DataView>,
    );
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => stream.addError(new Error('502')));
    act(() => screen.getByRole('button', { name: RETRY_TEXT }).click());
    expect(retry).toHaveBeenCalledOnce();
    expect(screen.getByText('loaded')).toBeTruthy();
  });

  it('shows a value that arrived before it was drawn', () => {
    const stream = new ViewModelStream<string>();
    stream.add('early');
    render(
      <DataView stream={stream} onRetry={() => {}}>
        {(v) => <p>{v}</p>}
      </DataView>,
    );
    expect(screen.getByText('early')).toBeTruthy();
  });
});
