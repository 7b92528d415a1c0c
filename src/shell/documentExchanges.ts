// A first page's public requests can leave with the document, before the app's code has arrived on a
// slow link: the built document runs `documentExchangesScript`, and the shell's `request` takes the
// reply of the same GET address instead of asking again. Imports nothing: the build reads it too.

/** Where the document leaves the exchanges it started: fetch promises by their full address. */
export const DOCUMENT_EXCHANGES = '__velmoraEarly'

/** Browser tests set this key (ms) before the app loads, so a request that gets no reply fails soon. */
export const REQUEST_TIMEOUT_KEY = '__shell_requestTimeout'

/** The app's own request time-out: an exchange that long without a reply has timed out. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 60_000

/**
 * One early GET: its path under `/api/`, a storage key whose presence means the page will not need it
 * (it draws what it kept there), and `firstPicture` when the reply's first row leads with the first
 * screen's largest picture (`data[0].image_input[0]`), which the document then asks for too.
 */
export type DocumentExchange = readonly [path: string, unlessStored?: string, firstPicture?: 1]

/**
 * The document's script: for the first page's address (leading slashes dropped), each exchange of
 * `table` is fetched from the document's own server with the app's open-request headers, and given up
 * after the app's request time-out. Only public replies that are the same for every user belong in the
 * table: no token is sent.
 */
export function documentExchangesScript(
  table: Readonly<Record<string, readonly DocumentExchange[]>>,
  headers: Readonly<Record<string, string>>,
): string {
  return (
    `(function(p){var t=${JSON.stringify(table)}[p.replace(/^\\/+/,"")];if(!t)return;` +
    `var x=window.${DOCUMENT_EXCHANGES}={},o={headers:${JSON.stringify(headers)}},ms=${DEFAULT_REQUEST_TIMEOUT_MS};` +
    `try{var s=Number(JSON.parse(localStorage.getItem(${JSON.stringify(REQUEST_TIMEOUT_KEY)})));if(s>0)ms=s}catch(r){}` +
    `if(window.AbortSignal&&AbortSignal.timeout)o.signal=AbortSignal.timeout(ms);` +
    `t.forEach(function(e){try{if(e[1]&&localStorage.getItem(e[1])!==null)return}catch(r){}` +
    `var u=location.origin+"/api/"+e[0],f=fetch(u,o);f.catch(function(){});x[u]=f;if(e[2])f.then(function(r){return r.clone().json()}).then(picture).catch(function(){})})` +
    // Only a picture of this server or of the web, at the priority the first slide asks for.
    `;function picture(b){var i=b&&b.data&&b.data[0]&&b.data[0].image_input,s=i&&i[0];` +
    `if(typeof s!=="string"||!/^(\\/(?!\\/)|https?:\\/\\/)\\S+$/.test(s))return;` +
    `var l=document.createElement("link");l.rel="preload";l.setAttribute("as","image");l.setAttribute("fetchpriority","high");l.href=s;document.head.appendChild(l)}` +
    `})(location.pathname)`
  )
}

/** The document's exchange of `url`, once; undefined when it started none for that address. */
export function takeDocumentExchange(url: string): Promise<Response> | undefined {
  const exchanges = (globalThis as Record<string, unknown>)[DOCUMENT_EXCHANGES]
  if (!exchanges || typeof exchanges !== 'object') return undefined
  const started = (exchanges as Record<string, unknown>)[url]
  delete (exchanges as Record<string, unknown>)[url]
  return started instanceof Promise ? (started as Promise<Response>) : undefined
}
