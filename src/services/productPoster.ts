// A product's share poster, painted on the page's hidden canvas: the product page and the activity
// product pages paint the same poster from their own records.
import { nextTick } from 'vue'
import { shell } from '@/shell'

const POSTER_CANVAS = 'myCanvas'
/** The painter measures this picture for its width: a 750-wide strip. */
const POSTER_BACKGROUND = '/static/images/line.webp'

/** The page state the painting reads and reports into. */
export interface PosterPainting {
  canvasStatus: boolean
  posterImage: string
  posterImageStatus: boolean
  fontColor: string
  themeColor: string
  siteName: string
  storeImage: string
  posterTitle: string
}

export interface PosterTexts {
  title: string
  price: string | number
  oldPrice: string | number
}

/** Paints the poster with the QR picture `code`; `failed` runs when the painter's code cannot load. */
export function paintProductPoster(
  state: PosterPainting,
  code: string,
  texts: PosterTexts,
  failed: () => void,
): void {
  // The painter is loaded first and called right after the canvas is found: the page may have gone
  // meanwhile (a link replaced it, a tab was chosen), and its canvas with it.
  import('@/services/poster').then(
    (painters) =>
      nextTick().then(() => {
        if (!shell.getCanvas(POSTER_CANVAS)) {
          state.canvasStatus = false
          return
        }
        return painters
          .PosterCanvas(
            state.fontColor,
            state.themeColor,
            state.siteName,
            [POSTER_BACKGROUND, state.storeImage, code],
            texts.title,
            texts.price,
            texts.oldPrice,
            state.posterTitle,
            (path) => {
              state.posterImage = path
              state.posterImageStatus = true
              state.canvasStatus = false
            },
          )
          .finally(() => {
            // A picture the painter could not read leaves no loading indicator behind.
            if (!state.posterImageStatus) {
              state.canvasStatus = false
              shell.hideLoading()
            }
          })
      }),
    () => {
      state.canvasStatus = false
      failed()
    },
  )
}
