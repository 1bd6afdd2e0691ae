import { createReadStream, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { standInBackend } from './dev/backend/plugin.ts';
import { backendOrigins } from './scripts/backend-origins.ts';

// What the PDF view's reader fetches at run time, from "pdfjs/<folder>/" beside the module's page: character
// maps (Chinese text), standard fonts, image and colour decoders (with their plain-script fallbacks) and
// the colour profile. The scripting engine is left out: documents never run code here.
const PDFJS_FOLDERS: Record<string, RegExp> = {
  cmaps: /^(.+\.bcmap|LICENSE)$/,
  standard_fonts: /^(.+\.(pfb|ttf)|LICENSE_.+)$/,
  wasm: /^((jbig2|openjpeg|qcms_bg)\.wasm|(jbig2|openjpeg)_nowasm_fallback\.js|LICENSE_(?!.*QUICKJS).+)$/,
  iccs: /^(.+\.icc|LICENSE)$/,
};
const PDFJS_TYPES: Record<string, string> = {
  js: 'text/javascript',
  wasm: 'application/wasm',
};

function pdfjsAssets(): Plugin {
  const root = dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'));
  const files = () =>
    Object.entries(PDFJS_FOLDERS).flatMap(([folder, wanted]) =>
      readdirSync(join(root, folder))
        .filter((name) => wanted.test(name))
        .map((name) => `${folder}/${name}`),
    );
  return {
    name: 'pdfjs-assets',
    configureServer(server) {
      const served = new Set(files());
      server.middlewares.use('/pdfjs', (req, res, next) => {
        const path = decodeURIComponent((req.url ?? '').split('?')[0]!).replace(/^\//, '');
        if (!served.has(path)) return next();
        res.setHeader('content-type', PDFJS_TYPES[path.split('.').pop()!] ?? 'application/octet-stream');
        createReadStream(join(root, path)).pipe(res);
      });
    },
    generateBundle() {
      for (const path of files()) {
        this.emitFile({ type: 'asset', fileName: `pdfjs/${path}`, source: readFileSync(join(root, path)) });
      }
    },
  };
}

// The module page's Content-Security-Policy, set in the built page (the dev server's React refresh needs an
// inline script, so `npm start` runs without it). Scripts only from the bundle: no inline script, no eval.
// 'wasm-unsafe-eval' lets WebAssembly compile and nothing else: SQLite's cache index where no worker
// starts and pdf.js's image decoders need it. The pdf.js and SQLite workers are module scripts of the
// bundle ('self'). Inline styles are React's. The backend's origin comes from the host at run time, so
// requests, pictures, media and web pages may reach any https origin (the stand-in build adds the
// loopback stand-ins, a test build the origins of VITE_BACKEND_ORIGINS); what carries the token is decided
// by the module's own trust rule.
function contentPolicy(standin: boolean, backendOrigins: readonly string[]): string {
  const web = [
    'https:',
    ...(standin ? ['http://127.0.0.1:*', 'http://localhost:*'] : []),
    ...backendOrigins,
  ].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    // Pictures and videos are shown from wherever the backend keeps them, http included.
    `img-src 'self' data: blob: http: ${web}`,
    `media-src 'self' blob: http: ${web}`,
    `connect-src 'self' ${web}`,
    // The generic web page shows http and https pages, sandboxed.
    'frame-src https: http:',
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

function modulePagePolicy(standin: boolean, origins: readonly string[]): Plugin {
  return {
    name: 'module-page-policy',
    apply: 'build',
    transformIndexHtml(html, context) {
      if (context.path !== '/index.html') return html;
      const meta = { 'http-equiv': 'Content-Security-Policy', content: contentPolicy(standin, origins) };
      return { html, tags: [{ tag: 'meta', attrs: meta, injectTo: 'head-prepend' }] };
    },
  };
}

// React and the frame's lower layers (platform, utils, ui) that every page uses make one chunk, which comes
// with the entry: a page then brings its own chunk and a few shared widget chunks, not a dozen small files
// with as many preload links. What only some pages use stays in chunks of its own: the download side, the
// date library, the dialogs and the tab indicator, analytics, the event bus and the string helpers.
const OUTSIDE_FRAME = [
  'platform/file-cache/',
  'platform/local-files.',
  'platform/range-download.',
  'platform/read-capped.',
  'platform/url-hash.',
  'platform/token-requests.',
  'platform/preferences.',
  'utils/util.',
  'utils/buried-point.',
  'utils/event-bus.',
  'utils/string-utils.',
  'utils/trusted-origin.',
  'ui/common-dialog.',
  'ui/dialog.',
  'ui/net-loading-dialog.',
  'ui/photo-dialog.',
  'ui/tab-indicator.',
  'ui/theme-text-style.',
];

function inFrame(id: string): boolean {
  const path = id.replaceAll('\\', '/');
  if (/\/node_modules\/(react|react-dom|scheduler)\//.test(path)) return true;
  const layer = /\/src\/((platform|utils|ui)\/.+)$/.exec(path);
  return layer !== null && !OUTSIDE_FRAME.some((prefix) => layer[1]!.startsWith(prefix));
}

// "standin" builds the module together with the stand-in host page, for browser tests and the benchmark;
// the default build is the module alone, as the native apps ship it.
export default defineConfig(({ mode }) => {
  const standin = mode === 'standin';
  const origins = backendOrigins(loadEnv(mode, process.cwd(), 'VITE_').VITE_BACKEND_ORIGINS);
  const input: Record<string, string> = { module: 'index.html' };
  if (standin) input.host = 'dev/host/index.html';
  return {
    base: './',
    plugins: [react(), standInBackend(), pdfjsAssets(), modulePagePolicy(standin, origins)],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: {
      outDir: standin ? 'dist-standin' : 'dist',
      target: 'es2022',
      rollupOptions: {
        input,
        output: { codeSplitting: { groups: [{ name: 'frame', test: inFrame }] } },
      },
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
  };
});
