// The activity posters' data (a bargain's, a group's) and the conversion of a picture the demo server
// serves into a data address a canvas can paint without tainting.
import { record, shape, text } from '@/lib/readers'
import { form, inPath } from '../args'
import { act, usr } from '../define'

/** What a bargain poster shows: `title`, `label`, `msg`, `price`, `image` and the QR `url`. */
export const getBargainPosterData = act('GET', 'bargain/poster_info/:id', record, {
  auth: true,
  send: inPath,
})
/** The same for a group-buy poster, by the group's id. */
export const getCombinationPosterData = act('GET', 'combination/poster_info/:id', record, {
  auth: true,
  send: inPath,
})
/** One of the server's own pictures as a base64 data address: {image}. */
export const imgToBase = usr('POST', 'image_base64', shape({ image: text }), {
  send: (data: { image: string }) => form(data),
})
