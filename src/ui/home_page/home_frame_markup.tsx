import { renderToStaticMarkup } from 'react-dom/server';
import { HomeFrame } from './home_frame';

/** The first frame's HTML, for the build to write into index.html. */
export function homeFrameMarkup(): string {
  return renderToStaticMarkup(<HomeFrame />);
}
