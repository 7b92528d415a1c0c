/*
 * Flattens a nested tree of provinces, cities, districts and streets into rows that point to their
 * parent by id, and gives a few well-known places to go with them. The walk is depth first, so a
 * parent's row stands before its children's and its id is known when they are added. The places
 * name their province, city, district and town in the tree's own spelling, so a name changed in
 * one has to be changed in the other.
 */
import type { RegionRow, PlaceRow } from '../records'

/** [name, code, children]: a district's children are its streets' names, coded in order. */
type DistrictSeed = [name: string, code: number, streets?: string[]]
/**
 * Unlike a district's streets, the list of districts cannot be left out.
 */
type CitySeed = [name: string, code: number, districts: DistrictSeed[]]
type ProvinceSeed = [name: string, code: number, cities: CitySeed[]]

// A real-looking subset: the municipalities repeat their own name as the city, as the geocoder does.
const TREE: ProvinceSeed[] = [
  [
    '北京市',
    110000,
    [
      [
        '北京市',
        110100,
        [
          ['东城区', 110101, ['东华门街道', '景山街道']],
          ['西城区', 110102, ['西长安街街道', '金融街街道']],
          ['朝阳区', 110105, ['建外街道', '三里屯街道', '望京街道']],
          ['海淀区', 110108, ['中关村街道', '学院路街道']],
        ],
      ],
    ],
  ],
  [
    '上海市',
    310000,
    [
      [
        '上海市',
        310100,
        [
          ['黄浦区', 310101, ['南京东路街道', '外滩街道']],
          ['徐汇区', 310104, ['徐家汇街道', '天平路街道']],
          ['浦东新区', 310115, ['陆家嘴街道', '张江镇']],
        ],
      ],
    ],
  ],
  [
    '江苏省',
    320000,
    [
      [
        '南京市',
        320100,
        [
          ['玄武区', 320102, ['新街口街道']],
          ['鼓楼区', 320106],
        ],
      ],
      [
        '苏州市',
        320500,
        [
          ['姑苏区', 320508, ['平江街道']],
          ['吴中区', 320506],
        ],
      ],
    ],
  ],
  [
    '浙江省',
    330000,
    [
      [
        '杭州市',
        330100,
        [
          ['上城区', 330102, ['湖滨街道', '清波街道', '彭埠街道']],
          ['西湖区', 330106, ['北山街道', '西溪街道', '文新街道']],
          ['滨江区', 330108, ['西兴街道', '长河街道']],
          ['余杭区', 330110, ['五常街道']],
        ],
      ],
      [
        '宁波市',
        330200,
        [
          ['海曙区', 330203],
          ['鄞州区', 330212, ['首南街道']],
        ],
      ],
      [
        '金华市',
        330700,
        [
          ['婺城区', 330702],
          ['义乌市', 330782, ['稠城街道']],
        ],
      ],
    ],
  ],
  [
    '广东省',
    440000,
    [
      [
        '广州市',
        440100,
        [
          ['越秀区', 440104, ['北京街道']],
          ['天河区', 440106, ['天河南街道', '石牌街道']],
        ],
      ],
      [
        '深圳市',
        440300,
        [
          ['福田区', 440304, ['华强北街道']],
          ['南山区', 440305, ['粤海街道', '南头街道']],
        ],
      ],
    ],
  ],
  [
    '广西壮族自治区',
    450000,
    [
      [
        '南宁市',
        450100,
        [
          ['青秀区', 450103, ['南湖街道']],
          ['西乡塘区', 450107],
        ],
      ],
      [
        '桂林市',
        450300,
        [
          ['秀峰区', 450302],
          ['阳朔县', 450321, ['阳朔镇']],
        ],
      ],
    ],
  ],
  [
    '四川省',
    510000,
    [
      [
        '成都市',
        510100,
        [
          ['锦江区', 510104, ['春熙路街道']],
          ['武侯区', 510107],
        ],
      ],
    ],
  ],
]

/** The region tree as rows; ids follow the tree's order, so they are the same at every start. */
export function demoRegions(): RegionRow[] {
  // The ids come from this array's length, so rows may only be appended. The first ones are 北京市
  // the province 1, 北京市 the city 2, 东城区 3, its two streets 4 and 5, then 西城区 6.
  const rows: RegionRow[] = []
  // Returns the new row's id for the next level to use as its `pid`. An entry put in the middle of
  // the tree shifts every id after it, so ids kept elsewhere would then point to other regions.
  const add = (pid: number, level: RegionRow['level'], name: string, code: number) => {
    const row = { id: rows.length + 1, pid, level, name, code }
    rows.push(row)
    return row.id
  }
  for (const [province, provinceCode, cities] of TREE) {
    // A `pid` of 0 marks the top level; no row has that id, as they start at 1.
    const p = add(0, 1, province, provinceCode)
    for (const [city, cityCode, districts] of cities) {
      const c = add(p, 2, city, cityCode)
      // A district without streets, such as 鼓楼区, falls back to an empty list and becomes a row
      // with no children.
      for (const [district, districtCode, streets = []] of districts) {
        const d = add(c, 3, district, districtCode)
        // A street's code is its district's followed by three digits counted from 1: 景山街道, second
        // in 110101, gets 110101002. New streets go at the end of their list to keep the codes of
        // the others, and past 999 the codes would run into the next district's range.
        streets.forEach((street, i) => add(d, 4, street, districtCode * 1000 + i + 1))
      }
    }
  }
  return rows
}

/**
 * In each place `address` starts with the region names, while `recommend` drops them and ends with
 * the place's name. The `town` is one of the streets the tree lists under that district, though
 * `address` leaves it out. For 北京市 and 上海市 the address has the name once, but `province` and
 * `city` both carry it, to match the tree's two levels.
 */
export function demoPlaces(): PlaceRow[] {
  return [
    {
      id: 1,
      name: '黄龙体育中心',
      address: '浙江省杭州市西湖区黄龙路1号',
      recommend: '黄龙路1号黄龙体育中心',
      latitude: 30.2676,
      longitude: 120.1381,
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      town: '西溪街道',
    },
    {
      id: 2,
      name: '杭州东站',
      address: '浙江省杭州市上城区天城路1号',
      recommend: '天城路1号杭州东站',
      latitude: 30.2905,
      longitude: 120.2126,
      province: '浙江省',
      city: '杭州市',
      district: '上城区',
      town: '彭埠街道',
    },
    {
      id: 3,
      name: '外滩',
      address: '上海市黄浦区中山东一路',
      recommend: '中山东一路外滩',
      latitude: 31.24,
      longitude: 121.49,
      province: '上海市',
      city: '上海市',
      district: '黄浦区',
      town: '外滩街道',
    },
    {
      id: 4,
      name: '三里屯太古里',
      address: '北京市朝阳区三里屯路19号',
      recommend: '三里屯路19号三里屯太古里',
      latitude: 39.9339,
      longitude: 116.454,
      province: '北京市',
      city: '北京市',
      district: '朝阳区',
      town: '三里屯街道',
    },
    {
      id: 5,
      name: '深圳湾科技生态园',
      address: '广东省深圳市南山区科技南路18号',
      recommend: '科技南路18号深圳湾科技生态园',
      latitude: 22.528,
      longitude: 113.953,
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      town: '粤海街道',
    },
    {
      id: 6,
      name: '青秀山风景区',
      address: '广西壮族自治区南宁市青秀区凤岭南路6-6号',
      recommend: '凤岭南路6-6号青秀山风景区',
      latitude: 22.785,
      longitude: 108.385,
      province: '广西壮族自治区',
      city: '南宁市',
      district: '青秀区',
      town: '南湖街道',
    },
  ]
}
