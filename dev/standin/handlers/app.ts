// Start-up: the version check and the start-up ads (with pictures the stand-in serves).
import { defineRoutes, ok } from '../routes';
import { area, state, save } from '../store';
import { onDay, serverTime } from '../calendar';

/**
 * startArea builds this once for both routes. The ads hold bare picture names, which the index/adv
 * handler turns into full addresses.
 */
export interface StartArea {
  /** The version record of index/update_log. */
  updateLog: Record<string, unknown>;
  ads: Array<Record<string, unknown>>;
}

/**
 * The typeof test matters because naming a missing global directly would throw; without a
 * location, as under plain Node, the fixed host is used.
 */
function origin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://standin.local';
}

/**
 * Each row is top colour, bottom colour and caption. The row index ties picture, file name and ad
 * together, and showTime in startArea has one value per row, so a new row needs one there too.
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
  // btoa takes only characters up to code 255 and the captions are Chinese, so the SVG is turned
  // into UTF-8 bytes first, one character per byte.
  const bytes = new TextEncoder().encode(svg);
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return `data:image/svg+xml;base64,${btoa(bin)}`;
}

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
      // Released three weeks ago.
      createtime: Math.floor(Date.now() / 1000) - 21 * 86_400,
      status: 1,
    },
    ads: AD_COLOURS.map((_, i) => ({
      id: i + 1,
      startImg: adName(i),
      title: AD_COLOURS[i][2],
      url: i === 0 ? `${origin()}/standin/pages/summer-run.html` : null,
      showTime: [3, 5, 4][i],
      updateTime: serverTime(onDay(-7 - i, 8)),
    })),
  }));
}

/**
 * Adds only the missing pictures, so entries already in state.uploads stay, and saves only when
 * something was added.
 */
function servePictures(): void {
  let changed = false;
  AD_COLOURS.forEach((_, i) => {
    if (!state.uploads[adName(i)]) {
      state.uploads[adName(i)] = adPicture(i);
      changed = true;
    }
  });
  if (changed) save();
}

defineRoutes({
  'index/update_log': {
    auth: false,
    handle: () => ok(startArea().updateLog),
  },

  'index/adv': {
    auth: false,
    // The pictures are stored before the reply points at them. Each ad is copied, so the stored
    // startImg stays "ad-1.svg" and the prefix is not added again on the next request.
    handle: () => {
      servePictures();
      return ok(
        startArea().ads.map((ad) => ({
          ...ad,
          startImg: `${origin()}/standin/uploads/${String(ad.startImg)}`,
        })),
      );
    },
  },
});
