import { defineConfig } from 'vitest/config';
import { loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import { findChromium, chromiumArgs } from './scripts/chromium.ts';

const require = createRequire(import.meta.url);
const src = fileURLToPath(new URL('./src', import.meta.url));
const standin = fileURLToPath(new URL('./dev/standin', import.meta.url));
const standinPages = `${standin}/pages`;
const testHelpers = fileURLToPath(new URL('./dev/test', import.meta.url));

/** Whether the run asked for screenshots: SHOTS set to anything but "" or "0". */
export function shotsAsked(): boolean {
  return Boolean(process.env.SHOTS) && process.env.SHOTS !== '0';
}

/** The build that runs on the stand-in server is asked for by name: `vite build --mode standin`. */
export const STANDIN_MODE = 'standin';

export const MISSING_ROOT =
  'VITE_API_ROOT is not set. A production build talks to a real server: give its root, ending in "/", ' +
  'e.g. VITE_API_ROOT=https://api.example.com/ npm run build (or put it in .env.production). ' +
  'For a build on the built-in stand-in server run: npm run build:standin';

export const MISSING_IMAGE_SERVER =
  'VITE_IMAGE_SERVER is not set. With an API root that is not https the dial pictures need their own ' +
  'https server: give it, e.g. VITE_IMAGE_SERVER=https://img.example.com (or put it in .env.production).';

/** The real server's root from VITE_API_ROOT (environment or .env files), "" for the stand-in. */
function apiRoot(mode: string, command: 'build' | 'serve'): string {
  const root = loadEnv(mode, process.cwd(), 'VITE_').VITE_API_ROOT ?? '';
  // Fails the build, not the app at its start: a plain build never carries the stand-in.
  if (mode === STANDIN_MODE && root) throw new Error('A stand-in build takes no VITE_API_ROOT: unset it.');
  if (command === 'build' && mode !== STANDIN_MODE && !root) throw new Error(MISSING_ROOT);
  // Fails the build, not the app at its start.
  if (root && !root.endsWith('/')) throw new Error(`VITE_API_ROOT must end in "/": ${root}`);
  const images = loadEnv(mode, process.cwd(), 'VITE_').VITE_IMAGE_SERVER ?? '';
  if (images && !images.startsWith('https://')) throw new Error(`VITE_IMAGE_SERVER must be https: ${images}`);
  // The dial pictures come from the API root's origin only when it is https.
  if (root && !root.startsWith('https://') && !images) throw new Error(MISSING_IMAGE_SERVER);
  return root;
}

// The MSW worker script and the stand-in's web pages (links the seeds point at, which open
// outside the worker's reach) are served in dev and emitted only into builds with the stand-in.
function standinWorker(withStandin: boolean): Plugin {
  const file = require.resolve('msw/mockServiceWorker.js');
  const pages = readdirSync(standinPages).filter((f) => f.endsWith('.html'));
  return {
    name: 'standin-worker',
    configureServer(server) {
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('Content-Type', 'application/javascript');
        res.end(readFileSync(file));
      });
      server.middlewares.use('/standin/pages/', (req, res, next) => {
        const page = pages.find((p) => req.url === `/${p}`);
        if (!page) return next();
        res.setHeader('Content-Type', 'text/html; charset=utf-8');
        res.end(readFileSync(`${standinPages}/${page}`));
      });
    },
    generateBundle() {
      if (!withStandin) return;
      this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: readFileSync(file) });
      for (const page of pages)
        this.emitFile({
          type: 'asset',
          fileName: `standin/pages/${page}`,
          source: readFileSync(`${standinPages}/${page}`),
        });
    },
  };
}

/**
 * The built page's style sheets go into the body after the static first screen. A sheet in the
 * body holds up no painting of what comes before it, so the splash paints once the page is parsed
 * and not after the app's first chunk has run; that chunk still waits for the sheets.
 */
function stylesAfterSplash(): Plugin {
  const sheet = /\s*<link rel="stylesheet"[^>]*>/g;
  return {
    name: 'styles-after-splash',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const sheets = (html.match(sheet) ?? []).map((s) => s.trim());
        if (sheets.length === 0) return html;
        const splash = '<div id="static-splash" aria-hidden="true"></div>';
        if (!html.includes(splash))
          throw new Error('index.html has no static splash to put the styles after');
        return html.replace(sheet, '').replace(splash, `${splash}\n    ${sheets.join('\n    ')}`);
      },
    },
  };
}

/**
 * Ionic's React wrappers and the custom elements under them declare no side effects, yet running
 * one of their modules only defines things: an element is registered when its wrapper first
 * renders. Read as free of side effects, the components that nothing uses stay out of the build
 * (about half of Ionic), and so out of the first chunk.
 */
const IONIC_WITHOUT_SIDE_EFFECTS =
  /\/node_modules\/(@ionic\/react\/dist|@ionic\/core\/components|@stencil\/react-output-target\/dist)\/[^/]+\.js$/;

export default defineConfig(({ mode, command }) => ({
  plugins: [react(), standinWorker(apiRoot(mode, command) === ''), stylesAfterSplash()],
  resolve: { alias: { '@': src, '@standin': standin, '@test': testHelpers } },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: { treeshake: { moduleSideEffects: (id) => !IONIC_WITHOUT_SIDE_EFFECTS.test(id) } },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'dev/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['dev/test/unitSetup.ts'],
          expect: { poll: { timeout: 5000 } },
        },
      },
      {
        extends: true,
        optimizeDeps: {
          include: [
            'react',
            'react-dom',
            'react-dom/client',
            '@ionic/react',
            'msw/browser',
            'swiper/modules',
          ],
        },
        test: {
          name: 'browser',
          include: ['src/**/*.test.tsx', 'dev/**/*.test.tsx'],
          // `SHOTS=1` asks the tests' `shot()` for screenshots, written into the ignored shots/.
          env: shotsAsked() ? { SHOTS_DIR: fileURLToPath(new URL('./shots', import.meta.url)) } : {},
          setupFiles: ['dev/test/browserSetup.ts'],
          testTimeout: 40000,
          // A cold dev server transforms a lazily loaded page on first use, which can take seconds.
          expect: { poll: { timeout: 8000 } },
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: { executablePath: findChromium(), args: chromiumArgs },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 375, height: 812 } }],
          },
        },
      },
    ],
  },
}));
