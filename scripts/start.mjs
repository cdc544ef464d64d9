// `npm start`: builds the web app, starts the fake API (unless EXPO_PUBLIC_API_BASE_URL names another
// server) and serves the build on http://127.0.0.1:WEB_PORT/. Ctrl-C stops everything.
import { spawn } from 'node:child_process';
import { connect } from 'node:net';
import path from 'node:path';

import { exportApp, repoRoot } from './expo_export.mjs';
import { startStaticServer } from './static_server.mjs';

const outputDir = 'dist-web';
const host = '127.0.0.1';

/**
 * An unset or empty variable gives the fallback. Anything else must be a whole number in range:
 * "80a" becomes NaN and "0" is too low, and both end the process with code 2 before anything has
 * started.
 */
function portFrom(name, fallback) {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name} must be a port number (1-65535), not "${raw}"`);
    process.exit(2);
  }
  return port;
}

const webPort = portFrom('WEB_PORT', 8081);
const fakeApiPort = portFrom('FAKE_API_PORT', 4010);
const userApiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL;
const usesFakeApi = userApiBaseUrl === undefined || userApiBaseUrl === '';
const apiBaseUrl = usesFakeApi ? `http://${host}:${fakeApiPort}/` : userApiBaseUrl;

/**
 * Holds the processes still running: run adds them and their exit removes them, so stop signals
 * only those that are left.
 */
const children = new Set();
let staticServer = null;
let isStopping = false;
const buildAbort = new AbortController();

function run(command, args, env) {
  const child = spawn(command, args, { cwd: repoRoot, env, stdio: 'inherit' });
  children.add(child);
  child.on('exit', () => children.delete(child));
  return child;
}

/**
 * Tries a connection and drops it at once. Any error counts as closed, so the promise never
 * rejects.
 */
function portIsOpen(port) {
  return new Promise((resolve) => {
    const socket = connect({ host, port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * Asks every 200 ms until the port answers. It gives up early once the child has ended, by exit
 * code or by signal, instead of waiting out the time.
 */
async function waitForPort(port, child, seconds) {
  const deadline = Date.now() + seconds * 1000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null) return false;
    if (await portIsOpen(port)) return true;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return false;
}

/**
 * Signals, a failed start and a dying fake API can all lead here; the flag lets only the first
 * call through, and its code becomes the exit code. The build is aborted, the children end, the
 * static server closes, and then the process exits.
 */
async function stop(code) {
  if (isStopping) return;
  isStopping = true;
  buildAbort.abort();
  for (const child of children) child.kill('SIGTERM');
  await Promise.all(
    [...children].map((child) => new Promise((resolve) => {
      // A child that ignores SIGTERM is killed after three seconds, so stopping can't hang on it.
      const timer = setTimeout(() => {
        child.kill('SIGKILL');
        resolve(undefined);
      }, 3000);
      child.once('exit', () => {
        clearTimeout(timer);
        resolve(undefined);
      });
    })),
  );
  if (staticServer) await staticServer.close();
  process.exit(code);
}

// The codes follow the shell's custom of 128 plus the signal number: 130 for SIGINT (2) and 143
// for SIGTERM (15).
process.on('SIGINT', () => void stop(130));
process.on('SIGTERM', () => void stop(143));

/**
 * Resolves to an exit code when the start fails or is interrupted, and to null once everything is
 * serving. The ports are tested first, so a conflict shows before the long build.
 */
async function main() {
  if (await portIsOpen(webPort)) {
    console.error(`Port ${webPort} is already in use: stop what runs there or set WEB_PORT.`);
    return 1;
  }
  if (usesFakeApi && (await portIsOpen(fakeApiPort))) {
    console.error(`Port ${fakeApiPort} is already in use: stop what runs there or set FAKE_API_PORT.`);
    return 1;
  }

  console.log(`Building the web app for the API at ${apiBaseUrl} ...`);
  const build = exportApp({
    platform: 'web',
    outputDir,
    env: {
      ...process.env,
      // The hooks can fake a paid WeChat response: only a build for the fake API has them.
      EXPO_PUBLIC_TEST_HOOKS: usesFakeApi ? '1' : '',
      EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
    },
    inheritOutput: true,
    signal: buildAbort.signal,
  });
  const buildCode = await build.then(
    ({ code }) => code,
    (error) => {
      // Stopping aborts the build, which can reject it. That is not an error to report, so it
      // becomes the code for an interrupt.
      if (isStopping) return 130;
      throw error;
    },
  );
  if (isStopping) return 130;
  if (buildCode !== 0) {
    console.error(`The web build failed (exit code ${buildCode}).`);
    return buildCode;
  }

  if (usesFakeApi) {
    const fakeApi = run(process.execPath, ['--import', 'tsx', 'fake-api/main.ts'], {
      ...process.env,
      FAKE_API_PORT: String(fakeApiPort),
      // The fake API checks the same fixed key the build sends.
      FAKE_API_AUTHORIZATION: process.env.FAKE_API_AUTHORIZATION ?? process.env.EXPO_PUBLIC_API_AUTHORIZATION ?? '_devkey',
    });
    // The app is of no use without its API, so its end stops the rest. A code of 0, or null after
    // a signal, is turned into 1, because an unexpected end is a failure.
    fakeApi.once('exit', (code) => {
      if (isStopping) return;
      console.error(`The fake API stopped (exit code ${code ?? 'none'}).`);
      void stop(code || 1);
    });
    if (!(await waitForPort(fakeApiPort, fakeApi, 30))) {
      if (!isStopping) console.error(`The fake API did not start listening on port ${fakeApiPort}.`);
      return 1;
    }
  }

  staticServer = await startStaticServer({ root: path.join(repoRoot, outputDir), port: webPort, host });
  console.log('');
  console.log(`  Open ${staticServer.url} in a browser (a phone-sized window suits it best).`);
  console.log(usesFakeApi ? `  Fake API: ${apiBaseUrl}` : `  API: ${apiBaseUrl}`);
  console.log('  Ctrl-C stops everything.');
  console.log('');
  return null;
}

main().then(
  (code) => {
    // With null nothing is stopped: the static server and the child keep the process alive until a
    // signal comes.
    if (code !== null) void stop(code);
  },
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    void stop(1);
  },
);
