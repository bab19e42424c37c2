// The fixed texts of the contest campaign pages, delivered with the app: introductions,
// organisers, stages, entry rules, judging criteria, rights terms, awards and conditions.

/** NoticeEntry: a titled entry of the `Apply` block; `msg` is HTML on the fifth contest's page. */
export interface NoticeEntry {
  title: string;
  msg: string;
  /**
   * Not part of the written rows: `notices` fills it from a palette by the entry's position, so
   * moving a row changes its colour.
   */
  color: string;
}
/** BoxEntry: a boxed entry of the `BigFg` block; indented only when `is_indent` is "true". */
export interface BoxEntry {
  title: string;
  msg: string;
  /**
   * Text, not a boolean: compare it with "true", because the string "false" is truthy and a bare
   * test would indent every entry.
   */
  is_indent: string;
}
/** StageEntry: a stage of the sixth campaign; `msg` is HTML. */
export interface StageEntry {
  title: string;
  time: string;
  msg: string;
  /**
   * Added by the `map` in `SIXTH_TEXTS`, from the stage's position.
   */
  color: string;
}
/** ConditionGroup: the entry conditions of the sixth campaign, under a title picture. */
export interface ConditionGroup {
  /**
   * The spelling "recommond" is used alike in this union and in the entry and picture path of
   * `SIXTH_TEXTS`, so a change has to reach all of them together.
   */
  key: 'apply' | 'recommond';
  img: string;
  strings: string[];
}
/** The introduction of a design contest: its paragraphs and the three organiser entries. */
export interface ContestIntro {
  paragraphs: string[];
  arr: { title: string; msg: string }[];
}


/**
 * Five colours for the five criteria, so none repeats.
 */
const CRITERIA_COLOURS = ['#61b8af', '#f6c350', '#cf7dd2', '#55cf86', '#5989ed'];
/**
 * The three notices of the fourth contest take the first three colours, the fifth contest's four
 * take them all. contests.test.ts compares these strings exactly, including the capitals of the
 * last one.
 */
const NOTICE_COLOURS = ['#55cf86', '#cf7dd2', '#5989ed', '#F6C350'];
const STAGE_COLOURS = ['#E68DAD', '#E2B57E', '#AFC690', '#91CCDE', '#7F9FAA', '#8E6CDC', '#BE6CCE'];
/**
 * Picked by plain index without wrapping round, unlike the palettes given to `notices`, so this
 * list must be at least as long as the sixth campaign's stages.
 */
const SIXTH_STAGE_COLOURS = ['#E68DAD', '#E2B57E', '#8e6cdc', '#be6cce'];

/**
 * Turns [title, msg] pairs into entries, keeping their order. It runs while the module loads, so
 * each resulting list exists once and is shared by whoever imports it.
 */
function notices(rows: [string, string][], colours: string[]): NoticeEntry[] {
  // The remainder makes a short palette start again: with four colours, the row at index 5 takes 5
  // % 4 = 1, the second colour. The palette must not be empty, or the colour would be undefined.
  return rows.map(([title, msg], i) => ({ title, msg, color: colours[i % colours.length] }));
}
/** An award: its name, number of winners and what they receive. */
function awards(rows: [string, string, string][]): BoxEntry[] {
  // The count and the closing full stop are added here, so a prize text is written without either:
  // '3' with '颁发证书和奖金2000元' reads "3名，颁发证书和奖金2000元。". Awards are marked as not indented, which
  // contests.test.ts checks for the fourth contest.
  return rows.map(([title, count, prize]) => ({ title, msg: `${count}名，${prize}。`, is_indent: 'false' }));
}

/**
 * The intros of the fourth and fifth contests hold this same array, so an edit, or a change made
 * to it at run time, shows in both.
 */
const ORGANISERS = [
  { title: '主办单位', msg: '岚川省澜会、岚川省工业和信息化厅、岚川省文化和旅游厅' },
  { title: '承办单位', msg: '岚川省女性创意设计协会、澄州市澜会' },
  { title: '协办单位', msg: '岚川省设计学院、岚川省工艺美术研究院、各设区市澜会' },
];

const INTRO_FOURTH = '为展示新时代女性的创新智慧，推动设计与产业、文化与生活的融合，岚川省澜会联合有关部门举办第四届巾帼创意设计大赛。大赛面向全省女性设计师、在校女大学生和广大女性手工艺者，征集文化创意、工业产品、绿色生活三类作品，以设计之美服务美好生活。';

/**
 * Reaches the fifth contest's page too: its tab list in contests.ts takes the criteria from
 * `FOURTH_TEXTS`.
 */
const CRITERIA = notices([
  ['外观美感', '作品造型美观，色彩搭配协调，具有鲜明的视觉识别度和审美价值。'],
  ['创新性', '设计理念新颖独特，在功能、结构、材料或工艺上有所突破，体现原创精神。'],
  ['工艺水平', '制作工艺精良，细节处理到位，体现较高的专业技能和制作水准。'],
  ['环保性', '选用绿色环保材料，注重资源节约和循环利用，符合可持续发展理念。'],
  ['经济性', '具备一定的市场前景和转化价值，成本合理，便于推广和批量生产。'],
], CRITERIA_COLOURS);

/**
 * Shown by the fourth and the fifth contest alike. The indent is set entry by entry, and only the
 * last, one-line entry goes without it.
 */
const COPYRIGHT: BoxEntry[] = [
  { title: '原创声明', msg: '参赛作品须为参赛者本人原创设计，不得抄袭、模仿他人作品，如有侵权行为，由参赛者承担全部法律责任。', is_indent: 'true' },
  { title: '权利归属', msg: '参赛作品的著作权归参赛者所有，主办方享有在宣传推广中无偿使用参赛作品图片和介绍的权利。', is_indent: 'true' },
  { title: '作品处理', msg: '参赛作品及资料恕不退还，请参赛者自行保留作品原件和底稿。', is_indent: 'true' },
  { title: '作品展示', msg: '入围及获奖作品将择优在线上平台和线下展览中展示，并推荐对接相关企业进行成果转化。', is_indent: 'true' },
  { title: '参赛费用', msg: '本次大赛不收取任何参赛费用。', is_indent: 'false' },
];

/**
 * These lists are shared module data. `tabView` in contests.ts copies each entry before handing it
 * to a block, so code that reads them directly must not alter them.
 */
export const FOURTH_TEXTS = {
  intro: { paragraphs: [INTRO_FOURTH], arr: ORGANISERS } as ContestIntro,
  notice: notices([
    ['参赛对象', '全省女性设计师、女性手工艺者、高等院校在校女学生及女性创业者，可个人或团队参赛，团队成员不超过5人。'],
    ['图片要求', '每件作品提交3至5张高清图片，包括整体效果图和细节图，单张图片不小于2MB，格式为JPG或PNG。'],
    ['提交方式', '参赛者登录岚川澜会App在“作品投票”栏目报名并上传作品，提交截止时间为2025年8月31日。'],
  ], NOTICE_COLOURS),
  criteria: CRITERIA,
  copyright: COPYRIGHT,
  awards: awards([
    ['文化创意类一等奖', '1', '颁发证书和奖金10000元'],
    ['文化创意类二等奖', '2', '颁发证书和奖金5000元'],
    ['文化创意类三等奖', '3', '颁发证书和奖金2000元'],
    ['工业产品类一等奖', '1', '颁发证书和奖金10000元'],
    ['工业产品类二等奖', '2', '颁发证书和奖金5000元'],
    ['工业产品类三等奖', '3', '颁发证书和奖金2000元'],
    ['绿色生活类一等奖', '1', '颁发证书和奖金10000元'],
    ['绿色生活类二等奖', '2', '颁发证书和奖金5000元'],
    ['绿色生活类三等奖', '3', '颁发证书和奖金2000元'],
    ['最佳人气奖', '3', '按网络投票结果评出，颁发证书和奖金1000元'],
    ['优秀组织奖', '5', '颁发给组织有力的设区市澜会，颁发奖牌'],
    ['优秀奖', '20', '颁发证书和纪念品'],
  ]),
};

/**
 * Has no criteria or rights terms of its own, as those tabs reuse the fourth contest's. Among the
 * notices, the message of '参赛类别' is markup while the others are plain text, so whatever draws them
 * has to cope with both. Two award counts follow from the four categories: 12 third prizes are 4 ×
 * 3, and 4 popularity prizes are 4 × 1. Adding a category means changing those totals as well.
 */
export const FIFTH_TEXTS = {
  intro: {
    paragraphs: [
      '第五届巾帼创意设计大赛以“巧手绘新篇 创意美生活”为主题，面向全省女性征集文化创意、工业产品、绿色生活、运动健康四类作品，展示女性在设计创新领域的风采。',
      '巾帼创意设计大赛自首届举办以来，累计征集作品一万余件，评选出获奖作品六百余件，一批优秀作品实现成果转化，走进千家万户，成为展示女性创新创造的重要平台。',
      '本届大赛旨在激发广大女性的创新潜能，促进设计成果与产业发展对接，助力女性创业就业，为建设美丽岚川贡献巾帼力量。',
    ],
    arr: ORGANISERS,
  } as ContestIntro,
  stages: notices([
    ['第一阶段', '2025年6月1日至6月30日：大赛启动，发布赛事通知，开展宣传动员。'],
    ['第二阶段', '2025年7月1日至8月31日：作品征集，参赛者在线报名并提交作品。'],
    ['第三阶段', '2025年9月1日至9月15日：资格审查，对参赛作品进行原创性和规范性审核。'],
    ['第四阶段', '2025年9月16日至9月30日：网络投票，公众为喜爱的作品投票。'],
    ['第五阶段', '2025年10月1日至10月20日：专家初评，评出入围作品。'],
    ['第六阶段', '2025年10月21日至11月10日：入围作品打样制作，专家复评。'],
    ['第七阶段', '2025年11月下旬：举办颁奖典礼和获奖作品展览。'],
  ], STAGE_COLOURS),
  notice: notices([
    ['参赛对象', '全省女性设计师、女性手工艺者、高等院校在校女学生及女性创业者，可个人或团队参赛。'],
    ['参赛类别',
      '<p><strong>文化创意类</strong></p><p>非遗文创、旅游纪念品、文具礼品、工艺美术品等。</p>'
      + '<p style="margin-top:20px"><strong>工业产品类</strong></p><p>家居用品、电子产品、母婴用品、日用工业品等。</p>'
      + '<p style="margin-top:20px"><strong>绿色生活类</strong></p><p>环保材料制品、节能产品、旧物改造、绿色包装等。</p>'
      + '<p style="margin-top:20px"><strong>运动健康类</strong></p><p>运动器材、健康护理用品、适老化产品、户外用品等。</p>'],
    ['图片要求', '每件作品提交3至5张高清图片，包括整体效果图和细节图，单张图片不小于2MB。'],
    ['提交方式', '参赛者登录岚川澜会App报名并上传作品，提交截止时间为2025年8月31日。'],
  ], NOTICE_COLOURS),
  awards: awards([
    ['文化创意一等奖', '1', '颁发证书和奖金10000元'],
    ['工业产品一等奖', '1', '颁发证书和奖金10000元'],
    ['绿色生活一等奖', '1', '颁发证书和奖金10000元'],
    ['运动健康一等奖', '1', '颁发证书和奖金10000元'],
    ['文化创意二等奖', '2', '颁发证书和奖金5000元'],
    ['工业产品二等奖', '2', '颁发证书和奖金5000元'],
    ['绿色生活二等奖', '2', '颁发证书和奖金5000元'],
    ['运动健康二等奖', '2', '颁发证书和奖金5000元'],
    ['三等奖', '12', '每类3名，颁发证书和奖金2000元'],
    ['最佳人气奖', '4', '每类按网络投票结果评出1名，颁发证书和奖金1000元'],
    ['优秀组织奖', '5', '颁发给组织有力的设区市澜会，颁发奖牌'],
    ['优秀奖', '30', '颁发证书和纪念品'],
  ]),
};

/**
 * Shaped differently from the two design contests: the intro is one string without organisers, and
 * the numbering "1." to "4." is part of each condition's text, so inserting a condition means
 * renumbering by hand. In contests.ts the sixth page's Apply tab names no entries, so `tabView`
 * returns a null array for it and the conditions have to be read from here.
 */
export const SIXTH_TEXTS = {
  intro: '为展示巾帼志愿者服务社会的生动实践，岚川省澜会开展巾帼志愿服务项目与短视频征集展示活动，推选一批特色鲜明、成效显著的志愿服务项目和感人至深的短视频作品，弘扬奉献、友爱、互助、进步的志愿精神。',
  stages: [
    { title: '启动阶段', time: '2025年7月1日—7月15日', msg: '<p>发布活动通知，各地澜会组织宣传发动。</p>' },
    { title: '推荐阶段', time: '2025年7月16日—8月31日', msg: '<p>各设区市澜会择优推荐志愿服务项目和短视频，通过App提交。</p>' },
    { title: '展示阶段', time: '2025年9月1日—9月30日', msg: '<p>推荐项目和短视频在App“作品展示”栏目集中展示。</p>' },
    { title: '总结阶段', time: '2025年10月', msg: '<p>评选出优秀项目和优秀短视频，予以通报表扬并推广交流。</p>' },
  ].map((s, i) => ({ ...s, color: SIXTH_STAGE_COLOURS[i] })) as StageEntry[],
  conditions: [
    {
      key: 'apply',
      img: '/static/title-apply-condition.svg',
      strings: [
        '1. 项目由澜会组织或巾帼志愿服务队实施，持续开展一年以上。',
        '2. 服务对象明确，聚焦妇女儿童和家庭的实际需求。',
        '3. 运行机制健全，有稳定的志愿者队伍和服务阵地。',
        '4. 服务成效显著，受到服务对象和社会各界的好评。',
      ],
    },
    {
      key: 'recommond',
      img: '/static/title-recommond-condition.svg',
      strings: [
        '1. 短视频围绕巾帼志愿服务主题，内容真实、积极向上。',
        '2. 时长不超过5分钟，画面清晰，格式为MP4。',
        '3. 作品为原创，不侵犯他人著作权、肖像权等合法权益。',
        '4. 每个设区市澜会推荐短视频不超过5部。',
      ],
    },
  ] as ConditionGroup[],
};
