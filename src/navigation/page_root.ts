import { createContext } from 'react';

/**
 * True for what a page route draws as its page, false inside that page's own
 * drawing: a screen host tells so whether it is the page itself (which then
 * keeps a way back when it fails) or a part of one (a tab page, a bar).
 */
export const PageRootContext = createContext(false);
