import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { PlayerSnapshot } from '../../player/player_controller';
import { LYRIC_ROW, lyricScrollOffset } from '../../player/player_rules';
import '../../widget/visually_hidden.css';
import './lyric_view.css';

/**
 * The lyric list of the playing page, the current line marked; a tap anywhere goes back
 * to the cover. The list follows the line as the track plays.
 */
export function LyricView({
  s,
  onClose,
  takeFocus = false,
}: {
  s: PlayerSnapshot;
  onClose: () => void;
  /** Opened from the focused cover: focus moves onto the lyric, not out of the page. */
  takeFocus?: boolean;
}): ReactNode {
  const list = useRef<HTMLDivElement>(null);
  const { lyricList, lyricPos, position, trackSeq } = s;

  // Opened in the middle of a track: near the current line at once. 40 a line on purpose,
  // not the row height LYRIC_ROW (45): the list opens a little above the line, and the
  // line-following below puts it in place from the next second on.
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = lyricPos * 40;
    if (takeFocus) list.current?.focus({ preventScroll: true });
    // Only where it opens; the effects below follow the track.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const seenTrack = useRef(trackSeq);
  useEffect(() => {
    if (seenTrack.current === trackSeq) return;
    seenTrack.current = trackSeq;
    if (list.current) list.current.scrollTop = 0;
  }, [trackSeq]);

  useEffect(() => {
    const el = list.current;
    const line = lyricList?.[lyricPos];
    // Only at a position that is the line's own second, as the line was found.
    if (!el || !line || line.time !== Math.trunc(position / 1000)) return;
    const to = lyricScrollOffset(lyricPos, el.scrollTop, el.scrollHeight - el.clientHeight);
    if (to !== null) el.scrollTop = to;
  }, [lyricList, lyricPos, position]);

  return (
    <div className="lyric-view" onClick={onClose}>
      <div
        className="lyric-list"
        ref={list}
        // A scrolling region the keyboard can reach and scroll.
        tabIndex={0}
        role="region"
        aria-label="Lyric"
      >
        {lyricList !== null && (
          <ol>
            {lyricList.map((line, i) =>
              line.name === '' ? null : (
                <li
                  key={i}
                  className={i === lyricPos ? 'lyric-line lyric-current' : 'lyric-line'}
                  style={{ height: LYRIC_ROW }}
                  aria-current={i === lyricPos ? 'true' : undefined}
                >
                  {line.name}
                </li>
              ),
            )}
          </ol>
        )}
      </div>
      {/* The tap anywhere, for the keyboard: shown while it has focus. */}
      <button
        type="button"
        className="visually-hidden-focusable lyric-cover-button"
        onClick={onClose}
      >
        Show the cover
      </button>
    </div>
  );
}
