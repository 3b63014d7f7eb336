// MSW handlers: REST calls under <root>index/<path>, the picture upload, and stored pictures.
import { http, HttpResponse } from 'msw';
import './handlers/index';
import { pictureHandlers } from './pictures';
import { dispatch, overrideNext, takeOverride } from './routes';
import { byToken, save, state, storedPicture } from './store';
import { DIAL_NAMES, dialPicture } from './handlers/band';

/**
 * The capture is everything after `/standin/index/`, so `/standin/index/user/refreshInfo` yields
 * `user/refreshInfo`, the form of the route table keys. It serves both as the request matcher and
 * to cut the path out.
 */
const REST = /\/standin\/index\/(.+)$/;

/**
 * Builds a string with one character per byte, because `btoa` takes only characters up to 255. A
 * blob without a type is labelled `image/png`.
 */
async function blobToDataUrl(blob: Blob): Promise<string> {
  const buf = new Uint8Array(await blob.arrayBuffer());
  let bin = '';
  for (const b of buf) bin += String.fromCharCode(b);
  return `data:${blob.type || 'image/png'};base64,${btoa(bin)}`;
}

/**
 * The first matching handler answers, so the upload must stay ahead of the general REST handler,
 * whose pattern matches its URL too.
 */
export const handlers = [
  ...pictureHandlers,
  http.post('*/standin/index/index/uploadImages', async ({ request }) => {
    const url = new URL(request.url);
    const o = takeOverride('index/uploadImages');
    // A promise that never settles leaves the request pending until the caller gives up.
    if (o?.hang) return new Promise<never>(() => {});
    if (o) return new HttpResponse(o.body, { status: o.status });
    const token = url.searchParams.get('token') ?? '';
    if (!byToken(token)) return HttpResponse.json({ code: 1, msg: '请先登录', data: null });
    const form = await request.formData();
    const file = form.get('file');
    // A missing field is null and a text field is a string, so both are refused here along with an
    // empty file.
    if (!(file instanceof Blob) || file.size === 0)
      return HttpResponse.json({ code: 1, msg: '没有图片', data: null });
    const original = file instanceof File ? file.name : '';
    // `Photo.JPEG` gives `.jpeg`; a name without a listed extension gives `.png`.
    const ext = /\.(png|jpe?g|gif|webp|heic)$/i.exec(original)?.[0].toLowerCase() ?? '.png';
    const name = `u${Date.now()}-${Math.floor(Math.random() * 1e6)}${ext}`;
    state.uploads[name] = await blobToDataUrl(file);
    save();
    // A path relative to the API root, as the real server answers.
    return HttpResponse.json({ code: 0, msg: '上传成功', data: { url: `uploads/${name}` } });
  }),

  http.get('*/standin/uploads/:name', async ({ params }) => {
    const dataUrl = await storedPicture(String(params.name));
    if (!dataUrl) return new HttpResponse(null, { status: 404 });
    const [head, b64] = dataUrl.split(',');
    const bin = atob(b64);
    const bytes = Uint8Array.from(bin, (c) => c.charCodeAt(0));
    // For the head `data:image/png;base64`, the slice from 5 to the semicolon is `image/png`.
    return new HttpResponse(bytes, { headers: { 'Content-Type': head.slice(5, head.indexOf(';')) } });
  }),

  http.get('*/standin/file_v2/images/:name', ({ params }) => {
    const n = DIAL_NAMES.indexOf(String(params.name));
    if (n < 0) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(dialPicture(n), { headers: { 'Content-Type': 'image/svg+xml' } });
  }),

  http.post(REST, async ({ request }) => {
    const url = new URL(request.url);
    // The pathname excludes the query, so the token never becomes part of the route path.
    const path = decodeURI(url.pathname.match(REST)![1]);
    const token = url.searchParams.get('token') ?? '';
    const res = await dispatch(path, token, await request.text(), url.origin);
    return new HttpResponse(res.body, {
      status: res.status,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
  }),
];

interface UploadOverride {
  status?: number;
  body?: string;
}

/** Tests: the next upload answers with this status and body (as overrideNext("index/uploadImages")). */
export function overrideNextUpload(o: UploadOverride): void {
  overrideNext('index/uploadImages', o);
}

export { overrideNext };
