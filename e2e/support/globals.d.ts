import type { Shell } from '../../src/shell/types'

// What the app exposes on window for browser tests.
declare global {
  interface Window {
    __shell: Shell
  }
}
