import type { ArticleRow, CityTreeNode, CouponTemplateRow, SearchRow, UserCouponRow } from '../records'

export interface ContentSeed {
  articles: ArticleRow[]
  couponTemplates: CouponTemplateRow[]
  userCoupons: UserCouponRow[]
  cities: CityTreeNode[]
  searches: SearchRow[]
}

const PICTURE = '/statics/images/logo.png'
/** 2030-01-01, Unix seconds. */
const FAR_END = 1893456000

export function demoContent(): ContentSeed {
  return {
    articles: [
      {
        id: 1,
        cid: 1,
        title: '冬季老人保暖小贴士',
        synopsis: '天冷了，给家里老人的五条保暖建议',
        image_input: [PICTURE],
        content: [
          '<h3>穿衣：分层更保暖</h3>',
          '<p>内层吸汗、中层保暖、外层防风，<strong>头颈和脚部</strong>尤其要护好。</p>',
          '<ul><li>室温保持在 18–22 ℃</li><li>起床前先在被窝里活动手脚</li><li>外出避开清晨和傍晚</li></ul>',
          `<p><img src="${PICTURE}" alt="保暖示意" width="320"></p>`,
        ].join(''),
        visit: 128,
        add_time: '2027-01-02',
        product_id: 0,
      },
      {
        id: 2,
        cid: 1,
        title: '科学控制血压的五个习惯',
        synopsis: '少盐、规律作息、按时测量',
        image_input: [PICTURE],
        content: [
          '<p>高血压需要长期管理，坚持下面的习惯比偶尔吃药更重要。</p>',
          '<table><thead><tr><th>时间</th><th>建议</th></tr></thead>',
          '<tbody><tr><td>早晨</td><td>起床后一小时内测量并记录</td></tr>',
          '<tr><td>饮食</td><td>每天食盐不超过 5 克</td></tr></tbody></table>',
          '<blockquote>测量前静坐 5 分钟，测量时不说话。</blockquote>',
        ].join(''),
        visit: 86,
        add_time: '2026-12-28',
        product_id: 1,
      },
      banner(3, 2, '享老生活，从家开始'),
      banner(4, 2, '智能设备守护家人'),
      banner(5, 3, '居家服务上门预约'),
      banner(6, 4, '智能安防，24 小时守护'),
    ],
    couponTemplates: [
      {
        id: 1,
        title: '满100减10',
        coupon_type: 1,
        coupon_price: '10.00',
        use_min_price: '100.00',
        coupon_time: 30,
        start_time: 0,
        end_time: 0,
        type: 0,
        product_ids: [],
        remain: 100,
        is_daily: 1,
        is_newcomer: 0,
      },
      {
        id: 2,
        title: '新人专享9折',
        coupon_type: 2,
        coupon_price: '90',
        use_min_price: '200.00',
        coupon_time: 0,
        start_time: 1767225600,
        end_time: FAR_END,
        type: 0,
        product_ids: [],
        remain: 50,
        is_daily: 0,
        is_newcomer: 1,
      },
    ],
    userCoupons: [
      { id: 1, uid: 1, cid: 1, status: 0, end_time: FAR_END, add_time: 1798502400 },
      { id: 2, uid: 3, cid: 2, status: 1, end_time: FAR_END, add_time: 1798243200 },
    ],
    cities: [
      region('浙江省', 330000, [
        region('杭州市', 330100, [region('上城区', 330102), region('西湖区', 330106)]),
        region('宁波市', 330200, [region('海曙区', 330203), region('江北区', 330205)]),
      ]),
      region('北京市', 110000, [
        region('北京市', 110100, [region('东城区', 110101), region('朝阳区', 110105)]),
      ]),
      region('广东省', 440000, [
        region('广州市', 440100, [region('天河区', 440106), region('越秀区', 440104)]),
        region('深圳市', 440300, [region('南山区', 440305)]),
      ]),
    ],
    searches: [
      { id: 1, uid: 1, keyword: '血压计' },
      { id: 2, uid: 1, keyword: '助行器' },
    ],
  }
}

function banner(id: number, cid: number, title: string): ArticleRow {
  return {
    id,
    cid,
    title,
    synopsis: '',
    image_input: [PICTURE],
    content: `<p>${title}</p>`,
    visit: 0,
    add_time: '2027-01-01',
    product_id: 0,
  }
}

function region(n: string, v: number, c?: CityTreeNode[]): CityTreeNode {
  return c ? { n, v, c } : { n, v }
}
