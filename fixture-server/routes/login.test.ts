// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFixtureServer, type FixtureServer } from '../server';
import { registerLogin } from './login';

/**
 * The server takes its page from distDir, so a throwaway directory with a one-line index.html
 * stands in for a built app.
 */
const distDir = mkdtempSync(join(tmpdir(), 'tavimo-login-'));
writeFileSync(join(distDir, 'index.html'), '<!doctype html>');
const PHONE = '13800138000';

let server: FixtureServer;
beforeAll(async () => {
  server = await createFixtureServer({ distDir, routes: [registerLogin] });
});
afterAll(() => server.close());
// The codes, their failure counts and a fixed code all live on the server between requests, so a
// test without this reset would start with the tries or the fixed code of the one before.
beforeEach(() => server.reset());

async function post(path: string, body: unknown) {
  const response = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { status: number; message: string };
}

/**
 * With key and code empty no picture code is offered, so a second request for the same phone
 * within the resend interval would be refused. That is why the tests below ask once per phone
 * between resets.
 */
const sendCode = (phone = PHONE) => post('/api/register/verify', { phone, type: 'login', key: '', code: '' });
const signIn = (sms_code: string) => post('/api/login/mobile', { auth_token: '', phone: PHONE, sms_code, spread: '', type: 'app' });
const sentCode = (phone = PHONE) => server.db.login.smsCodes.get(phone)?.code;

describe('SMS codes', () => {
  it('are a new random code per request unless a test fixes one', async () => {
    await sendCode('13800138001');
    await sendCode('13800138002');
    await sendCode('13800138003');
    const codes = ['13800138001', '13800138002', '13800138003'].map((phone) => sentCode(phone));
    expect(codes.every((code) => /^\d{6}$/.test(code ?? ''))).toBe(true);
    // Three random codes may coincide in part, so the check only rules out that all three are
    // equal, a chance of one in 10^12.
    expect(new Set(codes).size).toBeGreaterThan(1);

    expect(await post('/__fixture/sms-code', { code: '123456' })).toEqual({ ok: true });
    await sendCode();
    expect(sentCode()).toBe('123456');
    server.reset();
    await sendCode();
    expect(sentCode()).not.toBe('123456');
  });

  it('are void after five wrong tries, even for the right code', async () => {
    server.fixSmsCode('123456');
    await sendCode();
    // The fifth wrong try is the one that voids the code, yet it still answers with the ordinary
    // wrong-code text. The void message first appears on the sixth call, which here carries the
    // right code.
    for (let i = 0; i < 5; i++) expect((await signIn('000000')).message).toBe('验证码不正确');
    expect(await signIn('123456')).toMatchObject({ status: 400, message: '验证码已失效，请重新获取' });
  });

  it('sign in on the right code within the tries', async () => {
    server.fixSmsCode('123456');
    await sendCode();
    for (let i = 0; i < 4; i++) await signIn('000000');
    expect((await signIn('123456')).status).toBe(200);
  });

  it('refuses a fixed code that is no short text', async () => {
    // Calls fetch directly because post returns only the parsed body, and this check is on the
    // HTTP status.
    const response = await fetch(`${server.url}/__fixture/sms-code`, { method: 'POST', body: JSON.stringify({ code: 12 }) });
    expect(response.status).toBe(400);
  });
});
