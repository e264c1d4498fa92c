/*
 * Holds the colour values and the light and dark themes built from them, both typed as AppTheme so
 * that code can take either one.
 */
import type { Argb } from '../widget/css_color';

export interface AppTheme {
  readonly dark: boolean;
  readonly primary: Argb;
  readonly accent: Argb;
  readonly background: Argb;
  /** App-bar titles take the other theme's background. */
  readonly titleColor: Argb;
}

/**
 * Each primary is also its theme's background and the other theme's title colour, so changing one
 * value here alters both themes.
 */
const lightPrimary: Argb = 0xfffcfcff;
const lightAccent: Argb = 0xff263238;
const darkPrimary: Argb = 0xff000000;
const darkAccent: Argb = 0xffffffff;

/** The app's colours and its two themes. */
export const Constants = {
  lightPrimary,
  lightBG: lightPrimary,
  lightAccent,
  darkPrimary,
  darkBG: darkPrimary,
  darkAccent,
  lightTheme: {
    dark: false,
    primary: lightPrimary,
    accent: lightAccent,
    background: lightPrimary,
    titleColor: darkPrimary,
  } satisfies AppTheme as AppTheme,
  darkTheme: {
    dark: true,
    primary: darkPrimary,
    accent: darkAccent,
    background: darkPrimary,
    titleColor: lightPrimary,
  } satisfies AppTheme as AppTheme,
} as const;
