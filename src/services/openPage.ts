import { buildUrl, shell } from '@/shell'

/**
 * Opens an app page on top of the current one, its query encoded once. A navigation the shell
 * refuses (a page already on its way, a full stack) leaves the user where they are; it is only logged.
 */
export function openPage(path: string, query?: Record<string, unknown>): void {
  shell
    .navigateTo({ url: query ? buildUrl(path, query) : path })
    .catch((error: unknown) => console.log(error))
}
