import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Screens } from '../../navigation/screens';
import { usePagerSettle } from '../../widget/pager_settle';
import { atNextFrame } from '../../utils/next_frame';
import { FIRST_PAGE, homeTabs } from './home_tabs';

const PAGES = [Screens.UserPage, Screens.FindPage, Screens.SingerPage, Screens.MvPage] as const;

/**
 * Loads the page the app opens on (main.tsx puts it in the entry chunk), so
 * the shell's first render draws it and starts its view model.
 */
export function loadFirstPage(): Promise<unknown> {
  return PAGES[FIRST_PAGE].preload();
}

// The browser scrolls the pager to its first page as it first lays it out;
// where it cannot, the pager does so before the first paint, at the cost of a forced layout.
const SCROLLS_TO_FIRST_PAGE =
  typeof CSS !== 'undefined' && CSS.supports('scroll-initial-target', 'nearest');

export interface HomePagerProps {
  /** Set to jump the pager (a tab tap); the pager answers through `onPageChanged`. */
  readonly jumpTo: { readonly page: number; readonly seq: number } | null;
  readonly onPageChanged: (page: number) => void;
  readonly id: string;
  /** The page shown: the only one within reach of the keyboard and screen readers. */
  readonly shown: number;
}

/**
 * The four pages side by side, each 98% of the width so a sliver of each
 * neighbour shows. A page is set up when it or a neighbour is first shown
 * and then kept. A pager made anew starts on the discovery page.
 */
export function HomePager({ jumpTo, onPageChanged, id, shown }: HomePagerProps): ReactNode {
  const track = useRef<HTMLDivElement>(null);
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => near(FIRST_PAGE));
  const current = useRef(FIRST_PAGE);
  const reported = useRef(onPageChanged);
  reported.current = onPageChanged;
  // The same elements from one render to the next: a tab tap redraws the tab bar and the
  // pager's frame, not the pages inside it.
  const pages = useMemo(() => PAGES.map((Page) => <Page />), []);

  useLayoutEffect(() => {
    if (!SCROLLS_TO_FIRST_PAGE) scrollToPage(track.current, FIRST_PAGE);
  }, []);

  // A tab chosen whose jump waits for the next frame: where an older move comes to rest
  // meanwhile is no news, and told, it would select its tab over the one just chosen.
  const jumping = useRef(false);

  const pager = usePagerSettle(track, {
    count: PAGES.length,
    pageWidth,
    shown: () => current.current,
    onSettle: (page, aligned) => {
      if (jumping.current) return;
      setSeen((s) =>
        s.has(page) && [...near(page)].every((p) => s.has(p)) ? s : new Set([...s, ...near(page)]),
      );
      if (page !== current.current || aligned) {
        current.current = page;
        reported.current(page);
      }
    },
  });

  // At the next frame, which lays the pager out anyway: in the tap's own task, reading the
  // page width after the tab bar has changed would lay the page out once more.
  useLayoutEffect(() => {
    if (jumpTo === null) return;
    jumping.current = true;
    return atNextFrame(() => {
      jumping.current = false;
      pager.ask(jumpTo.page);
      scrollToPage(track.current, jumpTo.page);
    });
  }, [jumpTo, pager]);

  return (
    <div className="home-pager" ref={track} id={id}>
      {PAGES.map((_, i) => (
        <section
          key={i}
          className={`home-pager-page${i === FIRST_PAGE ? ' home-pager-first' : ''}`}
          role="tabpanel"
          aria-label={homeTabs[i]?.title}
          data-page={i}
          inert={i !== shown || undefined}
        >
          {seen.has(i) && pages[i]}
        </section>
      ))}
    </div>
  );
}

function near(page: number): Set<number> {
  return new Set([page - 1, page, page + 1].filter((p) => p >= 0 && p < PAGES.length));
}

function pageWidth(el: HTMLElement): number {
  const first = el.firstElementChild;
  return first instanceof HTMLElement ? first.offsetWidth : 0;
}

function scrollToPage(el: HTMLElement | null, page: number): void {
  if (el === null) return;
  el.scrollTo({ left: page * pageWidth(el), behavior: 'instant' });
}
