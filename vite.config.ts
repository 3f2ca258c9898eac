import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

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
  plugins: [react(), preloadSplashAnimation()],
  resolve: { alias: { '@': '/src' } },
  envPrefix: ['VITE_'],
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173 },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    // The SMS-worker harness page rides along so the browser tests can reach it in the built app.
    rolldownOptions: {
      input: {
        main: 'index.html',
        sms_worker: 'dev/sms_worker.html',
        // the design gallery only in the browser-test build
        ...(process.env.VITE_GALLERY === '1' ? { gallery: 'gallery.html' } : {}),
      },
    },
  },
});
