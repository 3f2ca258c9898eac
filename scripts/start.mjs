// `npm start`: the development gateway and the Vite dev server side by side, the app pointed at the gateway.
// `npm start -- --production`: the same gateway beside the production build (built into dist-start/,
// served by `vite preview`), the build the customer gets.
import { spawn } from 'node:child_process';
import { setupProblems } from './setup_check.mjs';

// before `npm ci`, npx would answer with its own puzzle and a child's exit code
const problems = setupProblems();
if (problems.length > 0) {
  for (const line of problems) console.error(line);
  process.exit(1);
}

const production = process.argv.slice(2).includes('--production');

const gatewayPort = process.env.GATEWAY_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const gatewayUrl = `http://127.0.0.1:${gatewayPort}`;
const children = [];

// colour codes (a terminal, FORCE_COLOR) must not hide the lines the servers announce themselves with
const ESC = String.fromCharCode(27);
const plain = (line) =>
  line
    .split(ESC)
    .map((part, i) => (i === 0 ? part : part.replace(/^\[[0-9;]*m/, '')))
    .join('');

/** Starts a child; its exit stops everything unless `onExit` takes it (a build that is done). */
function run(cmd, args, env, onLine, onExit) {
  // Each child leads its own process group, so stopping reaches what npx starts beneath it.
  const child = spawn(cmd, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const forward = (stream, out) => {
    let buf = '';
    stream.on('data', (chunk) => {
      buf += chunk.toString();
      let i = buf.indexOf('\n');
      while (i >= 0) {
        const line = buf.slice(0, i);
        buf = buf.slice(i + 1);
        out.write(`${line}\n`);
        onLine?.(plain(line));
        i = buf.indexOf('\n');
      }
    });
  };
  forward(child.stdout, process.stdout);
  forward(child.stderr, process.stderr);
  child.on('exit', (code) => {
    if (!stopping && onExit?.(code)) return;
    if (!stopping) {
      console.error(`${cmd} ${args.join(' ')} exited (${code}); stopping.`);
      stop(code ?? 1);
    }
  });
  children.push(child);
  return child;
}

let stopping = false;
function signalChildren(signal) {
  for (const c of children) {
    if (c.exitCode !== null || c.signalCode !== null) continue;
    try {
      process.kill(-c.pid, signal);
    } catch {
      c.kill(signal);
    }
  }
}
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  signalChildren('SIGTERM');
  // a child that ignores the request is ended; the timer does not keep this process alive
  setTimeout(() => signalChildren('SIGKILL'), 3000).unref();
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
process.on('exit', () => {
  if (!stopping) stop(process.exitCode ?? 0);
  signalChildren('SIGKILL');
});

// `npm start` runs this script under a shell that dies of a signal without passing it on, so a
// signal sent to npm (as a process manager sends it) would leave both servers listening. The
// parent going away is the same request to stop.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 250).unref();

// the addresses are printed once both servers answer
const ready = { gateway: false, app: false };
function announce(which) {
  if (ready[which]) return;
  ready[which] = true;
  if (!ready.gateway || !ready.app) return;
  const build = production ? ' (production build)' : '';
  console.log(`\n  Ovanta Nimb is running at http://127.0.0.1:${appPort}/${build}`);
  console.log(`  Development gateway at ${gatewayUrl} (log: ${gatewayUrl}/__dev/log)`);
  console.log('  Stop both with Ctrl+C.\n');
}

// the gateway answers pages of the app's own address only
const appOrigins = `http://127.0.0.1:${appPort},http://localhost:${appPort}`;
run(
  'npx',
  ['tsx', 'dev-gateway/server.ts'],
  { GATEWAY_PORT: gatewayPort, GATEWAY_ALLOWED_ORIGINS: appOrigins },
  (line) => {
    if (/listening on/i.test(line)) announce('gateway');
  },
);
if (production) {
  // built first, then served; the build's own exit is not a request to stop
  run(
    'npx',
    ['vite', 'build', '--outDir', 'dist-start', '--emptyOutDir', '--logLevel', 'warn'],
    { VITE_BASE_URL: gatewayUrl },
    undefined,
    (code) => {
      if (code !== 0) return false;
      run(
        'npx',
        [
          'vite',
          'preview',
          '--outDir',
          'dist-start',
          '--host',
          '127.0.0.1',
          '--port',
          appPort,
          '--strictPort',
        ],
        {},
        (line) => {
          if (/Local:\s+http/i.test(line)) announce('app');
        },
      );
      return true;
    },
  );
} else {
  run(
    'npx',
    ['vite', '--host', '127.0.0.1', '--port', appPort, '--strictPort'],
    { VITE_BASE_URL: gatewayUrl },
    (line) => {
      if (/ready in/i.test(line)) announce('app');
    },
  );
}
