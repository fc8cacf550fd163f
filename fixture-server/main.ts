/*
 * Starts the fixture server from environment settings with defaults, prints its address and keeps
 * it running until a stop signal.
 */
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createFixtureServer } from './server';
import { demoPublicUrl, demoTokenSecret } from './settings';

const port = Number(process.env.PORT ?? 4180);
const host = process.env.HOST ?? '127.0.0.1';
const distDir = resolve(process.env.TAVIMO_DIST ?? 'dist');
const secretFile = fileURLToPath(new URL('.token-secret', import.meta.url));

async function start() {
  try {
    return await createFixtureServer({
      port,
      host,
      distDir,
      logRequests: true,
      precompress: true,
      tokenSecret: demoTokenSecret(process.env, secretFile),
      publicUrl: demoPublicUrl(process.env, host, port),
    });
  } catch (error) {
    // Only these two listen errors become a short hint and exit code 1, e.g. port 4180 in use
    // suggests PORT=4181. Anything else is rethrown with its stack.
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'EADDRINUSE' || code === 'EACCES') {
      console.error(
        `Tavimo demo: port ${port} on ${host} is ${code === 'EADDRINUSE' ? 'already in use' : 'not open to this user'}; ` +
          `choose another with PORT, e.g. PORT=${port + 1} npm start`,
      );
      process.exit(1);
    }
    throw error;
  }
}

const server = await start();
console.log(`Tavimo demo: ${server.url}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    // The exit waits for the close to settle and follows even when closing fails.
    void server.close().finally(() => process.exit(0));
  });
}
