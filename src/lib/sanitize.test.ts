/*
 * Runs hostile and ordinary HTML through the sanitiser and judges the result in two ways.
 * `escapes` parses the output and lists whatever is outside the lists kept here, while
 * `insertAndPoke` puts it into the live page and fires events, so that a surviving handler would
 * set a flag on the document. The flag outlives the inserted elements, so it has to be cleared
 * after each test. The remaining tests pin down what must come through unchanged and where
 * `linkTarget` sends an address.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { linkTarget, sanitizeHtml } from './sanitize'

// Handler attributes run in the page's own scope, so the flag lives on the document.
const RUN = 'document.documentElement.dataset.pwned=1'
/**
 * A dataset holds texts, so the number 1 that the handler assigns reads back as "1", and a flag
 * that was never set reads as undefined.
 */
const pwned = () => document.documentElement.dataset.pwned
const EVENTS = ['error', 'load', 'click', 'mouseover', 'focus', 'animationstart', 'toggle', 'loadstart']

/**
 * Written out a second time on purpose of the check: the output is measured against this list, not
 * against the sanitiser's own. A tag newly let in by the sanitiser has to be added here as well
 * before a case containing it can pass `escapes`.
 */
const ALLOWED_TAGS = new Set(
  'p br span div section h1 h2 h3 h4 h5 h6 hr strong em b i u s del ins mark small sub sup ul ol li blockquote pre code table caption colgroup col thead tbody tfoot tr th td a img figure figcaption video'.split(
    ' ',
  ),
)
/**
 * One flat list for all tags, so it cannot notice a permitted attribute on the wrong tag; a
 * separate test below covers that.
 */
const ALLOWED_ATTRIBUTES = new Set(
  'style align href title src alt width height poster controls colspan rowspan span'.split(' '),
)

/** Puts HTML into the page and fires the events a handler attribute would wait for. */
function insertAndPoke(html: string): HTMLElement {
  // The host has to be in the document body before the events are fired. They are dispatched on
  // each element in turn because a plain `new Event` does not bubble.
  const host = document.createElement('div')
  host.innerHTML = html
  document.body.appendChild(host)
  for (const el of host.querySelectorAll('*')) for (const type of EVENTS) el.dispatchEvent(new Event(type))
  return host
}

/** Every way the output could still carry something that runs or leaves the app. */
function escapes(html: string): string[] {
  // A template's content is inert: parsing there loads no picture and runs no handler, so the
  // output can be inspected before it touches the page.
  const found: string[] = []
  const template = document.createElement('template')
  template.innerHTML = html
  for (const el of template.content.querySelectorAll('*')) {
    const tag = el.tagName.toLowerCase()
    // The namespace matters as well as the name, since an `a` inside an svg has a permitted name
    // but is not an HTML element.
    if (!ALLOWED_TAGS.has(tag) || el.namespaceURI !== 'http://www.w3.org/1999/xhtml') found.push(`<${tag}>`)
    for (const { name, value } of el.attributes) {
      if (!ALLOWED_ATTRIBUTES.has(name)) found.push(`${tag}[${name}]`)
      // A web link needs a real character after the two slashes, and an app link needs `/pages/`,
      // so `//evil.com/login` fits neither form and is reported.
      if (name === 'href' && !/^(https?:\/\/[^/\\\s]|\/pages\/)/i.test(value)) found.push(`href=${value}`)
      // Sources may be any path on the server, but a second slash or a backslash after the first
      // would make the browser read a host name, as in `/\evil.com/a.png`.
      if ((name === 'src' || name === 'poster') && !/^(https?:\/\/[^/\\\s]|\/(?![/\\]))/i.test(value)) {
        found.push(`${name}=${value}`)
      }
      if (name === 'style' && /url|expression|javascript|\\|position/i.test(value))
        found.push(`style=${value}`)
    }
  }
  return found
}

afterEach(() => {
  document.body.innerHTML = ''
  // The flag sits on the root element, which emptying the body does not reach. Left behind, the
  // "1" of the harness test would fail every later check for undefined.
  delete document.documentElement.dataset.pwned
})

describe('sanitizeHtml', () => {
  // The control for the hostile cases: unsanitised HTML must set the flag here, otherwise an
  // undefined flag further down would prove nothing.
  it('is tested with a harness that notices a handler that runs', () => {
    insertAndPoke(`<img src="x" onerror="${RUN}">`)
    expect(pwned()).toBe('1')
  })

  // Each entry is a label and the HTML to sanitise. Many are spelled so that the parser, not the
  // text, reveals the address: entities are decoded and tabs are ignored in a scheme, so a plain
  // search of the source for "javascript:" would miss them.
  it.each([
    ['a script', `<script>${RUN}</script><p>text</p>`],
    ['an image error handler', `<img src=x onerror="${RUN}">`],
    ['an event attribute on plain text', `<div onclick="${RUN}" onmouseover="${RUN}">x</div>`],
    ['a javascript: link', `<a href="javascript:${RUN}">x</a>`],
    ['a mixed-case javascript: link', `<a href="JaVaScRiPt:${RUN}">x</a>`],
    ['an entity-encoded javascript: link', `<a href="&#106;&#x61;vascript&colon;${RUN}">x</a>`],
    [
      'a javascript: link split by whitespace',
      `<a href=" java\tscript:${RUN}">x</a><a href="jav&#x09;ascript:${RUN}">y</a>`,
    ],
    ['a data: link', `<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>`],
    ['a data: picture', `<img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+">`],
    ['a protocol-relative link', '<a href="//evil.com/login">x</a>'],
    ['a backslash host', '<a href="/\\evil.com">x</a><img src="/\\evil.com/a.png">'],
    ['a script inside svg', `<svg><script>${RUN}</script></svg>`],
    ['an svg load handler', `<svg onload="${RUN}"><circle r="4"/></svg>`],
    ['an svg animation', `<svg><animate onbegin="${RUN}" attributeName="x" dur="1s"/></svg>`],
    ['a math link', `<math><mi xlink:href="javascript:${RUN}">x</mi></math>`],
    ['a math namespace confusion', `<math><mtext><table><mglyph><style><img src=x onerror="${RUN}">`],
    [
      'an iframe',
      `<iframe src="javascript:${RUN}"></iframe><iframe srcdoc="<script>${RUN}</script>"></iframe>`,
    ],
    [
      'a form',
      `<form action="javascript:${RUN}"><input autofocus onfocus="${RUN}"><button>go</button></form>`,
    ],
    ['a style sheet with url()', `<style>p{background:url("javascript:${RUN}")}</style><p>x</p>`],
    [
      'an inline url() and expression()',
      `<p style="background:url(javascript:${RUN});width:expression(${RUN})">x</p>`,
    ],
    ['an escaped url() in a style', `<p style="background: u\\72 l(https://evil.com/a.png)">x</p>`],
    ['a fixed overlay', '<div style="position:fixed;top:0;left:0;width:100%;height:100%">x</div>'],
    ['a refresh', `<meta http-equiv="refresh" content="0;url=javascript:${RUN}">`],
    ['an object and an embed', `<object data="javascript:${RUN}"></object><embed src="javascript:${RUN}">`],
    ['a base address', '<base href="https://evil.com/"><a href="/pages/user/index">x</a>'],
    [
      'a video with script addresses',
      `<video src="javascript:${RUN}" poster="javascript:x" onloadstart="${RUN}"></video>`,
    ],
    ['noscript nesting', `<noscript><p title="</noscript><img src=x onerror=${RUN}>">`],
    ['svg and style nesting', `<svg></p><style><a id="</style><img src=1 onerror=${RUN}>">`],
    ['a template', `<template><img src=x onerror="${RUN}"></template>`],
    [
      'a link and a class that reach the app',
      '<link rel="stylesheet" href="https://evil.com/a.css"><p class="van-overlay" id="app">x</p>',
    ],
  ])('lets nothing of %s run or escape', (_case, hostile) => {
    const clean = sanitizeHtml(hostile)
    // Needed beside the flag, because a script element inserted through `innerHTML` does not run,
    // and a foreign link does nothing until it is followed. Comparing with an empty list makes a
    // failure print the offending pieces.
    expect(escapes(clean)).toEqual([])
    insertAndPoke(clean)
    expect(pwned()).toBeUndefined()
  })

  // The output must equal the input character for character, so the samples are written the way a
  // browser serialises them: `controls=""` instead of a bare `controls`, and `<hr>` without a
  // slash.
  it.each([
    [
      'text formatting',
      '<p>a <strong>b</strong> <em>c</em> <u>d</u> <s>e</s> H<sub>2</sub>O x<sup>2</sup></p>',
    ],
    ['a web link', '<a href="https://example.com/a?b=1">x</a>'],
    ['an app page link', '<a href="/pages/goods_details/index?id=3">x</a>'],
    ['a server picture', '<img src="/statics/images/logo.webp" alt="logo" width="320" height="100">'],
    ['a web picture', '<img src="https://cdn.example.com/a.png">'],
    [
      'a table',
      '<table><thead><tr><th colspan="2">h</th></tr></thead><tbody><tr><td>a</td><td>b</td></tr></tbody></table>',
    ],
    [
      'a video',
      '<video src="https://cdn.example.com/a.mp4" poster="/statics/images/logo.webp" controls=""></video>',
    ],
    ['a figure', '<figure><img src="/a.png"><figcaption>c</figcaption></figure>'],
    [
      'lists, quotes and code',
      '<ul><li>a</li></ul><ol><li>b</li></ol><blockquote>c</blockquote><pre><code>d</code></pre><hr>',
    ],
  ])('keeps %s as it is', (_case, html) => {
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('keeps the safe declarations of an inline style and drops the rest', () => {
    expect(sanitizeHtml('<p style="color: red; position: absolute; font-size: 16px">x</p>')).toBe(
      '<p style="color: red; font-size: 16px">x</p>',
    )
    // `cleanStyle` rebuilds the declarations it keeps, so `max-width:100%` gains a space after the
    // colon, and the parts are joined by "; " with none at the end.
    expect(
      sanitizeHtml('<img src="/a.png" style="max-width:100%;height:auto;float:left;display:block">'),
    ).toBe('<img src="/a.png" style="max-width: 100%; height: auto; float: left; display: block">')
  })

  it('drops an attribute on a tag it does not belong to', () => {
    // Each of these values would be accepted on its proper tag. They go because the hook looks up
    // the attributes of `p`, which has only the shared `style` and `align`.
    expect(sanitizeHtml('<p src="/a.png" href="https://example.com" controls="">x</p>')).toBe('<p>x</p>')
  })

  // The cast gets past the declared `string` type, since a reply may lack the field or hold a
  // number there.
  it.each([undefined, null, 12, ''])('answers %j with nothing', (value) => {
    expect(sanitizeHtml(value as unknown as string)).toBe('')
  })
})

describe('linkTarget', () => {
  // The scheme is matched in either case, but both slashes after it are required, which rules out
  // `https:/\evil.com`. A path on the server counts as a page only below `/pages/`, so
  // `/other/path` leads nowhere.
  it.each([
    ['https://example.com', 'web'],
    ['HTTP://example.com/a', 'web'],
    ['/pages/user/index', 'page'],
    ['//evil.com', null],
    ['https:/\\evil.com', null],
    ['/other/path', null],
    ['javascript:alert(1)', null],
    ['mailto:a@b.cn', null],
    ['', null],
  ])('%s leads to %s', (href, target) => {
    expect(linkTarget(href)).toBe(target)
  })
})
