import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import {
  contentSecurityPolicy,
  contentSecurityPolicyPlugin,
  cspSourcesOf,
} from './src/core/api/content_security_policy';
import { livenessModelAssets } from './scripts/liveness_model_assets';
import { startCompileHints } from './scripts/start_compile_hints';

// The browser-test build (`VITE_GALLERY=1`) also carries the design gallery and the SMS-worker harness.
const browserTestBuild = process.env.VITE_GALLERY === '1';
const csp = () => contentSecurityPolicy(cspSourcesOf(readFileSync('.env.example', 'utf8'), process.env));

/**
 * The launch screen's animation player and animation are fetched from the page's first bytes,
 * beside the entry, instead of once the entry has run.
 */
function preloadSplashAnimation(): Plugin {
  return {
    name: 'preload-splash-animation',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.filename.endsWith('/index.html')) return html;
        const files = Object.keys(ctx.bundle).filter((f) =>
          /\/(lottie_light|ovanta_loading_indicator)-[\w-]+\.js$/.test(f),
        );
        return {
          html,
          tags: files.map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${f}` },
            injectTo: 'head' as const,
          })),
        };
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    preloadSplashAnimation(),
    contentSecurityPolicyPlugin(csp),
    livenessModelAssets(),
    startCompileHints(),
  ],
  resolve: { alias: { '@': '/src' } },
  envPrefix: ['VITE_'],
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173 },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: false,
    // No <link rel=modulepreload> per dependency of a dynamic import: inserting dozens of them in
    // one go (the registrations, then each page fetched when idle) made the longest start-up task;
    // the browser fetches a chunk's imports itself once it parses the chunk. Stylesheets still load
    // before their chunk runs.
    modulePreload: false,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      // A feature's face and its domain face only re-export (the import check holds them to that):
      // the bundler binds an import of one to the files the names come from, so a face never joins a
      // chunk or pulls the rest of its feature into the importer's.
      treeshake: {
        moduleSideEffects: [
          { test: /\/src\/features\/[a-z0-9_]+\/(?:domain\/)?index\.ts$/, sideEffects: false },
        ],
      },
      input: {
        main: 'index.html',
        ...(browserTestBuild ? { gallery: 'gallery.html', sms_worker: 'dev/sms_worker.html' } : {}),
      },
    },
  },
});
