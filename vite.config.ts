import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import {
  contentSecurityPolicy,
  contentSecurityPolicyPlugin,
  cspSourcesOf,
} from './src/core/api/content_security_policy';
import { livenessModelAssets } from './scripts/liveness_model_assets';

// The browser-test build (`VITE_GALLERY=1`) also carries the design gallery and the SMS-worker harness.
const browserTestBuild = process.env.VITE_GALLERY === '1';
const csp = () => contentSecurityPolicy(cspSourcesOf(readFileSync('.env.example', 'utf8'), process.env));

export default defineConfig({
  plugins: [react(), contentSecurityPolicyPlugin(csp), livenessModelAssets()],
  resolve: { alias: { '@': '/src' } },
  envPrefix: ['VITE_'],
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173 },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      input: {
        main: 'index.html',
        ...(browserTestBuild ? { gallery: 'gallery.html', sms_worker: 'dev/sms_worker.html' } : {}),
      },
    },
  },
});
