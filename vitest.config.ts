import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Dates in the app are Addis Ababa local dates; tests pin that zone so results do not
// depend on the machine. Tests that prove zone independence set their own.
process.env.TZ = process.env.TZ_OVERRIDE ?? 'Africa/Addis_Ababa';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: [
      'src/**/*.test.{ts,tsx}',
      'dev-gateway/**/*.test.{ts,mjs}',
      'bench/**/*.test.ts',
      'scripts/**/*.test.ts',
      'dev/**/*.test.ts',
    ],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    testTimeout: 60_000,
  },
});
