// The colour theme and the floating home button's switch, app-wide. The theme's colours are CSS
// variables on the document root, so pages and overlays follow them without any per-page code;
// pages that need the theme's number or the home switch read them here.
import { reactive, readonly } from 'vue'
import { COLOR_THEMES, themeText } from '@/config/theme'
import { shell } from '@/shell'

export interface ThemeState {
  /** The theme number as stored (1 to 6; anything else reads as the default theme). */
  colorNum: number | string
  /** The theme's style declarations, as stored under "viewColor". */
  colorStyle: string
  /** Whether the floating home button shows. */
  navigation: boolean | string
}

const state = reactive<ThemeState>({ colorNum: '', colorStyle: '', navigation: '' })

/** Every variable any theme sets, so a theme without one of them clears the last theme's. */
const THEME_VARIABLES = [...new Set(Object.values(COLOR_THEMES).flatMap((theme) => Object.keys(theme)))]

/** Reads what the last launch stored and paints with it, before any reply arrives. */
export function restoreTheme(): void {
  state.colorNum = shell.getStorageSync<number | string>('statusColor')
  state.navigation = shell.getStorageSync<boolean | string>('navigation')
  paint(shell.getStorageSync<string>('viewColor'))
}

/** Takes the server's theme number and home switch: stored, painted and readable at once. */
export function applyTheme(status: unknown, navigation: unknown): string {
  const style = themeText(status)
  shell.setStorageSync('navigation', navigation)
  shell.setStorageSync('statusColor', status)
  shell.setStorageSync('viewColor', style)
  state.navigation = navigation as boolean | string
  state.colorNum = status as number | string
  paint(style)
  return style
}

export function useTheme(): Readonly<ThemeState> {
  return readonly(state)
}

function paint(style: unknown): void {
  state.colorStyle = typeof style === 'string' ? style : ''
  const given = new Map(
    state.colorStyle
      .split(';')
      .map((declaration) => declaration.split(':').map((part) => part.trim()))
      .filter((parts): parts is [string, string] => parts.length === 2 && THEME_VARIABLES.includes(parts[0]))
      .map(([name, value]) => [name, value]),
  )
  shell.setRootVariables(Object.fromEntries(THEME_VARIABLES.map((name) => [name, given.get(name) ?? ''])))
}
