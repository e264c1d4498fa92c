// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { LEAVE_MS, PageStack, useCloseSelf, useNavigator } from './page_stack';
import type { NavigatorHandle } from './navigator_handle';

const wait = (ms: number): Promise<void> => act(() => new Promise<void>((r) => setTimeout(r, ms)));
/** A step through the browser's history, and whatever the page stack does about it. */
const travel = async (step: () => void): Promise<void> => {
  step();
  await wait(LEAVE_MS + 30);
};

let nav: NavigatorHandle;
function Grab(): ReactNode {
  nav = useNavigator();
  return <p>home</p>;
}

function Opener(): ReactNode {
  nav = useNavigator();
  return <button type="button">open</button>;
}

let mounts = 0;
function Counter({ name }: { name: string }): ReactNode {
  const [n] = useState(() => ++mounts);
  return (
    <p>
      {name} {n}
    </p>
  );
}

function SelfClosing(): ReactNode {
  const close = useCloseSelf();
  useEffect(() => {
    const t = setTimeout(close, 0);
    return () => clearTimeout(t);
  }, [close]);
  return <p>closing</p>;
}

afterEach(cleanup);

describe('PageStack', () => {
  it('Back closes the top entry first and keeps covered pages mounted', async () => {
    render(<PageStack home={<Grab />} />);
    act(() => void nav.push(<Counter name="page" />));
    act(() => void nav.openSheet(<p>sheet</p>));
    expect(screen.getByText('page 1')).toBeTruthy();
    expect(screen.getByRole('dialog')).toBeTruthy();

    act(() => void nav.pop());
    await wait(LEAVE_MS + 20);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('page 1')).toBeTruthy(); // the same page, not a new one

    act(() => void nav.pop());
    await wait(LEAVE_MS + 20);
    expect(screen.queryByText(/page/)).toBeNull();
    expect(nav.pop()).toBe(false);
  });

  it('a browser back closes everything above the history entry it lands on', async () => {
    render(<PageStack home={<Grab />} />);
    act(() => void nav.push(<p>one</p>));
    act(() => void nav.push(<p>two</p>));
    act(
      () => void window.dispatchEvent(new PopStateEvent('popstate', { state: { soreloDepth: 1 } })),
    );
    await wait(LEAVE_MS + 20);
    expect(screen.queryByText('two')).toBeNull();
    expect(screen.getByText('one')).toBeTruthy();
  });

  it('after Back and Forward over a closed page, the next Back closes the next entry', async () => {
    render(<PageStack home={<Grab />} />);
    act(() => void nav.push(<p>page</p>));
    await travel(() => history.back());
    expect(screen.queryByText('page')).toBeNull();
    await travel(() => history.forward());
    act(() => void nav.openSheet(<p>sheet</p>));
    await travel(() => history.back());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a reload with a page open leaves no extra history entry behind', async () => {
    history.pushState({ before: true }, '');
    history.pushState(null, ''); // the app's own entry
    render(<PageStack home={<Grab />} />);
    act(() => void nav.push(<p>page</p>));
    cleanup(); // the reload: the page is gone, its history entry is not
    render(<PageStack home={<Grab />} />);
    await wait(50);
    await travel(() => history.back());
    expect(history.state).toEqual({ before: true });
  });

  it.each([
    ['a page', (n: NavigatorHandle) => n.push(<p>page</p>), null],
    ['a sheet', (n: NavigatorHandle) => n.openSheet(<p>sheet</p>), null],
    [
      'a page whose content takes focus',
      (n: NavigatorHandle) => n.push(<input autoFocus />),
      'INPUT',
    ],
    [
      'a sheet whose content takes focus',
      (n: NavigatorHandle) => n.openSheet(<input autoFocus />),
      'INPUT',
    ],
  ])('%s takes keyboard focus and gives it back to the opener', async (_what, openIt, inner) => {
    render(<PageStack home={<Opener />} />);
    const opener = screen.getByRole('button', { name: 'open' });
    opener.focus();
    act(() => void openIt(nav));
    const focused = document.activeElement as HTMLElement;
    expect(focused).not.toBe(opener);
    expect(focused.closest('.page-route, .bottom-sheet')).not.toBeNull();
    if (inner !== null) expect(focused.tagName).toBe(inner);
    act(() => void nav.pop());
    await wait(LEAVE_MS + 20);
    expect(document.activeElement).toBe(opener);
  });

  it('an entry can close itself', async () => {
    render(<PageStack home={<Grab />} />);
    act(() => void nav.openDialog(<SelfClosing />));
    await wait(LEAVE_MS + 30);
    expect(screen.queryByText('closing')).toBeNull();
  });
});
