// What the user sends from a feed video beyond its marks: sharing it.
import { markeVideo } from '@/api/product'
import { tips } from '@/services/tips'
import { shell } from '@/shell'
import type { VideoRecord } from '@/types/video'
import { shareAddress } from './feedRules'

/** Shares the video's link as `uid`'s; a share is counted only once the link has gone out. */
export function shareVideo(video: VideoRecord, uid: number | string): void {
  shell.showLoading({ title: '加载中', mask: true })
  shell
    .shareLink({
      url: shareAddress(shell.appAddress(), uid, video.id),
      title: video.type_name || '',
      text: video.desc || '',
    })
    .then(
      ({ via }) => {
        shell.hideLoading()
        if (via === 'cancelled') return
        if (via === 'clipboard') tips({ title: '链接已复制，快去分享给好友吧' })
        markeVideo('share', video.id).catch((err: unknown) => tips({ title: err }))
      },
      () => {
        shell.hideLoading()
        tips({ title: '分享失败' })
      },
    )
}
