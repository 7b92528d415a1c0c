// The invitation posters, painted one after another on the canvases "myCanvas" + index.
import { nextTick } from 'vue'
import { userPosterCanvas } from '@/app/posters'
import { shell } from '@/shell'

export interface PosterJob {
  /** The posters' backgrounds, in the order of the slides. */
  pictures: readonly string[]
  codeSrc: string
  nickname: string
  siteName: string
  width: number
  height: number
  /** Called with each poster's index and picture as it is exported. */
  onPoster: (index: number, path: string) => void
}

/**
 * Downloads each background and asks for its painting before the next download starts; paintings end on
 * their own. A background that cannot be downloaded is skipped. The painter closes the loading indicator
 * as a poster ends, so it is closed here only when no painting was asked for.
 */
export async function makePosters(job: PosterJob): Promise<void> {
  shell.showLoading({ title: '海报生成中', mask: true })
  let painting = false
  for (const [index, pic] of job.pictures.entries()) {
    const background = await download(pic)
    if (!background) continue
    await nextTick()
    painting = true
    void userPosterCanvas(
      [job.codeSrc, background],
      job.nickname,
      job.siteName,
      index,
      job.width,
      job.height,
      (path) => job.onPoster(index, path),
    )
  }
  if (!painting) shell.hideLoading()
}

function download(url: string): Promise<string | null> {
  if (!url) return Promise.resolve(null)
  return shell.downloadFile({ url }).then(
    (res) => (res.statusCode === 200 && res.tempFilePath ? res.tempFilePath : null),
    () => null,
  )
}
