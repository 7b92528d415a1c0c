/*
 * Builds the articles of the news section and the settings that arrange them into categories,
 * banners and hot entries. Notices go through `notice`, which fills in their category, pictures
 * and visits and passes them to `article`; the others call `article` directly. Settings refer to
 * articles by id and articles to categories by `cid`, so a changed id must be changed on both
 * sides.
 */
import type { ArticleNewsSettings, ArticleRow } from '../records'

export interface ArticleNewsSeed {
  articles: ArticleRow[]
  /**
   * Holds article ids rather than rows, in `banner` and `hot`.
   */
  news: ArticleNewsSettings
}

/**
 * These numbers serve twice, as the `cid` of articles and as the `id` of the categories listed
 * under `news`, so both sides stay equal.
 */
const KNOWLEDGE = 1
const NOTICE = 5
const RECIPE = 6
const GUIDE = 7
const BUYING = 8
/**
 * No article below uses this category, so this seed gives it a title but no content.
 */
const EVENTS = 9

/** The news list's categories, banners and hot articles, and the articles they show. */
export function demoArticleNews(): ArticleNewsSeed {
  // Ids are written out and don't follow the position in the array. `hot` also names 2, which is
  // not among the articles built here, so its ids are not limited to this list.
  return {
    articles: [
      article(
        9,
        GUIDE,
        '服务人员上门须知',
        '出发前、服务中、离开前的三项检查',
        ['diy/banner-service-care.webp'],
        {
          add_time: '2027-01-03',
          visit: 215,
          content: [
            '<h3>出发前</h3>',
            '<p>核对工单的地址、服务项目和老人的健康提示，带齐工具和鞋套。</p>',
            '<h3>服务中</h3>',
            '<ul><li>进门先表明身份，出示工牌</li><li>操作前向老人和家属说明步骤</li><li>遇到身体不适立即停止并联系家属</li></ul>',
            '<h3>离开前</h3>',
            '<p>整理现场，请家属确认服务内容后在工作台<strong>完成工单</strong>。</p>',
          ].join(''),
        },
      ),
      notice(18, '春节期间物流安排：1月25日起暂停发货', 3, '2027-01-05'),
      notice(17, '新年会员日：全场满199减30', 1, '2027-01-04', {
        product_id: 2,
        content: [
          '<p>1月8日至1月10日，商城全场满 199 元减 30 元，可与新人券同享。</p>',
          `<img src="${picture('diy/banner-festival-gift.webp')}" alt="会员日">`,
          '<p>助行器、护理床垫等适老好物同步参加，数量有限，先到先得。</p>',
        ].join(''),
      }),
      notice(16, '智能血压计以旧换新活动开启', 2, '2027-01-03'),
      notice(15, '客服热线服务时间调整通知', 0, '2027-01-02'),
      notice(14, '上门护理服务覆盖新增三个城区', 1, '2026-12-30'),
      notice(13, '关于谨防冒充客服诈骗的提醒', 1, '2026-12-28', {
        content: [
          '<p>近期有不法分子冒充商城客服，以“退款”“理赔”为由索要验证码。</p>',
          // An editor's paste that must never run in the app.
          `<img src="${picture('knowledge-fall.webp')}" alt="" onerror="window.__articleScript=1" onload="window.__articleScript=1">`,
          '<script>window.__articleScript=1</script>',
          '<p>商城客服<strong>不会</strong>向您索要验证码或银行卡密码，',
          '<a href="javascript:window.__articleScript=1">点此</a>之类的链接请勿点击。</p>',
        ].join(''),
      }),
      notice(12, '适老化改造补贴申领指南', 3, '2026-12-26'),
      notice(11, '商城配送范围说明', 2, '2026-12-24'),
      notice(10, '冬季暖心好物专场上线', 1, '2026-12-22'),
      article(
        19,
        RECIPE,
        '三道适合老人的暖胃粥',
        '小米南瓜粥、山药红枣粥、香菇鸡肉粥',
        ['cube-tea.webp', 'cube-footbath.webp', 'cube-warmer.webp'].map((file) => `diy/${file}`),
        { add_time: '2027-01-02', visit: 77 },
      ),
      article(20, RECIPE, '低盐也能有滋味', '用香料和酸味代替一部分盐', ['diy/banner-winter.webp'], {
        add_time: '2026-12-29',
        visit: 41,
      }),
      article(
        21,
        RECIPE,
        '糖尿病老人加餐怎么选',
        '两餐之间的小份加餐，帮助稳定血糖',
        ['diy/cube-blanket.webp', 'diy/cube-cardigan.webp'],
        { add_time: '2026-12-27', visit: 33 },
      ),
      article(22, BUYING, '家用血压计怎么选', '上臂式更准确，袖带尺寸要合适', ['diy/banner-health.webp'], {
        add_time: '2027-01-04',
        visit: 152,
        product_id: 1,
      }),
    ],
    news: {
      categories: [
        { id: KNOWLEDGE, title: '健康知识' },
        { id: NOTICE, title: '商城公告' },
        { id: RECIPE, title: '养生食谱' },
        { id: GUIDE, title: '服务指南' },
        { id: BUYING, title: '选购指南' },
        { id: EVENTS, title: '活动预告' },
      ],
      banner: [22, 17, 9],
      hot: [22, 17, 19, 21, 2, 13, 9],
    },
  }
}

/**
 * The order matters: a notice takes its pictures from the front, so one with a single picture gets
 * the first. Three is also the most a notice can have, as a larger count yields no more.
 */
const NOTICE_PICTURES = ['knowledge-warm.webp', 'knowledge-bp.webp', 'knowledge-sleep.webp']

// A notice with `pictures` of the stock pictures; one with none is listed by the server but never shown.
function notice(
  id: number,
  title: string,
  pictures: number,
  add_time: string,
  extra: Partial<ArticleRow> = {},
): ArticleRow {
  // The empty synopsis makes `article` use the title as the body unless `extra` brings its own
  // content. Notice 18 thus gets three pictures, 10 + 18 = 28 visits and its title as text.
  return article(id, NOTICE, title, '', NOTICE_PICTURES.slice(0, pictures), {
    add_time,
    visit: 10 + id,
    ...extra,
  })
}

/**
 * `files` are paths below the images folder, not full addresses; `picture` adds the folder, so a
 * path that already has it would get it twice.
 */
function article(
  id: number,
  cid: number,
  title: string,
  synopsis: string,
  files: string[],
  extra: Partial<ArticleRow> = {},
): ArticleRow {
  // `extra` is spread last so that its values replace the defaults above it, such as 0 visits, no
  // product and the date. It could replace `id` or `cid` as well.
  return {
    id,
    cid,
    title,
    synopsis,
    image_input: files.map(picture),
    content: `<p>${synopsis || title}</p>`,
    visit: 0,
    add_time: '2027-01-01',
    product_id: 0,
    ...extra,
  }
}

function picture(file: string): string {
  return `/statics/images/${file}`
}
