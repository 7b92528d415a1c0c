// A first page's public requests can leave with the document, before the app's code has arrived on a
// slow link: the built document runs `documentExchangesScript`, and the shell's `request` takes the
// reply of the same GET address instead of asking again. Imports nothing: the build reads it too.

/** Where the document leaves the exchanges it started: fetch promises by their full address. */
export const DOCUMENT_EXCHANGES = '__velmoraEarly'

/** Browser tests set this key (ms) before the app loads, so a request that gets no reply fails soon. */
export const REQUEST_TIMEOUT_KEY = '__shell_requestTimeout'

/** The app's own request time-out: an exchange that long without a reply has timed out. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 60_000

/** A reply whose first row leads with the first screen's largest picture (`data[0].image_input[0]`). */
export const LIST_PICTURE = 1
/** A decorated page's definition, whose first-screen carousel opens with that picture (see `BannerRule`). */
export const BANNER_PICTURE = 2
/** A product's reply, whose carousel opens with that picture (`data.storeInfo.slider_image[0]`). */
export const SLIDER_PICTURE = 3

/**
 * One early GET: its path under `/api/`, a storage key whose presence means the page will not need it
 * (it draws what it kept there, or asks with a token), where its reply holds the first screen's largest
 * picture, which the document then asks for too, and the names of the address's query values with
 * which the page asks something else. A `{name}` in the path is the address's query value `name`; the
 * exchange is asked only when that value is a whole number, as the ids of links are.
 */
export type DocumentExchange = readonly [
  path: string,
  unlessStored?: string,
  firstPicture?: typeof LIST_PICTURE | typeof BANNER_PICTURE | typeof SLIDER_PICTURE,
  unlessQuery?: readonly string[],
]

/**
 * Where a definition's banner picture is, as the app draws it: among the first `firstScreen` entries
 * of `data.value` named other than `skip` (in ascending `timestamp`, then as listed), the first named
 * one of `blocks`, and of its `swiperConfig.list` the first entry with an `img`.
 */
export interface BannerRule {
  blocks: readonly string[]
  firstScreen: number
  skip: string
}

/**
 * The document's script: for the first page's address (leading slashes dropped), each exchange of
 * `table` is fetched from the document's own server with the app's open-request headers, and given up
 * after the app's request time-out. Only public replies that are the same for every user belong in the
 * table: no token is sent.
 */
export function documentExchangesScript(
  table: Readonly<Record<string, readonly DocumentExchange[]>>,
  headers: Readonly<Record<string, string>>,
  banner: BannerRule = { blocks: [], firstScreen: 0, skip: '' },
): string {
  return (
    `(function(p){var t=${JSON.stringify(table)}[p.replace(/^\\/+/,"")];if(!t)return;` +
    `var x=window.${DOCUMENT_EXCHANGES}={},o={headers:${JSON.stringify(headers)}},ms=${DEFAULT_REQUEST_TIMEOUT_MS};` +
    `try{var s=Number(JSON.parse(localStorage.getItem(${JSON.stringify(REQUEST_TIMEOUT_KEY)})));if(s>0)ms=s}catch(r){}` +
    `if(window.AbortSignal&&AbortSignal.timeout)o.signal=AbortSignal.timeout(ms);` +
    // The query read as the shell reads it: each value decoded once, the last of a name kept.
    `var q={};location.search.slice(1).split("&").forEach(function(a){if(!a)return;var i=a.indexOf("="),k=dec(i<0?a:a.slice(0,i));if(k)q[k]=i<0?"":dec(a.slice(i+1))});` +
    `function dec(v){try{return decodeURIComponent(v)}catch(r){return v}}function has(k){return Object.prototype.hasOwnProperty.call(q,k)}` +
    `t.forEach(function(e){try{if(e[1]&&localStorage.getItem(e[1])!==null)return}catch(r){}` +
    `if(e[3]&&e[3].some(has))return;var w=true,a=e[0].replace(/\\{(\\w+)\\}/g,function(m,k){var v=has(k)?q[k]:"";if(!/^\\d+$/.test(v))w=false;return v});if(!w)return;` +
    `var u=location.origin+"/api/"+a,f=fetch(u,o);f.catch(function(){});x[u]=f;if(e[2])f.then(function(r){return r.clone().json()})` +
    `.then(function(b){var d=b&&b.data;picture(e[2]===${BANNER_PICTURE}?banner(d):e[2]===${SLIDER_PICTURE}?slider(d):d&&d[0]&&d[0].image_input&&d[0].image_input[0])}).catch(function(){})})` +
    `;var B=${JSON.stringify(banner)};function obj(v){return !!v&&typeof v==="object"&&!Array.isArray(v)}` +
    `function banner(d){if(!obj(d)||!obj(d.value))return;var v=d.value,e=[];Object.keys(v).forEach(function(k){var c=v[k];` +
    `if(obj(c)&&typeof c.name==="string"&&c.name!==B.skip){var n=Number(c.timestamp);e.push([isFinite(n)?n:0,e.length,c])}});` +
    `e.sort(function(a,b){return a[0]-b[0]||a[1]-b[1]});for(var j=0;j<e.length&&j<B.firstScreen;j++){var c=e[j][2];` +
    `if(B.blocks.indexOf(c.name)<0)continue;var l=obj(c.swiperConfig)&&c.swiperConfig.list;if(!Array.isArray(l))return;` +
    `for(var m=0;m<l.length;m++){var g=obj(l[m])?l[m].img:"";g=typeof g==="number"&&isFinite(g)?String(g):g;if(typeof g==="string"&&g)return g}return}}` +
    `function slider(d){var l=obj(d)&&obj(d.storeInfo)&&d.storeInfo.slider_image;return Array.isArray(l)?l[0]:void 0}` +
    // Only a picture of this server or of the web, at the priority the first slide asks for.
    `function picture(s){` +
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
