import { resolve } from 'node:path';
import { createFixtureServer } from './server';

const port = Number(process.env.PORT ?? 4180);
const host = process.env.HOST ?? '127.0.0.1';
const distDir = resolve(process.env.TAVIMO_DIST ?? 'dist');

const server = await createFixtureServer({ port, host, distDir, logRequests: true });
console.log(`Tavimo demo: ${server.url}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().finally(() => process.exit(0));
  });
}
