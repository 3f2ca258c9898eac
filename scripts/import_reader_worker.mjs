// One share of the import check's files, read on a thread of its own (scripts/check_imports.ts).
import { parentPort, workerData } from 'node:worker_threads';
import { readModule } from './import_reader.mjs';

/** @type {[string, string][]} */
const share = workerData;
parentPort?.postMessage(share.map(([file, source]) => readModule(file, source)));
