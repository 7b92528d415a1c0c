// Vuex 4's package.json exports carry no "types" condition, so point the bare name at its typings.
declare module 'vuex' {
  export * from 'vuex/types/index.js'
}
