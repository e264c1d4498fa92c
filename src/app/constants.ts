/** A colour as 32-bit ARGB, as the theme tables give it. */
export type Argb = number;

/** CSS form of an ARGB colour. */
export function cssColor(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff
    ? `#${rgb}`
    : `rgba(${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff}, ${(a / 255).toFixed(3)})`;
}

export interface AppTheme {
  readonly dark: boolean;
  readonly primary: Argb;
  readonly accent: Argb;
  readonly background: Argb;
  /** App-bar titles take the other theme's background. */
  readonly titleColor: Argb;
}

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
