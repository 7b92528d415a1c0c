// Stands in for `@vue/devtools-api` in the production build (see `vite.config.ts`). Vuex decides at run time
// whether to register with the devtools, so its whole devtools support stays in the build unless the one
// call into it is known to do nothing: marked so, the call and everything only it reaches drop out.

/*#__NO_SIDE_EFFECTS__*/
export function setupDevtoolsPlugin(): void {}
