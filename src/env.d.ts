/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Status-bar height in px that the shell reports (a browser has none); 0 when unset. */
  readonly VITE_STATUS_BAR_HEIGHT?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
