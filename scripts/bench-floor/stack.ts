import { reactive, type Component } from 'vue'

/** The floor's views, the top one shown and the others kept mounted, as the app keeps its stack. */
export const stack = reactive<Component[]>([])

/** Covers the top view with another one, from its own chunk. */
export async function push(): Promise<void> {
  stack.push((await import('./detail')).default)
}
