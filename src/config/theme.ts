// The six colour themes the server chooses between by number.

export type ThemeNumber = 1 | 2 | 3 | 4 | 5 | 6

export interface ColorTheme {
  /** Main theme colour. */
  '--view-theme': string
  '--view-priceColor': string
  /** Half-transparent theme colour. */
  '--view-minorColor': string
  /** Nearly transparent theme colour, for light backgrounds. */
  '--view-minorColorT': string
  /** Secondary button colour (add to cart). */
  '--view-bntColor': string
  '--view-assistColor'?: string
}

export const DEFAULT_THEME: ThemeNumber = 3

export const COLOR_THEMES: Readonly<Record<ThemeNumber, Readonly<ColorTheme>>> = Object.freeze({
  1: {
    '--view-theme': '#1DB0FC',
    '--view-priceColor': '#FD502F',
    '--view-minorColor': 'rgba(58, 139, 236, 0.5)',
    '--view-minorColorT': 'rgba(9, 139, 243, 0.1)',
    '--view-bntColor': '#22CAFD',
    '--view-assistColor': '#C4D9EC',
  },
  2: {
    '--view-theme': '#0c4c39',
    '--view-priceColor': '#FF7600',
    '--view-minorColor': '#0c4c39',
    '--view-minorColorT': '#0c4c39',
    '--view-bntColor': '#0c4c39',
    '--view-assistColor': '#0c4c39',
  },
  3: {
    '--view-theme': '#e93323',
    '--view-priceColor': '#e93323',
    '--view-minorColor': 'rgba(233, 51, 35, 0.5)',
    '--view-minorColorT': 'rgba(233, 51, 35, 0.1)',
    '--view-bntColor': '#FE960F',
    '--view-assistColor': '#FE960F',
  },
  4: {
    '--view-theme': '#FF448F',
    '--view-priceColor': '#FF448F',
    '--view-minorColor': 'rgba(255, 68, 143, 0.5)',
    '--view-minorColorT': 'rgba(255, 68, 143, 0.1)',
    '--view-bntColor': '#282828',
    '--view-assistColor': '#FEAC41',
  },
  5: {
    '--view-theme': '#FE5C2D',
    '--view-priceColor': '#FE5C2D',
    '--view-minorColor': 'rgba(254, 92, 45, 0.5)',
    '--view-minorColorT': 'rgba(254, 92, 45, 0.1)',
    '--view-bntColor': '#FDB000',
    '--view-assistColor': '#FDB000',
  },
  6: {
    '--view-theme': '#E0A558',
    '--view-priceColor': '#DA8C18',
    '--view-minorColor': 'rgba(224, 165, 88, 0.5)',
    '--view-minorColorT': 'rgba(224, 165, 88, 0.1)',
    '--view-bntColor': '#1A1A1A',
  },
})

/**
 * The style declarations of the theme numbered `status` ("name:value;" each, in table order). Only
 * the numbers 1 to 6 themselves match: the digit as text, or anything else, gives the default theme.
 */
export function themeText(status: unknown): string {
  const number = isThemeNumber(status) ? status : DEFAULT_THEME
  return Object.entries(COLOR_THEMES[number])
    .map(([name, value]) => `${name}:${value};`)
    .join('')
}

function isThemeNumber(value: unknown): value is ThemeNumber {
  return value === 1 || value === 2 || value === 3 || value === 4 || value === 5 || value === 6
}
