/*
 * Supplies the demo's editorial and reference data: articles and banners, coupon templates with
 * the coupons users hold, a region tree and past searches. demoContent returns it all in one
 * object; banner fills in the short articles, picture turns file names into image paths, and
 * region builds the tree from the inside out. Rows are tied together only by ids, such as a held
 * coupon naming its template. Nothing is stored between calls, so each call gives the caller fresh
 * arrays.
 */
import type { ArticleRow, CityTreeNode, CouponTemplateRow, SearchRow, UserCouponRow } from '../records'

export interface ContentSeed {
  /**
   * Full articles and banners share this list and one id sequence: 1, 2, 7 and 8 are written out
   * under `cid` 1, while 3 to 6 are banners under `cid` 2 to 4. A `product_id` of 0 means no
   * product is linked; article 2 points to product 1.
   */
  articles: ArticleRow[]
  /**
   * The two templates show both ways of setting validity: the first has `coupon_time` 30 with
   * start and end at 0, the second has `coupon_time` 0 with fixed Unix seconds. `coupon_price`
   * changes meaning with `coupon_type`: '10.00' is an amount off for type 1, while '90' is the
   * percentage still paid for type 2, the 9折 coupon.
   */
  couponTemplates: CouponTemplateRow[]
  /**
   * Here `cid` is the id of a coupon template, unrelated to the `cid` of articles. Each row
   * carries its own `end_time`, so changing a template's dates leaves coupons already held as they
   * are.
   */
  userCoupons: UserCouponRow[]
  /**
   * Three levels deep: province, city, district. Beijing appears as both province (110000) and
   * city (110100) so that its districts sit at the same depth as the others.
   */
  cities: CityTreeNode[]
  searches: SearchRow[]
}

/** 2030-01-01, Unix seconds. */
const FAR_END = 1893456000

/**
 * Long article bodies are split into strings and joined with nothing between them. A table or list
 * may open in one string and close in a later one, so the pieces have to keep their order.
 */
export function demoContent(): ContentSeed {
  return {
    articles: [
      {
        id: 1,
        cid: 1,
        title: '冬季老人保暖小贴士',
        synopsis: '天冷了，给家里老人的五条保暖建议',
        image_input: [picture('knowledge-warm.webp')],
        content: [
          '<h3>穿衣：分层更保暖</h3>',
          '<p>内层吸汗、中层保暖、外层防风，<strong>头颈和脚部</strong>尤其要护好。</p>',
          '<ul><li>室温保持在 18–22 ℃</li><li>起床前先在被窝里活动手脚</li><li>外出避开清晨和傍晚</li></ul>',
          '<h3>饮食：温热为主</h3>',
          '<p>早餐可选小米粥、鸡蛋羹等温热易消化的食物，少吃生冷；每天喝够 1500 毫升温水，不要等口渴再喝。</p>',
          '<p>有心脑血管疾病的老人，清晨血压容易升高，<strong>起床动作要慢</strong>，先坐半分钟再站起。</p>',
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
        image_input: [picture('knowledge-bp.webp')],
        content: [
          '<p>高血压需要长期管理，坚持下面的习惯比偶尔吃药更重要。</p>',
          '<table><thead><tr><th>时间</th><th>建议</th></tr></thead>',
          '<tbody><tr><td>早晨</td><td>起床后一小时内测量并记录</td></tr>',
          '<tr><td>饮食</td><td>每天食盐不超过 5 克，少吃咸菜和加工肉</td></tr>',
          '<tr><td>运动</td><td>每周至少 5 天、每次 30 分钟快走或太极</td></tr>',
          '<tr><td>作息</td><td>戒烟限酒，保证 7 小时睡眠</td></tr>',
          '<tr><td>用药</td><td>按医嘱服药，血压正常也不要自行停药</td></tr></tbody></table>',
          '<blockquote>测量前静坐 5 分钟，测量时不说话。</blockquote>',
        ].join(''),
        visit: 86,
        add_time: '2026-12-28',
        product_id: 1,
      },
      banner(3, 2, '享老生活，从家开始', 'care-banner-1.webp'),
      banner(4, 2, '智能设备守护家人', 'care-banner-2.webp'),
      banner(5, 3, '居家服务上门预约', 'care-advert.webp'),
      banner(6, 4, '智能安防，24 小时守护', 'security-banner.webp'),
      {
        id: 7,
        cid: 1,
        title: '老年人睡不好？试试这样做',
        synopsis: '规律作息、午睡不过长、睡前少看手机',
        image_input: [picture('knowledge-sleep.webp')],
        content: [
          '<p>随着年龄增长，深睡眠变少、夜里容易醒，是常见的生理变化。以下做法有助于睡得更踏实：</p>',
          '<ol><li><strong>固定作息</strong>：每天同一时间起床，周末也不例外。</li>',
          '<li><strong>午睡不过长</strong>：控制在 30 分钟以内，下午三点后不再补觉。</li>',
          '<li><strong>白天多晒太阳</strong>：上午散步半小时，帮助调节生物钟。</li>',
          '<li><strong>睡前放松</strong>：温水泡脚 15 分钟，少看手机和电视。</li></ol>',
          '<p>晚饭不宜过饱，睡前两小时少喝浓茶、咖啡。</p>',
          '<blockquote>若长期入睡困难、夜间憋醒或白天嗜睡，请及时到医院睡眠门诊就诊，不要自行长期服用安眠药。</blockquote>',
        ].join(''),
        visit: 64,
        add_time: '2026-12-20',
        product_id: 0,
      },
      {
        id: 8,
        cid: 1,
        title: '居家防跌倒，从这几处做起',
        synopsis: '卫生间、卧室、楼梯是跌倒高发处',
        image_input: [picture('knowledge-fall.webp')],
        content: [
          '<p>跌倒是老年人受伤的首要原因，而大多数跌倒发生在家中。检查一下这几处：</p>',
          '<h3>卫生间</h3>',
          '<ul><li>铺防滑垫，马桶和淋浴旁装扶手</li><li>洗澡时坐淋浴椅，水温调好再进</li></ul>',
          '<h3>卧室</h3>',
          '<ul><li>床边放一盏小夜灯，起夜不摸黑</li><li>床的高度以坐下时双脚能平放地面为宜</li></ul>',
          '<h3>过道和楼梯</h3>',
          '<ul><li>清走地上的电线和杂物</li><li>楼梯两侧装扶手，台阶边缘贴醒目的防滑条</li></ul>',
          '<p>穿合脚、防滑的鞋，起身做到<strong>“三个半分钟”</strong>：醒后躺半分钟、坐起半分钟、双腿下垂半分钟。</p>',
        ].join(''),
        visit: 52,
        add_time: '2026-12-16',
        product_id: 0,
      },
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
        category_id: 0,
        brand_id: 0,
        receive_type: 1,
        remain: 100,
        user_limit: 1,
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
        category_id: 0,
        brand_id: 0,
        receive_type: 1,
        remain: 50,
        user_limit: 1,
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

/**
 * Builds an article that is little more than a picture and a title: no synopsis, no visits, no
 * linked product, and the same date for each banner.
 */
function banner(id: number, cid: number, title: string, file: string): ArticleRow {
  // The title is placed in the paragraph as it stands, so it has to be text that is valid inside
  // HTML.
  return {
    id,
    cid,
    title,
    synopsis: '',
    image_input: [picture(file)],
    content: `<p>${title}</p>`,
    visit: 0,
    add_time: '2027-01-01',
    product_id: 0,
  }
}

function picture(file: string): string {
  return `/statics/images/${file}`
}

/**
 * Children are passed as finished nodes, so the innermost calls run first. Codes nest by digit
 * pairs: 330000 for the province, 330100 for its city, 330106 for a district of that city; a
 * child's code keeps its parent's leading digits.
 */
function region(n: string, v: number, c?: CityTreeNode[]): CityTreeNode {
  // A leaf has no `c` key at all, rather than an empty list. An empty array passed in is truthy
  // and would be kept as `c: []`.
  return c ? { n, v, c } : { n, v }
}
