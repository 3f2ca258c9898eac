import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/** The face models the liveness check runs, as the detector package ships them. */
export const LIVENESS_MODEL_FILES = [
  'blazeface.json',
  'blazeface.bin',
  'facemesh.json',
  'facemesh.bin',
  'iris.json',
  'iris.bin',
  'emotion.json',
  'emotion.bin',
] as const;

/** Where the built app serves them, under its base. */
export const LIVENESS_MODEL_DIR = 'liveness-models';

function modelsDir(): string {
  const require = createRequire(import.meta.url);
  // the package's entry sits in dist/, beside models/
  const entry = require.resolve('@vladmandic/human');
  return join(dirname(dirname(entry)), 'models');
}

/**
 * Bundles the face models from the package into the build under fixed names (a model's JSON
 * names its weights file, so the two cannot take hashed names), and serves them the same way in
 * development. Nothing is fetched from anywhere else.
 */
export function livenessModelAssets(): Plugin {
  const dir = modelsDir();
  return {
    name: 'ovanta-liveness-models',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = req.url?.split('?')[0] ?? '';
        const prefix = `${server.config.base}${LIVENESS_MODEL_DIR}/`;
        const file = url.startsWith(prefix) ? url.slice(prefix.length) : undefined;
        if (!file || !(LIVENESS_MODEL_FILES as readonly string[]).includes(file)) return next();
        res.setHeader(
          'Content-Type',
          file.endsWith('.json') ? 'application/json' : 'application/octet-stream',
        );
        res.end(readFileSync(join(dir, file)));
      });
    },
    generateBundle() {
      for (const file of LIVENESS_MODEL_FILES) {
        this.emitFile({
          type: 'asset',
          fileName: `${LIVENESS_MODEL_DIR}/${file}`,
          source: readFileSync(join(dir, file)),
        });
      }
    },
  };
}
