// The demo: a release build in dist, served with the fixture API server.
import { spawn, spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (name) => join(root, 'node_modules', '.bin', name);

const env = { ...process.env, TAVIMO_OUT_DIR: 'dist' };
delete env.TAVIMO_TEST_HOOKS;
const build = spawnSync(bin('vite'), ['build'], { cwd: root, stdio: 'inherit', env });
// A null status (vite did not start, or a signal ended it) also stops here, so nothing is served
// after a failed build.
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(bin('tsx'), [join(root, 'fixture-server', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...env, TAVIMO_DIST: join(root, 'dist'), PORT: process.env.PORT ?? '4180' },
});
// The signal is only passed on; this process stays until the server has gone, and the exit handler
// then ends it.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(signal ? 0 : (code ?? 0)));
