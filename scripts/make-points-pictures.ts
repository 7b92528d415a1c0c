// Draws the points mall home's banners: a warm band with a headline, a line under it and a coin
// stack, at twice the size they are shown at. Run with `npx tsx scripts/make-points-pictures.ts`.
import { saveSvg } from './pictures'

/**
 * Fills one banner template with three sets of colours and wording, then saves each result through
 * saveSvg under its short name. The set is built when the module loads and written in order, one
 * file at a time.
 */
const DIR = 'server/statics/images/points'
/**
 * A whole attribute, not just a value, so it is dropped into a text tag as it is.
 */
const FONT = `font-family="'Noto Sans CJK SC', 'WenQuanYi Zen Hei', sans-serif"`

function banner([from, to]: [string, string], title: string, line: string): string {
  // Each coin is a dark rim ellipse with a lighter face 6 units higher. Steps of 30 put the faces
  // at y = 200, 170 and 140; the lowest is drawn first so that upper coins overlap it.
  const coins = [0, 1, 2]
    .map(
      (
        i,
      ) => `<ellipse cx="560" cy="${206 - i * 30}" rx="78" ry="24" fill="#f7b500" stroke="#e08a00" stroke-width="4"/>
  <ellipse cx="560" cy="${200 - i * 30}" rx="70" ry="18" fill="#ffd65a"/>`,
    )
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="300" viewBox="0 0 690 300">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
  </linearGradient></defs>
  <rect width="690" height="300" rx="24" fill="url(#g)"/>
  <circle cx="640" cy="30" r="90" fill="#fff" opacity="0.08"/>
  <circle cx="90" cy="290" r="120" fill="#fff" opacity="0.06"/>
  ${coins}
  <text x="560" y="150" font-size="44" font-weight="bold" fill="#c25b00" text-anchor="middle" ${FONT}>积</text>
  <text x="48" y="130" font-size="52" font-weight="bold" fill="#fff" ${FONT}>${title}</text>
  <text x="48" y="190" font-size="28" fill="#fff" opacity="0.92" ${FONT}>${line}</text>
  <rect x="48" y="220" width="176" height="48" rx="24" fill="#fff"/>
  <text x="136" y="253" font-size="26" fill="${to}" text-anchor="middle" ${FONT}>立即兑换</text>
</svg>`
}

/**
 * Titles and lines go into the SVG unescaped, so a bare & or < in them would break the markup.
 */
const set: Array<[string, string]> = [
  ['banner-1', banner(['#ff7a45', '#e93323'], '积分当钱花', '好物0元兑，积分不过期')],
  ['banner-2', banner(['#ffa940', '#fa541c'], '冬日暖心礼', '保温杯 300 积分包邮到家')],
  ['banner-3', banner(['#f759ab', '#c41d7f'], '积分加钱购', '健步鞋 480积分+19.90元')],
]
for (const [name, svg] of set) console.log(await saveSvg(svg, `${DIR}/${name}.png`))
