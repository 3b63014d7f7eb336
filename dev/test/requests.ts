// Records what the app sends to the stand-in: address, body text and content type of each call.
import { http } from 'msw';
import { server } from '@standin/node';
import { AppConfig } from '@/config/AppConfig';

export interface SentRequest {
  url: string;
  /** The path after "<root>index/", as the app wrote it. */
  path: string;
  query: URLSearchParams;
  body: string;
  contentType: string | null;
  form: FormData | null;
}

const REST = /\/standin\/index\/(.*)$/;

export function recordRequests() {
  const pending: Array<Promise<SentRequest>> = [];
  const listener = ({ request }: { request: Request }) => {
    const copy = request.clone();
    const contentType = request.headers.get('content-type');
    const url = new URL(request.url);
    const multipart = contentType?.startsWith('multipart/form-data') ?? false;
    pending.push(
      (multipart
        ? copy.formData().then((form) => ({ body: '', form }))
        : copy.text().then((body) => ({ body, form: null }))
      ).then(({ body, form }) => ({
        url: request.url,
        path: url.pathname.match(REST)?.[1] ?? url.pathname,
        query: url.searchParams,
        body,
        contentType,
        form,
      })),
    );
  };
  server.events.on('request:start', listener);
  return {
    all: () => Promise.all(pending),
    paths: async () => (await Promise.all(pending)).map((r) => r.path),
    stop: () => server.events.removeListener('request:start', listener),
  };
}

export { recordPosts, recordPostedPaths, type PostedCall } from './posts';

/**
 * Holds each call of `path` until `release()`; the held calls then go on to the stand-in's
 * handler. `count()` tells how many have arrived.
 */
export function holdCalls(path: string): { count: () => number; release: () => void } {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  let count = 0;
  server.use(
    http.post(`${AppConfig.restBase}${path}`, async () => {
      count++;
      await held;
    }),
  );
  return { count: () => count, release };
}
