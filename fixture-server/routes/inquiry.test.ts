// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFixtureServer, type FixtureServer } from '../server';
import { seedInquiry } from '../seed/inquiry';
import { registerInquiry } from './inquiry';

/**
 * Made while the module loads, so the folder and its page exist before beforeAll hands them to the
 * server.
 */
const distDir = mkdtempSync(join(tmpdir(), 'tavimo-inquiry-'));
writeFileSync(join(distDir, 'index.html'), '<!doctype html>');

let server: FixtureServer;
beforeAll(async () => {
  // One server serves all the tests here, with only the inquiry routes and seed loaded.
  server = await createFixtureServer({ distDir, routes: [registerInquiry], seeds: [seedInquiry] });
});
afterAll(() => server.close());
// Restores the data between tests, so a patient added in one does not show up in the next.
beforeEach(() => server.reset());

/**
 * Pass null as `uid` to send no token at all. The returned `status` is the one in the JSON body,
 * not the HTTP status.
 */
async function post(path: string, body: Record<string, unknown>, uid: number | null = 1) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (uid !== null) headers['X-Token'] = server.token(uid);
  const response = await fetch(`${server.url}/api/${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return (await response.json()) as { status: number; message: string };
}

/**
 * Passes every check of patientFields, so a case can spoil a single field. The health answers mix
 * '0' and 1 because both text and numbers are accepted.
 */
const form = {
  name: '赵六', idCard: '110101199505051234', phone: '13600136000', gender: 1, weight: '55', birthday: '1995-05-05',
  patient_age: '31岁', allergy_history: '0', medical_history: 1, liver_function: '0', renal_function: '0',
};

describe('consultation patients', () => {
  it('adds a patient to the signed-in user only', async () => {
    expect(await post('doctor/inquiry/addPatient', { ...form, uid: 1 })).toMatchObject({ status: 200, message: '添加成功' });
    // addPatient pushes to the end, so the last row is the new one. Its `allergy_history` went in
    // as '0' and must be stored as the number 0.
    const added = server.db.consultationPatients.at(-1);
    expect(added).toMatchObject({ uid: 1, name: '赵六', medical_history: 1, allergy_history: 0 });
  });

  it.each([
    ['another user\'s patient is edited', 'doctor/inquiry/editPatient', { ...form, patient_id: 3, uid: 1 }, 1, '患者信息不存在'],
    ['another user\'s patient is deleted', 'doctor/inquiry/patientDel', { patient_id: 3 }, 1, '患者信息不存在'],
    ['a form with a wrong ID number', 'doctor/inquiry/addPatient', { ...form, idCard: '123', uid: 1 }, 1, '请输入正确的身份证号码'],
    ['a save in another user\'s name', 'doctor/inquiry/addPatient', { ...form, uid: 2 }, 1, '用户信息不匹配'],
    ['a save while signed out', 'doctor/inquiry/addPatient', { ...form }, null, '请先登录'],
  ])('refuses when %s', async (_name, path, body, uid, message) => {
    // A snapshot of the whole table also catches a partial edit or a changed row, which comparing
    // lengths would miss.
    const before = JSON.stringify(server.db.consultationPatients);
    const answer = await post(path, body, uid);
    expect(answer.status).not.toBe(200);
    expect(answer.message).toBe(message);
    expect(JSON.stringify(server.db.consultationPatients)).toBe(before);
  });
});
