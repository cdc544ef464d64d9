// Runs the fake API until SIGTERM or SIGINT: `npm run fake-api`.
import { startFakeApi } from './server';

async function main(): Promise<void> {
  const port = Number(process.env.FAKE_API_PORT ?? 4010);
  // An empty FAKE_API_PORT becomes 0 and passes, while "80a" becomes NaN and fails the integer
  // test.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`FAKE_API_PORT is not a port: ${process.env.FAKE_API_PORT}`);
  const api = await startFakeApi({
    port,
    host: '127.0.0.1',
    authorization: process.env.FAKE_API_AUTHORIZATION ?? '_devkey',
  });
  console.log(`fake API listening on ${api.url}`);
  const stop = () => {
    api.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With `once`, a repeat of the same signal meets Node's default action and ends the process even
  // if `close` never settles.
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
