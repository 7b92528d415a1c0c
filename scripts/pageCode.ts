// The document's script that asks for the first page's code beside the entry script (preloadEntryPage in
// vite.config.ts writes it into the built index.html). Imports nothing: the build runs it as text.

/** The code of the first page at the addresses `addresses` matches. */
export interface PageCode {
  addresses: RegExp
  /** Its scripts (as module preloads) and style sheets (as style preloads), in asking order. */
  files: readonly string[]
  /**
   * The compressed bytes of the entry script and sheet, when the page's code should leave only once
   * they have had the link long enough to arrive first; absent: with the entry script.
   */
  afterEntry?: number
}

/**
 * For the document's address, the first matching page's files are asked for. One that waits for the
 * entry leaves after the entry's bytes take at the link's downlink (the browser's estimate; at once
 * where it has none): its first bytes then come as the entry's last do, so the entry runs while they
 * load instead of once everything is in. An entry that runs before that asks for them itself.
 */
export function pageCodeScript(pages: readonly PageCode[]): string {
  const table = pages.map(
    ({ addresses, files, afterEntry }) => `[${addresses},${JSON.stringify(files)},${afterEntry ?? 0}]`,
  )
  return (
    `(function(p){var t=[${table.join(',')}],f=[],b=0;` +
    `for(var i=0;i<t.length;i++)if(t[i][0].test(p)){f=t[i][1];b=t[i][2];break}` +
    `function go(){f.forEach(function(f){var l=document.createElement("link"),c=/\\.css$/.test(f);` +
    `l.rel=c?"preload":"modulepreload";if(c)l.as="style";l.crossOrigin="";l.href=f;document.head.appendChild(l)})}` +
    // downlink is in Mbit/s: bits per millisecond over a thousand.
    `var n=navigator.connection,w=b&&n&&n.downlink>0?(b*8)/(n.downlink*1e3):0;` +
    `if(w>0)setTimeout(go,w);else go()})(location.pathname)`
  )
}
