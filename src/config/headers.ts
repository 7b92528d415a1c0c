// The headers of every request the app sends, token aside; the build reads them too, for the requests
// the document sends before the app has arrived.
export const OPEN_REQUEST_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'content-type': 'application/json',
  'Form-type': 'app',
})
