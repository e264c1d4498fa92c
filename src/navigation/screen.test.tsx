// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen as view } from '@testing-library/react';
import type { ReactNode } from 'react';
import { RETRY_TEXT } from '../widget/data_view';
import { screen } from './screen';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('a screen of the table', () => {
  it('whose chunk fails to load shows the retry view; a tap loads the chunk again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Page = (): ReactNode => <p>the page</p>;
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
    first.unmount();
    render(<Screen />);
    await flush();
    expect(view.getByText('the page')).toBeTruthy();
  });

  it('whose page throws while drawing shows the retry view, not a blank app; a tap draws it afresh', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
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
    expect(view.getByText('the rest of the app')).toBeTruthy();
    expect(errors).toHaveBeenCalled();
    broken = false;
    fireEvent.click(view.getByRole('button', { name: RETRY_TEXT }));
    expect(view.getByText('the page')).toBeTruthy();
  });
});
