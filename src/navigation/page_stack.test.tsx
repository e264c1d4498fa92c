// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { LEAVE_MS, PageStack, useCloseSelf, useNavigator } from './page_stack';
import type { NavigatorHandle } from './navigator_handle';
import { BackButton } from '../widget/back_button';

/**
 * Waits in real time inside `act`, so state updates made by timers and history events meanwhile
 * are applied before the next assertion.
 */
const wait = (ms: number): Promise<void> => act(() => new Promise<void>((r) => setTimeout(r, ms)));
/** A step through the browser's history, and whatever the page stack does about it. */
const travel = async (step: () => void): Promise<void> => {
  // `history.back()` and `history.forward()` return before the move has happened; the 30 ms beyond
  // the leave time leave room for the popstate event to arrive first.
  step();
  await wait(LEAVE_MS + 30);
};

/**
 * Set while `Grab` or `Opener` renders, so it is usable only after `render` and belongs to the
 * stack rendered last.
 */
let nav: NavigatorHandle;
function Grab(): ReactNode {
  nav = useNavigator();
  return <p>home</p>;
}

function Opener(): ReactNode {
  nav = useNavigator();
  return <button type="button">open</button>;
}

/**
 * Counts mounts, not renders: the state initializer runs once per mounted instance, so a page that
 * was unmounted and built anew would read "page 2". It is not reset between tests, so "page 1"
 * holds only while a single test mounts a `Counter`.
 */
let mounts = 0;
function Counter({ name }: { name: string }): ReactNode {
  const [n] = useState(() => ++mounts);
  return (
    <p>
      {name} {n}
    </p>
  );
}

/**
 * Closes from a timer after mounting, with no tap or Back involved; the clean-up drops the timer
 * if the entry unmounts first.
 */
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
    // Only the home page is left here, so nothing closes and the call needs no `act`.
    expect(nav.pop()).toBe(false);
  });

  it('a browser back closes everything above the history entry it lands on', async () => {
    render(<PageStack home={<Grab />} />);
    act(() => void nav.push(<p>one</p>));
    act(() => void nav.push(<p>two</p>));
    // A hand-made event with depth 1 while two pages are open: one entry lies above that depth, so
    // "two" goes and "one" stays. The browser's own history does not move.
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
    // Forward lands on the entry of a page that is already closed. If the stack's idea of its
    // depth went wrong here, the Back after opening the sheet would not close it.
    await travel(() => history.forward());
    act(() => void nav.openSheet(<p>sheet</p>));
    await travel(() => history.back());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The entries are `{ before: true }`, then the app's own null one, then the page's. After the
  // second render a single Back must reach `{ before: true }`; with the page's entry still in the
  // way it would stop at the null one.
  it('a reload with a page open leaves no extra history entry behind', async () => {
    history.pushState({ before: true }, '');
    history.pushState(null, ''); // the app's own entry
    render(<PageStack home={<Grab />} />);
    act(() => void nav.push(<p>page</p>));
    cleanup(); // the reload: the page is gone, its history entry is not
    render(<PageStack home={<Grab />} />);
    // Gives the newly mounted stack time for any history move of its own, which would finish
    // asynchronously, before the test steps back.
    await wait(50);
    await travel(() => history.back());
    expect(history.state).toEqual({ before: true });
  });

  // The last column is the tag expected to hold focus, or null where any element inside the page
  // or sheet will do.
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
    // Focused before opening, because the element focused at that moment is the one that must get
    // focus back.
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

  /** Two pages, the top one with its app bar's arrow. */
  const twoPages = (): void => {
    render(<PageStack home={<Grab />} />);
    act(() => void nav.push(<p>below</p>));
    act(
      () =>
        void nav.push(
          <div>
            <p>top</p>
            <BackButton />
          </div>,
        ),
    );
  };
  // Looked up at the time of the call; a later page stands later in the document, so the last
  // match is the top one.
  const topPage = (): Element => {
    const pages = document.querySelectorAll('.page-route');
    return pages[pages.length - 1] as Element;
  };

  it.each([
    ['its arrow', () => fireEvent.click(screen.getByRole('button', { name: 'Back' }))],
    [
      'a swipe from the edge',
      () => {
        // Starts at 5, within the 24 px edge, and travels 115 px, past the 80 px a back-swipe
        // needs.
        fireEvent.touchStart(topPage(), { touches: [{ clientX: 5 }] });
        fireEvent.touchEnd(topPage(), { changedTouches: [{ clientX: 120 }] });
      },
    ],
  ])('after a page closes by %s, the next browser Back closes the page below', async (...row) => {
    const [, closeIt] = row;
    twoPages();
    act(closeIt);
    await wait(LEAVE_MS + 30);
    expect(screen.queryByText('top')).toBeNull();
    // If closing by arrow or swipe had left the top page's history entry behind, this Back would
    // be spent on it and "below" would still show.
    await travel(() => history.back());
    expect(screen.queryByText('below')).toBeNull();
  });

  // Two open pages are depth 2, so the event asks for what is already there.
  it('a popstate at the depth it already has changes nothing', async () => {
    twoPages();
    act(
      () => void window.dispatchEvent(new PopStateEvent('popstate', { state: { soreloDepth: 2 } })),
    );
    await wait(LEAVE_MS + 30);
    expect([screen.queryByText('below'), screen.queryByText('top')]).not.toContain(null);
  });

  it('a second tap on the arrow of a leaving page closes nothing more', async () => {
    twoPages();
    const arrow = screen.getByRole('button', { name: 'Back' });
    fireEvent.click(arrow);
    // Uses the element found before the first click. `fireEvent` dispatches straight to it, so the
    // `inert` on a leaving page does not hold the second click back, and the close itself has to
    // ignore the repeat.
    fireEvent.click(arrow);
    await wait(LEAVE_MS + 30);
    expect(screen.getByText('below')).toBeTruthy();
  });
});
