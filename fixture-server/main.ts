import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createFixtureServer } from './server';
import { demoPublicUrl, demoTokenSecret } from './settings';

const port = Number(process.env.PORT ?? 4180);
const host = process.env.HOST ?? '127.0.0.1';
const distDir = resolve(process.env.TAVIMO_DIST ?? 'dist');
const secretFile = fileURLToPath(new URL('.token-secret', import.meta.url));

const server = await createFixtureServer({
  port,
  host,
  distDir,
  logRequests: true,
  tokenSecret: demoTokenSecret(process.env, secretFile),
  publicUrl: demoPublicUrl(process.env, host, port),
});
console.log(`Tavimo demo: ${server.url}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().finally(() => process.exit(0));
  });
}
