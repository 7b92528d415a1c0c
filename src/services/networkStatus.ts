import { shell } from '@/shell'
import type { NetworkType } from '@/shell/types'

export interface NetworkNotice {
  isConnected: boolean
  networkType: NetworkType
}

/** Calls onOffline when the network type becomes "none", else onOnline. Returns the unsubscribe. */
export function onNetworkStatusChange(
  onOnline: (notice: NetworkNotice) => void,
  onOffline: (notice: NetworkNotice) => void,
): () => void {
  return shell.onNetworkStatusChange((notice) =>
    notice.networkType === 'none' ? onOffline(notice) : onOnline(notice),
  )
}
