/*
 * Assembles a gateway by running each route registration on a new `createGateway` instance, and
 * starts listening when run as the entry script. Importing the module opens no port, so tests can
 * call `handle` directly.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createGateway, type GatewayOptions } from './core';
import { registrations } from './routes/index';

export function buildGateway(options: GatewayOptions = {}) {
  const gateway = createGateway(options);
  for (const register of registrations) register(gateway.app);
  return gateway;
}

const isMain = !!process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  // An unset, unreadable or zero port falls back to 8787.
  const port = Number.parseInt(process.env.GATEWAY_PORT ?? '', 10) || 8787;
  const gateway = buildGateway();
  gateway.listen(port).then((server) => {
    const addr = server.address();
    const actual = typeof addr === 'object' && addr ? addr.port : port;
    process.stdout.write(`[gateway] listening on http://127.0.0.1:${actual}\n`);
  });
}
