// @vitest-environment node
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * The child runs from the folder above this one, because its script path is relative to it.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
let holder: Server | undefined;

// Frees the occupied port even when an assertion has failed; with no holder it resolves at once.
afterEach(() => new Promise<void>((resolve) => (holder ? holder.close(() => resolve()) : resolve())));

/**
 * Settles only when the child exits by itself, so a server that kept running would end in the
 * 20-second timeout of the test.
 */
function run(env: Record<string, string>): Promise<{ code: number | null; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'fixture-server/main.ts'], { cwd: root, env: { ...process.env, ...env } });
    let stderr = '';
    child.stderr.on('data', (chunk) => (stderr += String(chunk)));
    child.on('exit', (code) => resolve({ code, stderr }));
  });
}

describe('the demo server', () => {
  it('names PORT in one line and stops when its port is in use', async () => {
    holder = createServer();
    // Port 0 lets the system pick a free port, and the listener keeps it occupied while the child
    // tries to bind the same one.
    const port = await new Promise<number>((resolve) => holder!.listen(0, '127.0.0.1', () => resolve((holder!.address() as { port: number }).port)));
    const { code, stderr } = await run({ PORT: String(port), HOST: '127.0.0.1', TAVIMO_DIST: 'dist-test' });
    expect(code).toBe(1);
    const lines = stderr.trim().split('\n');
    // An uncaught error would print a stack trace of several lines, so one line shows that the
    // failure was handled.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(new RegExp(`port ${port} .*in use.*PORT=`));
  }, 20_000);
});
