/*
 * Fills the health tables by cycling through short topic lists: the row index modulo the list
 * length picks the topic, and the number of full rounds varies the title. No random value or clock
 * is read, so a reset gives the same rows again. Each table is assigned anew instead of being
 * extended, and the comments are pushed only after their array has been emptied. The collections
 * at the end name ids that the earlier steps have just handed out.
 */
import type { Db } from '../db';

// The health home and the health content: banners, health-science articles with their HTML bodies,
// health-class videos with short demo clips and comments, the home's goods, and what each user
// has collected. Pictures and clips are the server's own files under "/demo/" and "/uni_static/".

export interface SeedHealthArticle {
  article_id: number;
  title: string;
  synopsis: string;
  image_input: string;
  visit: number;
  create_time: string;
  content: string;
}

export interface SeedVideo {
  video_id: number;
  title: string;
  synopsis: string;
  image_input: string;
  duration: string;
  video_link: string;
}

export interface SeedComment {
  id: number;
  video_id: number;
  uid: number;
  nickname: string;
  avatar: string;
  content: string;
  comment_time: string;
}

export interface SeedHomeGoods {
  product_id: number;
  image: string;
  store_name: string;
  activity_id: number;
}

declare module '../db' {
  interface Db {
    healthBanners: { pic: string; url: string }[];
    healthArticles: SeedHealthArticle[];
    healthVideos: SeedVideo[];
    videoComments: SeedComment[];
    homeGoods: SeedHomeGoods[];
    /** uid → collected article ids, newest first */
    articleCollections: Map<number, number[]>;
    /** uid → collected video ids, newest first */
    videoCollections: Map<number, number[]>;
  }
}

/**
 * Title, synopsis and tag. The position also picks the picture, so the first topic uses `1.jpg`
 * and reordering the list moves pictures to other topics. The tag shows only in titles from the
 * second round on. A synopsis carries no final full stop because `articleBody` adds one.
 */
const ARTICLE_TOPICS: [string, string, string][] = [
  ['高血压患者的日常饮食指南', '少盐少油，多吃蔬果，控制血压从餐桌开始', '高血压'],
  ['失眠怎么办？医生教你五个助眠小方法', '规律作息、睡前远离手机，让好睡眠回来', '睡眠'],
  ['长时间看屏幕，如何保护眼睛', '20-20-20法则帮你缓解视疲劳', '护眼'],
  ['春季养生：吃对食物少生病', '时令蔬菜与清淡饮食是春季养生的关键', '饮食'],
  ['办公室久坐族的三个拉伸动作', '每小时起身活动五分钟，远离腰酸背痛', '运动'],
  ['儿童发烧了，家长该怎么做', '体温、精神状态与就医时机一次讲清', '儿童'],
];

/**
 * Title, synopsis and shown length. The length is plain text and is not measured from the clip,
 * which is chosen by a separate cycle of three files.
 */
const VIDEO_TOPICS: [string, string, string][] = [
  ['三分钟颈椎保健操', '跟着医生做，缓解颈肩僵硬', '03:12'],
  ['认识高血压：从测量开始', '在家正确测量血压的方法', '05:40'],
  ['科学跑步不伤膝', '跑前热身与跑后拉伸要点', '04:25'],
  ['哮喘患者如何正确使用吸入剂', '一步一步示范吸入装置的用法', '06:08'],
];

const GOODS: [string, number][] = [
  ['复合维生素片 60片', 0],
  ['上臂式电子血压计', 0],
  ['宁夏特级枸杞 250g', 0],
  ['医用外科口罩 50只', 0],
  ['红外额温枪', 0],
  ['乳清蛋白粉 900g', 0],
];

/**
 * Names and texts both have six entries and are read with the same index, so a name keeps its
 * text; the twelve comments on video 1 show each pair twice.
 */
const COMMENTERS = ['李阿姨', '健康小王', '跑步的老张', '陈医生粉丝', '晴天', '爱养生的刘姐'];
const COMMENT_TEXTS = [
  '讲得很清楚，跟着做了几天脖子舒服多了',
  '收藏了，转给家里老人看看',
  '请问每天做几次比较合适？',
  '医生讲解得很专业，支持！',
  '办公室必备，已经推荐给同事',
  '希望多出一些这样的科普视频',
];

/**
 * Counts back from 28 March 2024 (month 2 is March, as months start at 0). Building and printing
 * both use UTC, so the machine's time zone cannot shift the day: `day(0)` is 2024-03-28 and
 * `day(28)` is 2024-02-29.
 */
function day(offset: number): string {
  const date = new Date(Date.UTC(2024, 2, 28) - offset * 86400000);
  return date.toISOString().slice(0, 10);
}

/**
 * The arguments go into the markup unescaped, so a `<` or `&` in a topic text would be read as
 * HTML.
 */
function articleBody(title: string, synopsis: string, picture: string): string {
  return (
    `<h3>${title}</h3><p>${synopsis}。</p><br/>` +
    `<p><img src="${picture}" alt=""></p>` +
    '<p>一、<strong>规律作息</strong>：每天固定时间起床和入睡，午休不超过30分钟。</p>' +
    '<p>二、<strong>均衡饮食</strong>：主食粗细搭配，每天蔬菜不少于300克，水果200至350克。</p><BR/>' +
    '<p>三、<strong>适量运动</strong>：每周至少150分钟中等强度运动，如快走、游泳、骑车。</p>' +
    '<p>如有不适，请及时咨询医生，切勿自行用药。</p>'
  );
}

export function seedHealthContent(db: Db): void {
  db.healthBanners = [
    { pic: '/demo/banner/1.jpg', url: '/pages/shops/subs_index/hot/list' },
    { pic: '/demo/banner/2.jpg', url: '/pages/goods_cate/goods_cate' },
    { pic: '/demo/banner/3.jpg', url: '/pages/plant_grass/index' },
  ];

  // 24 articles: the list reads them in two pages
  db.healthArticles = Array.from({ length: 24 }, (_, index) => {
    // Index 7 takes topic 1 in round 1: article 8, picture `2.jpg`, the title with "（睡眠专题 2）"
    // added, 3560 + 31 = 3591 visits, dated 2024-03-21. The body keeps the plain title.
    const [title, synopsis, tag] = ARTICLE_TOPICS[index % ARTICLE_TOPICS.length];
    const picture = `/demo/article/${(index % ARTICLE_TOPICS.length) + 1}.jpg`;
    const round = Math.floor(index / ARTICLE_TOPICS.length);
    return {
      article_id: index + 1,
      title: round ? `${title}（${tag}专题 ${round + 1}）` : title,
      synopsis,
      image_input: picture,
      visit: [12876, 3560, 980, 45213, 256, 7702][index % 6] + round * 31,
      create_time: `${day(index)} 09:30`,
      content: articleBody(title, synopsis, picture),
    };
  });

  db.healthVideos = Array.from({ length: 8 }, (_, index) => {
    // Eight videos over four topics make two rounds, so one suffix is enough to keep titles
    // distinct; a third round would repeat it. Index 5 gives video 6 with cover `2.jpg` and clip
    // `3.webm`.
    const [title, synopsis, duration] = VIDEO_TOPICS[index % VIDEO_TOPICS.length];
    const round = Math.floor(index / VIDEO_TOPICS.length);
    return {
      video_id: index + 1,
      title: round ? `${title}（进阶篇）` : title,
      synopsis,
      image_input: `/demo/video/${(index % VIDEO_TOPICS.length) + 1}.jpg`,
      duration,
      video_link: `/demo/video/${(index % 3) + 1}.webm`,
    };
  });

  // 12 comments on the first video (pages of 5: 5, 5, 2), a few on the others
  db.videoComments = [];
  // Ids run on across videos because they come from the length of the whole table: 1 to 12, then
  // 13 to 15, then 16. The index restarts for each video, so its comments go from newest to
  // oldest, starting at 2024-03-27 08:15. Every third one has an empty avatar, which gives the
  // page both cases.
  const addComments = (videoId: number, count: number) => {
    for (let index = 0; index < count; index++) {
      db.videoComments.push({
        id: db.videoComments.length + 1,
        video_id: videoId,
        uid: 0,
        nickname: COMMENTERS[index % COMMENTERS.length],
        avatar: index % 3 === 0 ? '' : `/demo/doctor/${(index % 6) + 1}.png`,
        content: COMMENT_TEXTS[index % COMMENT_TEXTS.length],
        comment_time: `${day(index + 1)} ${String(8 + (index % 12)).padStart(2, '0')}:15`,
      });
    }
  };
  addComments(1, 12);
  addComments(2, 3);
  addComments(3, 1);

  db.homeGoods = GOODS.map(([name, activity], index) => ({
    product_id: 101 + index,
    image: `/demo/goods/${index + 1}.jpg`,
    store_name: name,
    activity_id: activity,
  }));

  db.articleCollections = new Map([[1, [2, 1]]]);
  db.videoCollections = new Map([[1, [1]]]);
}
