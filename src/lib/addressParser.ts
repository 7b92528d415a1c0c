/**
 * Splits a pasted address text ("收货人：王小明 138 0013 8000 浙江省杭州市西湖区文三路88号") into name,
 * phone, province, city, district (`area`) and the rest (`detail`). It knows the provinces by name and
 * finds city and district by the words they end in (市, 区, 县 …); the server matches the names
 * against its own region tree afterwards, so a short "广州" or "广东" is passed on as written.
 */
export interface ParseOptions {
  /** 0, the only kind: region names recognised by their administrative words. */
  type?: 0
  /** Words removed before parsing (a shop's name, a greeting). */
  textFilter?: string[]
  /** The longest text taken as the receiver's name. */
  nameMaxLength?: number
}

export interface ParsedAddress {
  name: string
  phone: string
  province: string
  city: string
  /** The district. */
  area: string
  detail: string
}

export function parseAddress(text: string, options: ParseOptions = {}): ParsedAddress {
  const nameMax = options.nameMaxLength ?? 4
  let rest = String(text ?? '')
  for (const word of options.textFilter ?? []) if (word) rest = rest.split(word).join(' ')

  let name = ''
  rest = rest.replace(NAME_LABEL, (_all, value: string) => {
    if (!name && isName(value, nameMax)) name = value
    return ' '
  })
  rest = rest.replace(OTHER_LABEL, ' ')

  let phone = ''
  rest = rest.replace(MOBILE, (all: string) => {
    if (phone) return all
    phone = all.replace(/\D/g, '').slice(-11)
    return ' '
  })
  if (!phone) {
    rest = rest.replace(LANDLINE, (all: string) => {
      if (phone) return all
      phone = all.replace(/\s/g, '')
      return ' '
    })
  }
  rest = rest.replace(SEPARATORS, ' ').replace(/\s+/g, ' ').trim()

  const region = findRegion(rest)
  // Words before the region that are not the name are left out (a courier's "【顺丰】", a greeting).
  const before = region ? rest.slice(0, region.start) : rest
  let after = region ? rest.slice(region.end) : rest
  if (!name) {
    const found = takeName(before, nameMax, 'first') ?? takeName(after, nameMax, 'last')
    if (found) {
      name = found.name
      if (found.from === 'last' || !region) after = found.rest
    }
  }
  return {
    name,
    phone,
    province: region?.province ?? '',
    city: region?.city ?? '',
    area: region?.area ?? '',
    detail: tidy(after),
  }
}

const NAME_LABEL = /(?:收货人|收件人|联系人|姓名|名字)\s*[:：]\s*([^\s,，;；:：\d]+)/g
const OTHER_LABEL =
  /(?:手机号码|手机号|手机|联系电话|电话号码|电话|联系方式|收货地址|收件地址|详细地址|所在地区|所在地址|地址|地区)\s*[:：]/g
/** A mainland mobile number, with or without +86 and with spaces or dashes in the usual places. */
const MOBILE = /(?<!\d)(?:\+?86[\s-]?)?1[3-9]\d[\s-]?\d{4}[\s-]?\d{4}(?!\d)/g
const LANDLINE = /(?<!\d)0\d{2,3}[\s-]?\d{7,8}(?!\d)/g
const SEPARATORS = /[,，;；、|｜:：\n\r\t\u3000]/g

const PROVINCES = [
  '北京市',
  '天津市',
  '上海市',
  '重庆市',
  '河北省',
  '山西省',
  '辽宁省',
  '吉林省',
  '黑龙江省',
  '江苏省',
  '浙江省',
  '安徽省',
  '福建省',
  '江西省',
  '山东省',
  '河南省',
  '湖北省',
  '湖南省',
  '广东省',
  '海南省',
  '四川省',
  '贵州省',
  '云南省',
  '陕西省',
  '甘肃省',
  '青海省',
  '台湾省',
  '内蒙古自治区',
  '广西壮族自治区',
  '西藏自治区',
  '宁夏回族自治区',
  '新疆维吾尔自治区',
  '香港特别行政区',
  '澳门特别行政区',
]
const MUNICIPALITIES = new Set(['北京市', '天津市', '上海市', '重庆市'])
const shortName = (province: string) =>
  province.replace(/(特别行政区|维吾尔自治区|壮族自治区|回族自治区|自治区|省|市)$/, '')

const CJK = '\\u4e00-\\u9fa5'
const CITY = new RegExp(`^[${CJK}]{1,8}?(?:自治州|地区|盟|市)`)
const DISTRICT = new RegExp(`^[${CJK}]{1,8}?(?:新区|区|县|旗|市)`)
/** A city or district name never holds these: they belong to the street part. */
const STREET_WORDS = /[路街道号镇乡村巷弄]/
/** A name never ends in these: they end address words ("3号", "文三路", "科技园"). */
const ADDRESS_END = /[号路街道巷弄村区县市镇乡栋幢楼层室座元苑园府城厦院场店省州]$/

interface Region {
  province: string
  city: string
  area: string
  start: number
  end: number
}

/**
 * The first province named in the text with its city and district. A short name ("广东") counts only
 * when a city follows it, so a "湖南路" in the street part is not taken for 湖南省.
 */
function findRegion(text: string): Region | null {
  const candidates: Array<{ at: number; province: string; written: string }> = []
  for (const province of PROVINCES) {
    for (const written of new Set([province, shortName(province)])) {
      for (let at = text.indexOf(written); at >= 0; at = text.indexOf(written, at + 1)) {
        candidates.push({ at, province, written })
      }
    }
  }
  candidates.sort((a, b) => a.at - b.at || b.written.length - a.written.length)
  for (const { at, province, written } of candidates) {
    const region = regionFrom(text, at, province, written.length)
    if (written === province || region.city) return region
  }
  return null
}

function regionFrom(text: string, start: number, province: string, length: number): Region {
  let end = start + length
  const next = () => {
    while (text[end] === ' ') end += 1
    return text.slice(end)
  }

  let city = ''
  if (MUNICIPALITIES.has(province)) {
    // The city of a municipality is the municipality itself, often written again or as 市辖区.
    city = province
    if (text[end] === '市') end += 1
    const again = [province, shortName(province), '市辖区', '市辖县'].find((word) => next().startsWith(word))
    if (again) end += again.length
  } else {
    const found = nameAt(next(), CITY)
    if (found) {
      city = found
      end += found.length
    } else if (nameAt(next().slice(2).trimStart(), DISTRICT)) {
      // A city written without 市 ("广东广州天河区"): two characters before a district.
      city = next().slice(0, 2)
      end += 2
    }
  }

  let area = ''
  if (city) {
    const found = nameAt(next(), DISTRICT)
    if (found) {
      area = found
      end += found.length
    }
  }
  return { province, city, area, start, end }
}

function nameAt(text: string, pattern: RegExp): string {
  const found = pattern.exec(text)?.[0] ?? ''
  return found && !STREET_WORDS.test(found) ? found : ''
}

function isName(word: string, max: number): boolean {
  return (
    word.length >= 2 &&
    word.length <= max &&
    new RegExp(`^(?:[${CJK}·]+|[A-Za-z][A-Za-z .]*)$`).test(word) &&
    !ADDRESS_END.test(word)
  )
}

/** The first (or last) word of a text that can be a name, and the text without it. */
function takeName(text: string, max: number, from: 'first' | 'last') {
  const words = text.split(' ').filter(Boolean)
  const order = from === 'first' ? words : [...words].reverse()
  const word =
    from === 'first' ? order.find((w) => isName(w, max)) : isName(order[0] ?? '', max) ? order[0] : undefined
  if (!word) return null
  words.splice(words.indexOf(word), 1)
  return { name: word, rest: words.join(' '), from }
}

/** Spaces go where a Chinese character meets another character; latin words keep theirs. */
function tidy(text: string): string {
  return text
    .replace(/\s+/g, ' ')
    .trim()
    .replace(new RegExp(`\\s(?=[${CJK}])|(?<=[${CJK}])\\s`, 'g'), '')
}
