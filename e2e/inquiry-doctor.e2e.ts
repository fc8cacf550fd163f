/*
 * Drives the doctor page and the service-notes page through a browser and checks what they draw,
 * what they request and where they lead. A typical test signs in, opens a route with a query,
 * taps, and then compares the visible text, the route and the `server` fixture's request log.
 * `hold` and `override` shape an answer, so they are set up before the tap that triggers the
 * request. Log and database reads do not retry, which is why they mostly follow an assertion that
 * waits for the page to settle.
 */
import { expect, openRoute, signIn, test } from './fixtures';
import { installClock, skipToastTime } from './support/clock';
import { currentQuery, currentRoute, onPage, ROUTES, title, toast } from './inquiry-pages';

const doctorPage = (page: import('@playwright/test').Page) => onPage(page, ROUTES.doctor);
/**
 * `hasText` matches a substring, so the label must occur in just one kind's item; two matches
 * would make the clicks below fail in strict mode.
 */
const kind = (page: import('@playwright/test').Page, label: string) =>
  doctorPage(page).getByTestId('inquiry-type').filter({ hasText: label });

test.describe('doctor page', () => {
  test('draws the seeded doctor with its kinds, and the praise rate as a percentage', async ({ page, server }) => {
    await signIn(page, server);
    const rates = [
      { id: 1, name: '王建国', rate: '95%', expert: true },
      { id: 2, name: '李秀英', rate: '50%', expert: false },
      { id: 3, name: '张伟', rate: '100%', expert: false },
      { id: 4, name: '陈静', rate: '98%', expert: true },
    ];
    // The page is reopened for each doctor, and the checks after the loop read whatever it opened
    // last. Doctor 4 must therefore stay at the end of the list.
    for (const doctor of rates) {
      await openRoute(page, ROUTES.doctor, { doctor_id: doctor.id });
      await expect(doctorPage(page).getByTestId('doctor-name')).toHaveText(doctor.name);
      await expect(doctorPage(page).getByTestId('praise-rate')).toHaveText(doctor.rate);
      // `exact` keeps longer texts that merely contain 专家 from being counted as the mark.
      await expect(doctorPage(page).getByText('专家', { exact: true })).toHaveCount(doctor.expert ? 1 : 0);
    }
    await expect(doctorPage(page).getByTestId('doctor-score')).toHaveText('5分');
    await expect(doctorPage(page).getByTestId('inquiry-count')).toHaveText('2410');
    // An array checks count and order as well as text: online, video, picture-and-text. The prices
    // further down follow the same order, so 49.00 belongs to video.
    await expect(doctorPage(page).getByTestId('inquiry-type')).toHaveText([/在线问诊/, /视频问诊/, /图文问诊/]);
    await expect(kind(page, '图文问诊')).toContainText('医生48小时内回复');
    await expect(doctorPage(page).getByTestId('kind-price')).toHaveText(['￥29.00', '￥49.00', '￥19.00']);
    // doctor 4 is followed by the demo user
    await expect(doctorPage(page).getByTestId('follow')).toHaveText('已关注');
  });

  test('follows and unfollows with one request per tap', async ({ page, server }) => {
    await signIn(page, server);
    await openRoute(page, ROUTES.doctor, { doctor_id: 1 });
    const follow = doctorPage(page).getByTestId('follow');
    await expect(follow).toHaveText('关注医生');
    // The request is caught before the taps and stays unanswered until `answer()` runs, so the
    // second tap is certain to meet a pending follow.
    const answer = await server.hold({ path: 'doctor/inquiry/doctorFollow' });

    // both taps land while the first follow is still on its way
    await follow.dblclick();
    answer();
    await expect(follow).toHaveText('已关注');
    await expect(toast(page, '关注成功')).toBeVisible();
    // Two taps, one request: the second is dropped, not queued. A queued one would have undone the
    // follow and added a second entry here.
    expect(await server.log('doctor/inquiry/doctorFollow')).toHaveLength(1);
    expect(server.db.doctorFollows).toContainEqual({ uid: 1, doctor_id: 1 });

    await follow.click();
    await expect(follow).toHaveText('关注医生');
    await expect(toast(page, '已取消关注')).toBeVisible();
    const calls = await server.log('doctor/inquiry/doctorFollow');
    expect(calls).toHaveLength(2);
    // Following and unfollowing share one path, and the body names no wished state, only the two
    // ids. `doctor_id` is a string because it comes from the page's query, while the stored row
    // above holds the number 1.
    expect(calls[1].body).toEqual({ doctor_id: '1', uid: 1 });
  });

  test('a changed follow reaches the followed-doctors page below', async ({ page, server }) => {
    await signIn(page, server);
    await openRoute(page, 'pages/shops/subs_user/follow/index');
    // Locators are resolved on each use, so this same `row` is read again after the return from
    // the doctor page.
    const row = onPage(page, 'pages/shops/subs_user/follow/index').getByTestId('follow-row').filter({ hasText: '陈静' });
    await expect(row.getByTestId('follow-toggle')).toHaveText('取消关注');
    await row.click();
    await expect(doctorPage(page).getByTestId('follow')).toHaveText('已关注');
    await doctorPage(page).getByTestId('follow').click();
    await expect(doctorPage(page).getByTestId('follow')).toHaveText('关注医生');
    await doctorPage(page).getByRole('button', { name: '返回' }).click();
    // The list is not reopened, so the change has to reach a row that was already drawn. A string
    // in `toHaveText` must match the whole text; otherwise the old label 取消关注 would pass too,
    // since it contains 关注.
    await expect(row.getByTestId('follow-toggle')).toHaveText('关注');
  });

  test('a refused follow keeps the state and shows the refusal', async ({ page, server }) => {
    await signIn(page, server);
    await openRoute(page, ROUTES.doctor, { doctor_id: 1 });
    await server.override({ path: 'doctor/inquiry/doctorFollow', status: 400, message: '操作太频繁' });
    await doctorPage(page).getByTestId('follow').click();
    await expect(toast(page, '操作太频繁')).toBeVisible();
    // The label read 关注医生 before the tap as well, so it only proves something once the refusal
    // toast has appeared.
    await expect(doctorPage(page).getByTestId('follow')).toHaveText('关注医生');
  });

  test('the start checks, in order', async ({ page, server }) => {
    // The clock has to be in place before the page starts its toast timers, or `skipToastTime`
    // further down could not move them.
    await installClock(page);
    await signIn(page, server);
    const start = () => doctorPage(page).getByRole('button', { name: '立即问诊' }).click();

    // refused even without a kind
    await openRoute(page, ROUTES.doctor, { doctor_id: 3 });
    // Waiting for the name makes sure the tap is judged against doctor 3's loaded details.
    await expect(doctorPage(page).getByTestId('doctor-name')).toHaveText('张伟');
    await start();
    await expect(toast(page, '该医生暂停接诊，请选择其他医生')).toBeVisible();

    await openRoute(page, ROUTES.doctor, { doctor_id: 2 });
    await expect(doctorPage(page).getByTestId('doctor-name')).toHaveText('李秀英');
    await start();
    await expect(toast(page, '请选择问诊方式')).toBeVisible();
    // one ticked kind unticks the others; unticking leaves none
    await kind(page, '在线问诊').getByRole('checkbox').click();
    await kind(page, '视频问诊').getByRole('checkbox').click();
    await expect(kind(page, '在线问诊').getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    // Doctor 2 gets a toast for video where doctor 1 gets the fee notice, so this check runs after
    // the one for a missing kind and before the notice opens.
    await start();
    await expect(toast(page, '音视频问诊暂未开启')).toBeVisible();
    await expect(page.getByTestId('ask-alert')).toBeHidden();
    await kind(page, '视频问诊').getByRole('checkbox').click();
    // The previous toast is cleared first, so that the next one can only come from the new tap.
    await skipToastTime(page);
    await expect(page.locator('.van-toast')).toBeHidden();
    await start();
    await expect(toast(page, '请选择问诊方式')).toBeVisible();

    await kind(page, '在线问诊').getByRole('checkbox').click();
    await start();
    // Navigation finishes some time after the tap, so the route is polled; the query is read once,
    // when the new page is on top.
    await expect.poll(() => currentRoute(page)).toBe(ROUTES.onlineChat);
    expect(currentQuery(page)).toEqual({ doctor_id: '2', price: '15.00', mer_id: '1' });
  });

  test('picture-and-text opens the posting page', async ({ page, server }) => {
    await signIn(page, server);
    await openRoute(page, ROUTES.doctor, { doctor_id: 1 });
    await kind(page, '在线问诊').getByRole('checkbox').click();
    // The second tick replaces the first. Were the online kind still chosen, the start button
    // would lead to `ROUTES.onlineChat` and not to the posting page.
    await kind(page, '图文问诊').getByRole('checkbox').click();
    await doctorPage(page).getByRole('button', { name: '立即问诊' }).click();
    await expect.poll(() => currentRoute(page)).toBe(ROUTES.posting);
    expect(currentQuery(page)).toEqual({ doctor_id: '1', price: '9.90', mer_id: '1', selType: '3' });
  });

  test('video shows the fee notice; only its button leads on to the time slots', async ({ page, server }) => {
    await signIn(page, server);
    await openRoute(page, ROUTES.doctor, { doctor_id: 1 });
    await kind(page, '视频问诊').getByRole('checkbox').click();
    await doctorPage(page).getByRole('button', { name: '立即问诊' }).click();
    const alert = page.getByTestId('ask-alert');
    await expect(alert).toContainText('本次问诊费用为29.90元,请保持账户余额充足.');
    await alert.getByRole('button', { name: '关闭' }).click();
    await expect(alert).toBeHidden();
    expect(currentRoute(page)).toBe(ROUTES.doctor);

    // The video kind is not ticked again: closing the notice keeps the choice, and a second start
    // reopens the same notice.
    await doctorPage(page).getByRole('button', { name: '立即问诊' }).click();
    await alert.getByRole('button', { name: '同意并继续' }).click();
    await expect.poll(() => currentRoute(page)).toBe(ROUTES.timeSelect);
    // The time-slot page takes the doctor as `id`, unlike the other pages here, which take
    // `doctor_id`.
    expect(currentQuery(page)).toEqual({ id: '1', price: '29.90', mer_id: '1' });
  });

  test('without a doctor id it says so and asks for nothing', async ({ page, server }) => {
    await openRoute(page, ROUTES.doctor);
    await expect(toast(page, '缺少参数')).toBeVisible();
    await expect(doctorPage(page).getByTestId('inquiry-type').first()).toContainText('默认标题');
    // Read after the toast and the placeholder kinds are drawn, when the page has already decided
    // that it has no doctor to ask for.
    expect(await server.log('doctor/inquiry/doctorDetail')).toEqual([]);
  });
});

test.describe('service notes', () => {
  test('the video item opens its own notice, titled by it', async ({ page, server }) => {
    await signIn(page, server);
    await openRoute(page, ROUTES.doctor, { doctor_id: 1 });
    await kind(page, '视频问诊').getByText('服务说明').click();
    await expect.poll(() => currentRoute(page)).toBe(ROUTES.notes);
    // `param` selects the notice: 4 is video here, and the table below uses 5 for
    // picture-and-text. `doctor_id` goes along because those notices belong to a doctor's kinds.
    expect(currentQuery(page)).toEqual({ param: '4', doctor_id: '1' });
    await expect(title(page, ROUTES.notes)).toHaveText('视频问诊');
    await expect(onPage(page, ROUTES.notes).getByTestId('service-notes')).toContainText('视频问诊服务说明');
  });

  const cases: Array<{ query: Record<string, number>; title: string; text: string }> = [
    { query: { param: 1 }, title: '问诊须知', text: '线上问诊仅提供健康咨询服务' },
    { query: { param: 2 }, title: '隐私协议', text: '仅您本人与接诊医生可见' },
    { query: { param: 5, doctor_id: 1 }, title: '图文问诊', text: '图文问诊服务说明' },
    { query: { param: 6, doctor_id: 1 }, title: '加载中', text: '' },
  ];
  for (const c of cases) {
    // The query goes into the name because Playwright refuses duplicate titles; the first case
    // becomes `notice {"param":1}`.
    test(`notice ${JSON.stringify(c.query)}`, async ({ page, server }) => {
      await openRoute(page, ROUTES.notes, c.query);
      await expect(title(page, ROUTES.notes)).toHaveText(c.title);
      if (c.text) await expect(onPage(page, ROUTES.notes).getByTestId('service-notes')).toContainText(c.text);
      else {
        // Param 6 matches no notice and the title stays at 加载中, which also shows while loading.
        // Waiting for the one detail request makes sure the page did ask for the doctor.
        await expect.poll(async () => (await server.log('doctor/inquiry/doctorDetail')).length).toBe(1);
        await expect(onPage(page, ROUTES.notes).getByTestId('service-notes')).toHaveText('');
      }
    });
  }
});
