import { createContext, useContext, useState, type CSSProperties, type ReactNode } from 'react';
import './scroll_area.css';

const ScrollElement = createContext<HTMLElement | null>(null);

/** The element the nearest scroll area scrolls; null before it is mounted. */
export function useScrollElement(): HTMLElement | null {
  return useContext(ScrollElement);
}

/**
 * A vertically scrolling box that lists and headers inside it measure
 * against (a virtual list, a shrinking header). It always scrolls, even
 * when its content is shorter.
 */
export function ScrollArea({
  children,
  className,
  style,
  label,
}: {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  label?: string;
}): ReactNode {
  const [el, setEl] = useState<HTMLElement | null>(null);
  return (
    <div
      ref={setEl}
      className={`scroll-area${className === undefined ? '' : ` ${className}`}`}
      style={style}
      aria-label={label}
      // Reachable by keyboard, so a list of plain rows can be scrolled without a pointer.
      tabIndex={0}
    >
      <ScrollElement.Provider value={el}>
        <div className="scroll-area-content">{children}</div>
      </ScrollElement.Provider>
    </div>
  );
}
