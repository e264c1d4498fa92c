import {
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { PageScaffold } from './page_scaffold';
import { ScrollArea } from './scroll_area';
import { onTabArrowKey } from './tab_keys';
import { clamp, usePagerSettle } from './pager_settle';
import './tab_screen.css';

/** The title record of one tab. */
export interface TabTitle {
  readonly title: string;
}

/** One tab: its label and its page, drawn anew (a new view model) each time it is set up. */
export interface TabPage extends TabTitle {
  /** Keep the page, its state and view model, while it is out of view. */
  readonly keepAlive: boolean;
  readonly page: () => ReactNode;
}

export interface TabBarProps {
  readonly titles: readonly TabTitle[];
  readonly index: number;
  readonly onSelect: (index: number) => void;
  /** Tabs as wide as their labels, the bar scrolling sideways; else they share its width. */
  readonly scrollable?: boolean;
  /** The id prefix of the pages the tabs control (from `useTabs`). */
  readonly idPrefix: string;
}

/** The one tab bar style: red selected label, grey others, a 1-pixel line under the label. */
export function TabBar({
  titles,
  index,
  onSelect,
  scrollable = false,
  idPrefix,
}: TabBarProps): ReactNode {
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!scrollable) return;
    const tab = bar.current?.children[index];
    if (tab instanceof HTMLElement) tab.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }, [index, scrollable]);
  const onKeyDown = (e: KeyboardEvent<HTMLElement>): void =>
    onTabArrowKey(e, index, titles.length, onSelect);
  return (
    <div
      ref={bar}
      role="tablist"
      className={`tab-bar${scrollable ? ' tab-bar-scrollable' : ''}`}
      onKeyDown={onKeyDown}
    >
      {titles.map((t, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          id={`${idPrefix}-tab-${i}`}
          aria-selected={i === index}
          aria-controls={`${idPrefix}-page-${i}`}
          tabIndex={i === index ? 0 : -1}
          className={`tab-bar-tab${i === index ? ' tab-bar-selected' : ''}`}
          onClick={() => onSelect(i)}
        >
          <span className="tab-bar-label">{t.title}</span>
        </button>
      ))}
    </div>
  );
}

export interface TabPagesProps {
  readonly tabs: readonly TabPage[];
  readonly index: number;
  /** Called when a swipe settles on another page. */
  readonly onIndexChange: (index: number) => void;
  readonly idPrefix: string;
  /** Whether a swipe moves between the pages. */
  readonly swipe?: boolean;
  /** false: the pages do not scroll themselves (they sit inside an outer scroll area). */
  readonly ownScroll?: boolean;
}

/**
 * The pages side by side, one in view. A page is set up when it comes into
 * view; when it leaves the view it is torn down, view model and all, unless
 * it keeps itself alive, so it loads afresh when it comes back.
 */
export function TabPages({
  tabs,
  index,
  onIndexChange,
  idPrefix,
  swipe = true,
  ownScroll = true,
}: TabPagesProps): ReactNode {
  const track = useRef<HTMLDivElement>(null);
  const [inView, setInView] = useState<ReadonlySet<number>>(() => new Set([index]));
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([index]));
  const settled = useRef(index);
  const reported = useRef(onIndexChange);
  reported.current = onIndexChange;

  const show = useCallback((pages: ReadonlySet<number>) => {
    setInView((old) => (sameSet(old, pages) ? old : pages));
    setSeen((old) => ([...pages].every((p) => old.has(p)) ? old : new Set([...old, ...pages])));
  }, []);

  // A tab tap: a neighbour slides in, a page further off is jumped to.
  useLayoutEffect(() => {
    const el = track.current;
    if (el === null || index === settled.current) return;
    const far = Math.abs(index - settled.current) > 1;
    settled.current = index;
    if (far) show(new Set([index]));
    el.scrollTo({ left: index * el.clientWidth, behavior: far ? 'instant' : 'smooth' });
  }, [index, show]);

  usePagerSettle(track, {
    count: tabs.length,
    onMove: (at) =>
      show(new Set([clamp(Math.floor(at), tabs.length), clamp(Math.ceil(at), tabs.length)])),
    onSettle: (page) => {
      show(new Set([page]));
      if (page !== settled.current) {
        settled.current = page;
        reported.current(page);
      }
    },
  });

  return (
    <div
      ref={track}
      className={`tab-pages${swipe ? '' : ' tab-pages-fixed'}`}
      onKeyDown={keepPagerStill}
    >
      {tabs.map((tab, i) => {
        const mounted = inView.has(i) || (tab.keepAlive && seen.has(i));
        return (
          <section
            key={i}
            id={`${idPrefix}-page-${i}`}
            role="tabpanel"
            aria-labelledby={`${idPrefix}-tab-${i}`}
            className="tab-page"
            inert={i !== index ? true : undefined}
            // Without a scroll area of its own, the page itself is where Tab enters it.
            tabIndex={ownScroll ? undefined : 0}
          >
            {mounted &&
              (ownScroll ? (
                <ScrollArea className="tab-page-scroll">{tab.page()}</ScrollArea>
              ) : (
                tab.page()
              ))}
          </section>
        );
      })}
    </div>
  );
}

/** The selected tab and the id prefix that ties a bar to its pages. */
export function useTabs(initial = 0): {
  index: number;
  setIndex: (index: number) => void;
  idPrefix: string;
} {
  const [index, setIndex] = useState(initial);
  return { index, setIndex, idPrefix: useId().replace(/:/g, '') };
}

export interface TabScreenProps {
  readonly title: string;
  readonly tabs: readonly TabPage[];
  readonly scrollable?: boolean;
  /** "appBar": the bar in the app bar under the title; "body": at the top of the body. */
  readonly barPlacement?: 'appBar' | 'body';
  /** Drawn over the tab bar, at the top of the body ("body" placement only). */
  readonly above?: ReactNode;
}

/** A pushed screen that only holds tabs: its app bar, its tab bar and the pages. */
export function TabScreen({
  title,
  tabs,
  scrollable = false,
  barPlacement = 'appBar',
  above,
}: TabScreenProps): ReactNode {
  const { index, setIndex, idPrefix } = useTabs();
  const bar = (
    <TabBar
      titles={tabs}
      index={index}
      onSelect={setIndex}
      scrollable={scrollable}
      idPrefix={idPrefix}
    />
  );
  return (
    <PageScaffold title={title} bottom={barPlacement === 'appBar' ? bar : undefined} scroll={false}>
      {barPlacement === 'body' && above}
      {barPlacement === 'body' && bar}
      <TabPages tabs={tabs} index={index} onIndexChange={setIndex} idPrefix={idPrefix} />
    </PageScaffold>
  );
}

/**
 * Arrow keys in a page act on that page: they never scroll the pager sideways
 * under the focus. Pages change by the tab bar.
 */
function keepPagerStill(e: KeyboardEvent<HTMLElement>): void {
  if (e.key !== 'ArrowLeft' && e.key !== 'ArrowRight') return;
  const inField = e.target instanceof Element && e.target.closest(FIELDS) !== null;
  if (!inField) e.preventDefault();
}

/** Where the sideways arrows move the caret or the value. */
const FIELDS = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

function sameSet(a: ReadonlySet<number>, b: ReadonlySet<number>): boolean {
  return a.size === b.size && [...a].every((x) => b.has(x));
}
