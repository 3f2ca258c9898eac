import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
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
