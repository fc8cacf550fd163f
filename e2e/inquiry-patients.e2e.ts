/*
 * Drives the patient form and the two patient lists in a browser and checks each outcome twice: on
 * the page, and in the test server's log of calls. The small helpers look fields up inside the
 * topmost form page, so a page lower in the stack cannot answer for it. A test signs in first,
 * opens or pushes its page, fills the form through the helpers, and reads the log only after a
 * toast or a row has shown that the answer arrived. Server refusals are set up just before the tap
 * that should meet them.
 */
import type { Page } from '@playwright/test';
import { expect, openRoute, signIn, stackRoutes, test } from './fixtures';
import { installClock, skipToastTime } from './support/clock';
import { currentQuery, currentRoute, onPage, push, ROUTES, toast } from './inquiry-pages';

const form = (page: Page) => onPage(page, ROUTES.form);
const field = (page: Page, placeholder: string) => form(page).getByPlaceholder(placeholder);

/**
 * Finds the picker by its title, because the date picker shares the same class. The final wait on
 * the field keeps a following submit from running before the choice has reached the form.
 */
async function chooseGender(page: Page, label: '男' | '女') {
  await form(page).getByTestId('gender').click();
  const picker = page.locator('.van-picker').filter({ hasText: '性别' });
  await picker.locator('.van-picker-column__item').filter({ hasText: label }).click();
  await picker.getByRole('button', { name: '确认' }).click();
  await expect(form(page).getByTestId('gender')).toHaveValue(label);
}

/** Confirms the date picker on the date it shows (today, for a new patient). */
async function chooseToday(page: Page, row: 'age' | 'birthday') {
  // Both rows open the same birth-date picker, so the argument decides only which row is tapped.
  await form(page).getByTestId(row).click();
  await page.locator('.van-picker').filter({ hasText: '出生日期' }).getByRole('button', { name: '确认' }).click();
}

const submit = (page: Page) => form(page).getByRole('button', { name: '确认提交' }).click();

test('the form refuses each missing or wrong field, first fault first, and adds a valid patient', async ({ page, server }) => {
  // the clock lets each refusal's toast go at once
  await page.clock.install();
  await signIn(page, server);
  await openRoute(page, ROUTES.doctor, { doctor_id: 1 });
  await push(page, `/${ROUTES.choice}`);
  await expect(onPage(page, ROUTES.choice).getByTestId('patient-row')).toHaveCount(2);
  await onPage(page, ROUTES.choice).getByText('添加患者').click();
  await expect(form(page).getByText('7岁以下儿童开具线上处方需由监护人陪同与确认.')).toBeVisible();

  // Each step repairs the fault named before it and leaves earlier values in place, so the refusal
  // moves down the form. 'Tom' still gets the name message. The first ID number holds the birth
  // date 1990-13-07 and is refused for its month; the second has month 03 and ends in a small x,
  // which passes, so the phone number is named next.
  const steps: Array<[() => Promise<void>, string]> = [
    [async () => undefined, '请输入真实姓名'],
    [() => field(page, '请输入真实姓名').fill('Tom'), '请输入真实姓名'],
    [() => field(page, '请输入真实姓名').fill('周·杰'), '请输入正确的身份证号码'],
    [() => field(page, '请输入身份证号码').fill('110101199013071234'), '请输入正确的身份证号码'],
    [() => field(page, '请输入身份证号码').fill('11010119900307123x'), '请输入正确的手机号码'],
    [() => field(page, '请输入手机号码').fill('12000138000'), '请输入正确的手机号码'],
    [() => field(page, '请输入手机号码').fill('13512345678'), '请选择性别'],
    [() => chooseGender(page, '女'), '请输入体重'],
    [() => field(page, '请输入体重').fill('48'), '请选择年龄'],
  ];
  for (const [change, refusal] of steps) {
    await change();
    await submit(page);
    await expect(toast(page, refusal)).toBeVisible();
    // Two steps in a row can expect the same text, as the first two do. Without waiting for the
    // old toast to go, it would satisfy the next check by itself.
    await page.clock.runFor(2000);
    await expect(toast(page, refusal)).toBeHidden();
  }
  expect(await server.log('doctor/inquiry/addPatient')).toEqual([]);

  await chooseToday(page, 'age');
  // Confirming today gives an age of zero days whatever day the test runs; the birthday is
  // therefore checked by its shape only.
  await expect(form(page).getByTestId('age')).toHaveValue('0天');
  await expect(form(page).getByTestId('birthday')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
  await form(page).getByTestId('medical_history').getByText('有').click();
  // The second click must not save a second patient; the call count below checks it.
  await form(page).getByRole('button', { name: '确认提交' }).dblclick();
  await expect(toast(page, '添加成功')).toBeVisible();
  await page.clock.runFor(1500);

  // back on the choice page, which has loaded its list again
  await expect.poll(() => currentRoute(page)).toBe(ROUTES.choice);
  const rows = onPage(page, ROUTES.choice).getByTestId('patient-row');
  await expect(rows).toHaveCount(3);
  const calls = await server.log('doctor/inquiry/addPatient');
  expect(calls).toHaveLength(1);
  // The changed history goes out as the number 1 while the untouched ones stay the text '0'.
  // Weight and age travel as the text shown, and 女 becomes gender 1.
  expect(calls[0].body).toMatchObject({
    name: '周·杰', idCard: '11010119900307123x', phone: '13512345678', gender: 1, weight: '48', patient_age: '0天', uid: 1,
    allergy_history: '0', medical_history: 1, liver_function: '0', renal_function: '0',
  });
  // The new patient comes after the two that were there, hence index 2.
  await expect(rows.nth(2)).toContainText('周·杰 女 0天 48kg');
  await expect(rows.nth(2)).toContainText('无过敏史 | 有其他病史 | 肝功能正常 | 肾功能正常');

  // choosing it steps back to the page below
  await rows.nth(2).click();
  await expect.poll(() => stackRoutes(page)).toEqual([ROUTES.doctor]);
});

test('a refused save keeps the form as typed and the button usable', async ({ page, server }) => {
  await signIn(page, server);
  await openRoute(page, ROUTES.form);
  await field(page, '请输入真实姓名').fill('周杰');
  await field(page, '请输入身份证号码').fill('110101199003071234');
  await field(page, '请输入手机号码').fill('13512345678');
  await chooseGender(page, '男');
  await field(page, '请输入体重').fill('60');
  await chooseToday(page, 'birthday');
  // times: 1 uses the refusal up on the first save, so the second tap sends the same typed values
  // and succeeds.
  await server.override({ path: 'doctor/inquiry/addPatient', status: 400, message: '患者数量已达上限', times: 1 });

  await submit(page);
  await expect(toast(page, '患者数量已达上限')).toBeVisible();
  await expect(field(page, '请输入真实姓名')).toHaveValue('周杰');
  await expect(form(page).getByRole('button', { name: '确认提交' })).toBeEnabled();

  await submit(page);
  await expect(toast(page, '添加成功')).toBeVisible();
  // Only a success locks the button; after the refusal it was still enabled.
  await expect(form(page).getByRole('button', { name: '确认提交' })).toBeDisabled();
  expect(await server.log('doctor/inquiry/addPatient')).toHaveLength(2);
});

test('an edit reads the patient by its id and sends the whole record back', async ({ page, server }) => {
  await installClock(page);
  await signIn(page, server);
  await openRoute(page, ROUTES.archive);
  const rows = onPage(page, ROUTES.archive).getByTestId('patient-row');
  await expect(rows).toHaveCount(2);
  await rows.first().getByRole('button', { name: '编辑' }).click();
  await expect.poll(() => currentRoute(page)).toBe(ROUTES.form);
  // nothing personal in the address
  expect(currentQuery(page)).toEqual({ patient_id: '1' });
  await expect(field(page, '请输入真实姓名')).toHaveValue('张三');
  await expect(form(page).getByTestId('gender')).toHaveValue('男');
  // Only the unit is checked, since the number grows with the date.
  await expect(form(page).getByTestId('age')).toHaveValue(/岁$/);
  await expect(form(page).getByTestId('medical_history').locator('.is-chosen')).toHaveText('有');

  await field(page, '请输入体重').fill('72');
  await submit(page);
  await expect(toast(page, '修改成功')).toBeVisible();
  await skipToastTime(page);
  await expect.poll(() => currentRoute(page)).toBe(ROUTES.archive);
  await expect(rows.first()).toContainText('72kg');
  const [call] = await server.log('doctor/inquiry/editPatient');
  // Only the weight was edited, yet name, birthday and history go along unchanged. The id is the
  // text '1' in the address but the number 1 in the body, under both id and patient_id.
  expect(call.body).toMatchObject({ id: 1, patient_id: 1, uid: 1, avatar: '', name: '张三', weight: '72', birthday: '1990-03-07', medical_history: 1 });
});

test('deleting asks first; a refusal keeps the list', async ({ page, server }) => {
  await signIn(page, server);
  await openRoute(page, ROUTES.archive);
  const rows = onPage(page, ROUTES.archive).getByTestId('patient-row');
  await expect(rows).toHaveCount(2);
  const dialog = page.locator('.van-dialog');

  await rows.first().getByRole('button', { name: '删除' }).click();
  await expect(dialog).toContainText('是否确认删除？');
  await dialog.getByRole('button', { name: '取消' }).click();
  expect(await server.log('doctor/inquiry/patientDel')).toEqual([]);

  await server.override({ path: 'doctor/inquiry/patientDel', status: 400, message: '该患者有进行中的问诊', times: 1 });
  await rows.first().getByRole('button', { name: '删除' }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '该患者有进行中的问诊')).toBeVisible();
  await expect(rows).toHaveCount(2);

  await rows.first().getByRole('button', { name: '删除' }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '删除成功')).toBeVisible();
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('李小花');
  const calls = await server.log('doctor/inquiry/patientDel');
  // The cancelled dialog left no call, so the two entries are the refused deletion and the
  // accepted one, both for the same patient.
  expect(calls.map((call) => call.body)).toEqual([{ patient_id: 1 }, { patient_id: 1 }]);

  // Removes the last row, which must bring up the empty-list text.
  await rows.first().getByRole('button', { name: '删除' }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(onPage(page, ROUTES.archive).getByText('暂无数据～')).toBeVisible();
});
