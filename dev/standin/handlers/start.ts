// Start-up: version check, start-up ads (with pictures the stand-in serves) and legal texts.
import { defineRoutes, fail, field, ok } from '../routes';
import { area, state, save } from '../store';

/**
 * The seed shape behind two of the routes below; both records are loosely typed because they go
 * out in the reply as they stand, apart from each ad's picture address.
 */
export interface StartArea {
  /** The version record of index/update_log. */
  updateLog: Record<string, unknown>;
  /**
   * Here startImg holds a bare file name such as ad-1.svg; the index/adv handler puts the origin
   * and uploads path in front when it replies.
   */
  ads: Array<Record<string, unknown>>;
}

/**
 * The typeof test matters where no location global exists, since reading it directly would throw a
 * ReferenceError.
 */
function origin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://standin.local';
}

/**
 * Gradient start, gradient end and caption for each ad. The row index also picks the ad's id, file
 * name and showTime, so a new row needs an entry in the showTime list of startArea too.
 */
const AD_COLOURS = [
  ['#77dcbc', '#14cccc', '夏季跑步挑战赛'],
  ['#418aea', '#77dcbc', '跳绳达人计划'],
  ['#fd785d', '#f6b756', 'Zelum手环上新'],
] as const;

function adPicture(i: number): string {
  const [from, to, text] = AD_COLOURS[i];
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1624" viewBox="0 0 750 1624">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="750" height="1624" fill="url(#g)"/>` +
    `<circle cx="375" cy="640" r="180" fill="#ffffff" fill-opacity="0.25"/>` +
    `<text x="375" y="980" font-size="64" font-family="sans-serif" fill="#ffffff" text-anchor="middle">${text}</text>` +
    `<text x="375" y="1070" font-size="36" font-family="sans-serif" fill="#ffffff" fill-opacity="0.8" text-anchor="middle">Zelum运动</text>` +
    `</svg>`;
  // btoa throws on characters above code 255, and the captions are Chinese, so the SVG becomes
  // UTF-8 bytes first and each byte then becomes one character.
  const bytes = new TextEncoder().encode(svg);
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return `data:image/svg+xml;base64,${btoa(bin)}`;
}

/**
 * Serves both as the key in state.uploads and as the ad's startImg, so the two must keep using it:
 * index 0 gives ad-1.svg.
 */
function adName(i: number): string {
  return `ad-${i + 1}.svg`;
}

export function startArea(): StartArea {
  return area<StartArea>('start', () => ({
    updateLog: {
      version: '3.0.6',
      minVersion: '3.0.6',
      title: '版本更新',
      content: '1. 优化运动记录\n2. 修复已知问题',
      url: 'https://standin.invalid/download/Zelum.apk',
      createtime: 1766000000,
      status: 1,
    },
    ads: AD_COLOURS.map((_, i) => ({
      id: i + 1,
      startImg: adName(i),
      title: AD_COLOURS[i][2],
      url: i === 0 ? `${origin()}/standin/pages/summer-run.html` : null,
      showTime: [3, 5, 4][i],
      updateTime: '2026-12-01 08:00:00',
    })),
  }));
}

function servePictures(): void {
  let changed = false;
  AD_COLOURS.forEach((_, i) => {
    // An entry already present is kept, so repeated requests neither redraw the pictures nor
    // trigger a save.
    if (!state.uploads[adName(i)]) {
      state.uploads[adName(i)] = adPicture(i);
      changed = true;
    }
  });
  if (changed) save();
}

const AGREEMENTS: Record<number, string> = {
  1:
    'Zelum运动用户协议\n\n' +
    '一、协议的范围\n本协议是您与Zelum运动之间关于使用本应用服务所订立的协议。\n\n' +
    '二、账号使用\n您应妥善保管账号和密码，不得将账号转让或出借给他人使用。\n\n' +
    '三、用户行为规范\n请勿发布违法、侵权或不适宜儿童阅读的内容。<b>以上条款</b>同样适用于家长账号。',
  2:
    'Zelum运动隐私协议\n\n' +
    '我们仅在提供服务所必需的范围内收集您的信息，例如手机号、运动数据和手环数据。\n\n' +
    '未经您的同意，我们不会向第三方提供您的个人信息。',
  3:
    'Zelum运动儿童隐私政策\n\n' +
    '我们非常重视儿童的个人信息保护。儿童的信息需在监护人同意后方可收集。\n\n' +
    '监护人可随时查看、更正或删除孩子的信息。',
  4: '运动风险须知\n\n运动前请充分热身，身体不适时请立即停止运动并咨询医生。',
  5: '',
  6: '运动币说明\n\n完成每日运动目标可获得运动币，运动币可用于兑换勋章和权益。',
};

defineRoutes({
  'index/update_log': {
    auth: false,
    handle: () => ok(startArea().updateLog),
  },

  'index/adv': {
    auth: false,
    handle: () => {
      // Runs before the reply is built, so the uploads named in it are already stored.
      servePictures();
      return ok(
        startArea().ads.map((ad) => ({
          ...ad,
          startImg: `${origin()}/standin/uploads/${String(ad.startImg)}`,
        })),
      );
    },
  },

  'Index/agreement': {
    auth: false,
    handle: (ctx) => {
      const type = Number(field(ctx, 'type'));
      // Only keys 1 to 6 exist: a type of 7, or text that turns into NaN, finds undefined and gets
      // the failure with code 2.
      const text = AGREEMENTS[type];
      if (text === undefined) return fail('参数错误', 2);
      return ok(text);
    },
  },
});
