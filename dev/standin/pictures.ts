// Pictures the stand-in draws: under <root>pictures/<name>.svg plan covers, medals and avatars,
// drawn from the name so each looks different; labelled pictures stored under <root>uploads/.
import { http, HttpResponse } from 'msw';
import { save, standinOrigin, state } from './store';

const HUES = [170, 200, 140, 30, 280, 350, 60, 220];

/**
 * Hashes the name to one of eight hues, so a name keeps its colour but different names can share
 * one. For "ab": 97, then (97 * 31 + 98) % 997 = 114, and 114 % 8 = 2 picks 140. An empty name
 * gives the first hue.
 */
function hueOf(name: string): number {
  let n = 0;
  for (const c of name) n = (n * 31 + c.charCodeAt(0)) % 997;
  return HUES[n % HUES.length];
}

/**
 * The prefix decides the drawing and anything unmatched becomes a plan cover, so a new kind of
 * picture needs its branch above the last return. The result depends on the name alone.
 */
export function pictureSvg(name: string): string {
  const hue = hueOf(name);
  if (name.startsWith('medal')) {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
<path d="M52 8h22l10 40H62zM86 8h22l-10 40H76z" fill="hsl(${hue},70%,45%)"/>
<circle cx="80" cy="98" r="54" fill="hsl(45,90%,55%)"/><circle cx="80" cy="98" r="42" fill="hsl(${hue},65%,50%)"/>
<path d="M80 72l8 17 18 2-13 12 4 18-17-9-17 9 4-18-13-12 18-2z" fill="#fff"/></svg>`;
  }
  // Anchored at both ends: "level12" gets a badge reading 12, while "level" or "level12b" falls
  // through to the cover. The badge has fixed colours and ignores the hue.
  const level = /^level(\d+)$/.exec(name);
  if (level) {
    // A five-pointed star badge with the level's number.
    return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
<defs><radialGradient id="s" cx="0.5" cy="0.4" r="0.6"><stop offset="0" stop-color="#fff6c8"/>
<stop offset="1" stop-color="#f6b756"/></radialGradient></defs>
<circle cx="150" cy="150" r="128" fill="#14cccc" fill-opacity="0.35"/>
<circle cx="150" cy="150" r="104" fill="none" stroke="#ffffff" stroke-opacity="0.6" stroke-width="6"/>
<path d="M150 52l27 58 63 7-47 43 13 63-56-32-56 32 13-63-47-43 63-7z" fill="url(#s)" stroke="#ffffff" stroke-width="5" stroke-linejoin="round"/>
<text x="150" y="186" font-size="64" font-weight="700" font-family="sans-serif" fill="#537480" text-anchor="middle">${level[1]}</text></svg>`;
  }
  if (name.startsWith('avatar')) {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">
<rect width="80" height="80" fill="hsl(${hue},60%,70%)"/><circle cx="40" cy="32" r="14" fill="#fff"/>
<path d="M14 78c2-18 14-26 26-26s24 8 26 26z" fill="#fff"/></svg>`;
  }
  // The second gradient stop wraps round the colour circle: hue 350 ends at 30.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},65%,55%)"/>
<stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,40%)"/></linearGradient></defs>
<rect width="750" height="300" fill="url(#g)"/><circle cx="620" cy="60" r="110" fill="rgba(255,255,255,0.15)"/>
<circle cx="120" cy="290" r="160" fill="rgba(255,255,255,0.1)"/>
<path d="M420 230l60-90 50 60 40-40 80 70z" fill="rgba(255,255,255,0.25)"/></svg>`;
}

export const pictureHandlers = [
  http.get('*/standin/pictures/:name', ({ params }) => {
    // The extension goes before the name is hashed and matched; with it left on, "level3.svg"
    // would miss the level pattern.
    const name = String(params.name).replace(/\.svg$/, '');
    return new HttpResponse(pictureSvg(name), { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
];

function svgDataUrl(svg: string): string {
  // btoa throws on characters above 255, which Chinese labels contain, so the text is first turned
  // into UTF-8 bytes and each byte into one character.
  const bytes = new TextEncoder().encode(svg);
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return `data:image/svg+xml;base64,${btoa(bin)}`;
}

/** A served picture with a label; returns its full address. */
export function servedPicture(name: string, label: string, colour: string, round = false): string {
  // Drawn once per name: a later call with another label, colour or shape still gets the stored
  // picture, so a changed design needs a new name.
  if (!state.uploads[name]) {
    state.uploads[name] = svgDataUrl(
      round
        ? `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
            `<circle cx="120" cy="120" r="110" fill="${colour}"/>` +
            `<circle cx="120" cy="120" r="88" fill="none" stroke="#ffffff" stroke-opacity="0.6" stroke-width="8"/>` +
            `<text x="120" y="134" font-size="36" font-family="sans-serif" fill="#ffffff" text-anchor="middle">${label}</text></svg>`
        : `<svg xmlns="http://www.w3.org/2000/svg" width="490" height="250" viewBox="0 0 490 250">` +
            `<rect width="490" height="250" fill="${colour}"/>` +
            `<circle cx="400" cy="60" r="90" fill="#ffffff" fill-opacity="0.2"/>` +
            `<text x="40" y="150" font-size="44" font-family="sans-serif" fill="#ffffff">${label}</text></svg>`,
    );
    // Saves just after a new drawing, so repeated calls for a known name write nothing.
    save();
  }
  // The origin is added on each call and is not part of the stored entry.
  return `${standinOrigin()}/standin/uploads/${name}`;
}
