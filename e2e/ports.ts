/**
 * Where each browser-test worker finds its own gateway and its own build of the app. Every worker
 * gets a pair of its own, so one worker's `/__dev/reset` and seeded state never reach another's
 * tests. `E2E_GATEWAY_PORT` and `E2E_APP_PORT` are the first worker's ports; worker n adds n.
 */
export const e2eWorkers = Math.max(1, Number(process.env.E2E_WORKERS ?? 3));

const gatewayBase = Number(process.env.E2E_GATEWAY_PORT ?? 8797);
const appBase = Number(process.env.E2E_APP_PORT ?? 4177);

if (Math.abs(gatewayBase - appBase) < e2eWorkers) {
  throw new Error(
    `E2E_GATEWAY_PORT ${gatewayBase} and E2E_APP_PORT ${appBase} need ${e2eWorkers} free ports each, apart`,
  );
}

export const gatewayPortOf = (slot: number): number => gatewayBase + slot;
export const appPortOf = (slot: number): number => appBase + slot;
export const gatewayUrlOf = (slot: number): string => `http://127.0.0.1:${gatewayPortOf(slot)}`;
export const appUrlOf = (slot: number): string => `http://127.0.0.1:${appPortOf(slot)}`;

/** This worker's slot; the runner's own process (which starts the servers) reads 0. */
export const workerSlot = Number(process.env.TEST_PARALLEL_INDEX ?? 0);

/** This worker's gateway. */
export const gateway = gatewayUrlOf(workerSlot);
