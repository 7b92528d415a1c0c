/*
 * Feeds whole pasted address texts to `parseAddress` and compares the name, phone, region parts
 * and detail it returns. The first table covers layouts: run together, labelled, reordered,
 * punctuated or with parts left out. The later tests cover the name length limit, the filtered
 * words and a blank text. All of them start from the same options and override only what they
 * examine.
 */
import { describe, expect, it } from 'vitest'
import { parseAddress, type ParsedAddress } from './addressParser'

/**
 * `as const` keeps `type` the literal 0 instead of widening it to number. The name limit of 4
 * applies to every case that does not override it.
 */
const OPTIONS = { type: 0 as const, textFilter: [], nameMaxLength: 4 }

/**
 * The expected parts are partial, so a case lists only what it examines; `toMatchObject` ignores
 * the rest, such as the phone in the prefecture case.
 */
type Case = [label: string, text: string, parsed: Partial<ParsedAddress>]

describe('the address-text parser', () => {
  // Some results are easy to break. A municipality fills both province and city, even when written
  // once. A short province name gains its 省 (广东 becomes 广东省), while 广州 stays as typed. Without a
  // district, `area` is '' and the street goes to `detail`. Without a province, the whole address
  // stays in `detail`, and the 湖南 of 湖南路 must not be read as one.
  it.each<Case>([
    [
      'name, phone and address run together',
      '王小明13800138000浙江省杭州市西湖区文三路88号3幢501',
      {
        name: '王小明',
        phone: '13800138000',
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
        detail: '文三路88号3幢501',
      },
    ],
    [
      'labelled lines, a phone with spaces',
      '收货人：李雷\n手机号码：138 0013 8000\n所在地区：广东省深圳市南山区\n详细地址：粤海街道科技园科苑路15号',
      {
        name: '李雷',
        phone: '13800138000',
        province: '广东省',
        city: '深圳市',
        area: '南山区',
        detail: '粤海街道科技园科苑路15号',
      },
    ],
    [
      'a phone with dashes and +86, the name last',
      '上海市浦东新区世纪大道100号环球金融中心45楼，+86 139-1234-5678，韩梅梅',
      {
        name: '韩梅梅',
        phone: '13912345678',
        province: '上海市',
        city: '上海市',
        area: '浦东新区',
        detail: '世纪大道100号环球金融中心45楼',
      },
    ],
    [
      'a municipality written twice, with spaces between the parts',
      '张伟 18612345678 北京市 北京市 朝阳区 建国路 88 号 SOHO 现代城 A 座',
      {
        name: '张伟',
        phone: '18612345678',
        province: '北京市',
        city: '北京市',
        area: '朝阳区',
        detail: '建国路88号SOHO现代城A座',
      },
    ],
    [
      'an autonomous region and its street',
      '收件人: 黄丽 电话: 13777778888 广西壮族自治区南宁市青秀区南湖街道民族大道166号',
      {
        name: '黄丽',
        phone: '13777778888',
        province: '广西壮族自治区',
        city: '南宁市',
        area: '青秀区',
        detail: '南湖街道民族大道166号',
      },
    ],
    [
      'an autonomous prefecture and a county-level city',
      '金玉 15811112222 吉林省延边朝鲜族自治州延吉市人民路12号',
      { name: '金玉', province: '吉林省', city: '延边朝鲜族自治州', area: '延吉市', detail: '人民路12号' },
    ],
    [
      'short names without 省 and 市',
      '广东广州天河区体育西路191号，陈小姐，13600001111',
      { name: '陈小姐', province: '广东省', city: '广州', area: '天河区', detail: '体育西路191号' },
    ],
    [
      'extra punctuation and a courier tag before the name',
      '【顺丰】；赵六；15900001111；江苏省、南京市、鼓楼区、中山北路8号',
      {
        name: '赵六',
        phone: '15900001111',
        province: '江苏省',
        city: '南京市',
        area: '鼓楼区',
        detail: '中山北路8号',
      },
    ],
    [
      'a province and city only',
      '周杰 13500001111 浙江省杭州市文一西路969号',
      { name: '周杰', province: '浙江省', city: '杭州市', area: '', detail: '文一西路969号' },
    ],
    [
      'a street named after a province, with no province written',
      '孙七 13500002222 杭州市西湖区湖南路5号',
      {
        name: '孙七',
        phone: '13500002222',
        province: '',
        city: '',
        area: '',
        detail: '杭州市西湖区湖南路5号',
      },
    ],
    [
      'a landline when no mobile is given',
      '刘洋 0571-88000001 浙江省宁波市鄞州区首南街道天童南路1号',
      { name: '刘洋', phone: '0571-88000001', province: '浙江省', city: '宁波市', area: '鄞州区' },
    ],
  ])('splits %s', (_label, text, parsed) => {
    expect(parseAddress(text, OPTIONS)).toMatchObject(parsed)
  })

  // The same five-character name is dropped under a limit of 4 and kept under 5, so the limit is
  // inclusive and a longer name gives '' instead of being cut. The last text has no name, and no
  // piece of its address may be taken for one.
  it.each([
    [
      'longer than the longest name',
      '欧阳娜娜娜 13800138000 浙江省杭州市西湖区文三路88号',
      { nameMaxLength: 4 },
      '',
    ],
    [
      'within a longer limit',
      '欧阳娜娜娜 13800138000 浙江省杭州市西湖区文三路88号',
      { nameMaxLength: 5 },
      '欧阳娜娜娜',
    ],
    ['a word of the address', '浙江省杭州市西湖区 文三路 88号', { nameMaxLength: 4 }, ''],
  ])('takes no name that is %s', (_label, text, options, name) => {
    expect(parseAddress(text, { ...OPTIONS, ...options }).name).toBe(name)
  })

  // The filtered word stands first, where a name could be, so it must be gone before the name is
  // chosen.
  it('leaves out the words it is asked to filter', () => {
    const parsed = parseAddress('Velmora小店 王芳 13800138000 浙江省杭州市上城区湖滨街道延安路1号', {
      ...OPTIONS,
      textFilter: ['Velmora小店'],
    })
    expect(parsed).toMatchObject({ name: '王芳', area: '上城区', detail: '湖滨街道延安路1号' })
  })

  it('gives empty parts for a text without an address', () => {
    // Blank input gives empty strings, not undefined, so callers can use each part as text.
    // `toEqual` also fails on an additional part with a value, which `toMatchObject` would let
    // through.
    expect(parseAddress('   ', OPTIONS)).toEqual({
      name: '',
      phone: '',
      province: '',
      city: '',
      area: '',
      detail: '',
    })
  })
})
