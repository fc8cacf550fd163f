/*
 * Checks that each API function sends the request its endpoint declaration describes. Two spies do
 * the watching: one on http.request records what would go over the wire and answers with a fixed
 * success, the other on ApiClient.call notes the declaration and passes it on to the real client.
 * The table compares chosen calls with written-out requests, the path tests feed awkward ids
 * through the functions that build paths, and the catalogue tests match all function exports
 * against all listed declarations in both directions. The recording arrays and the token are
 * shared and reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, type RequestOptions as HttpRequest } from '@/platform/http';
import { AppConfig } from '@/config/app-config';
import { ApiClient, connectApiSession, type ApiResponse } from './client';
import type { Endpoint } from './endpoints/endpoint';
import { AppointmentEndpoints } from './endpoints/appointment';
import { AuthConfigEndpoints } from './endpoints/auth-config';
import { DoctorIdentityEndpoints } from './endpoints/doctor-identity';
import { HealthContentEndpoints } from './endpoints/health-content';
import { InquiryEndpoints } from './endpoints/inquiry';
import { OrderEndpoints } from './endpoints/order';
import { SiteEndpoints } from './endpoints/site';
import { StoreEndpoints } from './endpoints/store';
import { UserEndpoints } from './endpoints/user';
import * as HealthContentApi from './health-content';
import * as AppointmentApi from './appointment';
import * as DoctorIdentityApi from './doctor-identity';
import * as InquiryApi from './inquiry';
import * as UserApi from './user';
import * as OrderApi from './order';
import * as StoreApi from './store';
import * as SiteApi from './site';
import * as AuthConfigApi from './auth-config';
import { goShopDetail } from './product-navigator';

/**
 * Its length is cut off the front of each URL, which leaves paths in the form the declarations
 * use, such as order/pay/G100.
 */
const apiBase = `${AppConfig.HTTP_REQUEST_URL}/api/`;

/**
 * Query values are strings because they are read back from the URL, while the body keeps its JSON
 * types.
 */
interface Sent {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  noAuth: boolean;
}

let sent: Sent[] = [];
/**
 * The declarations seen by the ApiClient.call spy, in call order. noAuth has to be read here, as
 * the http spy does not read it from the request options.
 */
let handed: Endpoint<unknown, unknown>[] = [];
let token = '';

beforeEach(() => {
  token = '';
  // The session gets a function, not a value, so a test can change token later and the next
  // request sees it.
  connectApiSession({ token: () => token, loginExpired: () => undefined });
  sent = [];
  handed = [];
  vi.spyOn(http, 'request').mockImplementation(async (options: HttpRequest) => {
    // Parsing with URL folds dot segments and splits off query and fragment, so the recorded path
    // is the one that would really be requested.
    const url = new URL(options.url);
    sent.push({
      method: options.method,
      path: url.href.slice(apiBase.length).split('?')[0],
      query: Object.fromEntries(url.searchParams),
      body: options.body === undefined ? undefined : JSON.parse(options.body),
      noAuth: false,
    });
    // Both the HTTP code and the status inside the body say 200, so calls resolve and the tests
    // can look at the request alone.
    return { statusCode: 200, body: JSON.stringify({ status: 200, message: 'ok', data: {} }) };
  });
  // the declaration is seen where the module hands it to the client
  const original = ApiClient.call.bind(ApiClient);
  // The real method was bound just before this spy replaces it; taking it from ApiClient inside
  // the implementation would make the spy call itself.
  vi.spyOn(ApiClient, 'call').mockImplementation(((endpoint: Endpoint<unknown, unknown>, data: unknown) => {
    handed.push(endpoint);
    return original(endpoint, data);
  }) as typeof ApiClient.call);
});
// Without restoring, the next beforeEach would bind the spy as the original and the call would
// never reach the client.
afterEach(() => vi.restoreAllMocks());

/**
 * Runs one call and insists on exactly one request and one declaration, then replaces the
 * placeholder noAuth with the declared value.
 */
async function run(call: () => Promise<ApiResponse<unknown>>): Promise<Sent> {
  await call();
  expect(sent).toHaveLength(1);
  expect(handed).toHaveLength(1);
  return { ...sent[0], noAuth: handed[0].noAuth };
}

/**
 * The data column is the query for GET and the body for POST, so the id 3 is written '3' in a GET
 * row and 3 in a POST row.
 */
type Case = [name: string, call: () => Promise<ApiResponse<unknown>>, method: 'GET' | 'POST', path: string, data: Record<string, unknown> | undefined, noAuth: boolean];

const page = { page: 1, limit: 20 };

/**
 * Ids that go into the path must be missing from the data column. Argument order and path order
 * can differ: getInquiryHistory(7, 12) takes the merchant first but gives
 * service/inquiry_history/12/7. Empty strings are expected to be sent, as with keyword and
 * last_id, rather than left out.
 */
const cases: Case[] = [
  // health content: all open
  ['getHomeData', () => HealthContentApi.getHomeData(), 'GET', 'home/getHomeData', {}, true],
  ['articleDetail', () => HealthContentApi.articleDetail({ article_id: 3, uid: 1 }), 'GET', 'popuplararticle/details', { article_id: '3', uid: '1' }, true],
  ['addComment', () => HealthContentApi.addComment({ video_id: 4, uid: 1, content: '好' }), 'POST', 'video/addComment', { video_id: 4, uid: 1, content: '好' }, true],
  // appointments
  ['doctorsListapi', () => AppointmentApi.doctorsListapi({ page: 1, limit: 10, mer_id: 2, service_time: '星期一', department_id: 5, keyword: '' }), 'GET', 'doctor/doctor/list', { page: '1', limit: '10', mer_id: '2', service_time: '星期一', department_id: '5', keyword: '' }, true],
  ['getDoctorDetails', () => AppointmentApi.getDoctorDetails(5), 'GET', 'doctor/doctor/detail/5', {}, true],
  ['subscribeList', () => AppointmentApi.subscribeList({ page: 2, limit: 10 }), 'GET', 'doctor/order/list', { page: '2', limit: '10' }, false],
  ['thePatient', () => AppointmentApi.thePatient(), 'GET', 'doctor/patient/list', {}, false],
  ['postSubmit', () => AppointmentApi.postSubmit({ doctor_order_key: 'K1', pay_type: 'balance' }), 'POST', 'doctor/order/submit', { doctor_order_key: 'K1', pay_type: 'balance' }, false],
  ['appointmentDetails', () => AppointmentApi.appointmentDetails(9), 'GET', 'doctor/order/detail/9', {}, true],
  ['storeMerchantList (appointment)', () => AppointmentApi.storeMerchantList({ page: 1 }), 'GET', 'store/merchant/lst', { page: '1' }, true],
  // the doctor's side
  ['docAppointmentVerify', () => DoctorIdentityApi.docAppointmentVerify({ id: 8 }), 'POST', 'doctor/identity/verify', { id: 8 }, true],
  ['doctorInfo', () => DoctorIdentityApi.doctorInfo(), 'GET', 'doctor/identity/doctorInfo', {}, true],
  // consultations
  ['getDoctorDetail', () => InquiryApi.getDoctorDetail({ id: 7, uid: 1 }), 'GET', 'doctor/inquiry/doctorDetail', { id: '7', uid: '1' }, true],
  ['delPatient', () => InquiryApi.delPatient({ patient_id: 4 }), 'POST', 'doctor/inquiry/patientDel', { patient_id: 4 }, true],
  ['payOfOnline', () => InquiryApi.payOfOnline({ doctor_order_key: 'K2', pay_type: 'weixin' }), 'POST', 'doctor/inquiry/submit_chat', { doctor_order_key: 'K2', pay_type: 'weixin' }, true],
  ['chatEndIllegal', () => InquiryApi.chatEndIllegal({ conversation_id: 12 }), 'GET', 'doctor/audio/chatEndIllegal', { conversation_id: '12' }, true],
  // user: no noAuth
  ['getInquiryList', () => UserApi.getInquiryList(), 'GET', 'user/inquiry/lst', {}, false],
  ['subMedical', () => UserApi.subMedical({ order_id: 3, inquiry_id: 2, disease_json: [{ a: 1 }] }), 'POST', 'user/medical/uporder', { order_id: 3, inquiry_id: 2, disease_json: [{ a: 1 }] }, false],
  ['getInquiryHistory', () => UserApi.getInquiryHistory(7, 12, { page: 1, limit: 30, last_id: '' }), 'GET', 'service/inquiry_history/12/7', { page: '1', limit: '30', last_id: '' }, false],
  ['getAiHistory', () => UserApi.getAiHistory(3, { page: 1 }), 'GET', 'service/aiHistory/3', { page: '1' }, false],
  ['getChatRecord', () => UserApi.getChatRecord(0, { page: 1, limit: 20 }), 'GET', 'user/service/record/0', { page: '1', limit: '20' }, false],
  ['getMerHistory', () => UserApi.getMerHistory(5, 2, { ...page, last_id: 9 }), 'GET', 'service/mer_history/5/2', { page: '1', limit: '20', last_id: '9' }, false],
  ['serviceLogin', () => UserApi.serviceLogin('k-1', { service_id: 3 }), 'POST', 'service/login/k-1', { service_id: 3 }, false],
  ['getAgreementApi', () => UserApi.getAgreementApi('sys_user_agree'), 'GET', 'user/agreement/sys_user_agree', {}, false],
  ['loginMobile', () => UserApi.loginMobile({ auth_token: '', phone: '13800138000', sms_code: '1234', spread: 0, type: 'app' }), 'POST', 'login/mobile', { auth_token: '', phone: '13800138000', sms_code: '1234', spread: 0, type: 'app' }, false],
  ['getUserInfo', () => UserApi.getUserInfo(), 'GET', 'user/info', {}, false],
  // mall orders: the key in the path, only `type` in the body
  ['orderPay', () => OrderApi.orderPay('G100', { type: 'weixin' }), 'POST', 'order/pay/G100', { type: 'weixin' }, false],
  ['presellOrderPay', () => OrderApi.presellOrderPay(31, { type: 'balance' }), 'POST', 'presell/pay/31', { type: 'balance' }, false],
  ['getPayOrder', () => OrderApi.getPayOrder(11), 'GET', 'order/status/11', {}, false],
  ['groupOrderDetail', () => OrderApi.groupOrderDetail(11), 'GET', 'order/group_order_detail/11', {}, false],
  ['unOrderCancel', () => OrderApi.unOrderCancel(11), 'POST', 'order/cancel_group/11', {}, false],
  // stores, site, configuration
  ['getStoreDetail', () => StoreApi.getStoreDetail(4), 'GET', 'store/merchant/detail/4', {}, true],
  ['storeMerchantList', () => StoreApi.storeMerchantList({ page: 1, limit: 10 }), 'GET', 'store/merchant/lst', { page: '1', limit: '10' }, true],
  ['getOpenAdv', () => SiteApi.getOpenAdv(), 'GET', 'common/open_screen', {}, true],
  ['getArticleDetails', () => SiteApi.getArticleDetails(6), 'GET', 'article/detail/6', {}, true],
  ['getconfig', () => AuthConfigApi.getconfig(), 'GET', 'common/config', {}, true],
  ['commonAuth', () => AuthConfigApi.commonAuth({ auth: { type: 'apple', auth: { openId: 'o' } } }), 'POST', 'auth', { auth: { type: 'apple', auth: { openId: 'o' } } }, true],
];

describe('API exports', () => {
  it.each(cases)('%s', async (_name, call, method, path, data, noAuth) => {
    const request = await run(call);
    expect(request.method).toBe(method);
    expect(request.path).toBe(path);
    if (method === 'GET') {
      expect(request.query).toEqual(data);
      expect(request.body).toBeUndefined();
    } else {
      // A POST must leave the query empty, so a field that ends up in the URL instead of the body
      // fails here.
      expect(request.query).toEqual({});
      expect(request.body).toEqual(data);
    }
    expect(request.noAuth).toBe(noAuth);
  });

  it('sends the open reads without a token while nobody is signed in', async () => {
    token = '';
    await AppointmentApi.appointmentList({});
    await InquiryApi.getHotDoctor({ page: 1, limit: 20 });
    await HealthContentApi.videoList({ page: 1, limit: 10 });
    expect(sent.map((request) => request.path)).toEqual(['doctor/department/list', 'doctor/inquiry/hotDoctor', 'video/lst']);
    // Reads the headers of all three requests; an empty token must leave the header out, not send
    // it as an empty string.
    expect(vi.mocked(http.request).mock.calls.map(([options]) => options.headers?.['X-Token'])).toEqual([undefined, undefined, undefined]);
  });
});

describe('ids joined into paths stay one segment', () => {
  // Each id breaks a path in its own way: slashes and dots move it to another directory, ? and #
  // cut it short, and a space or & has to be escaped. The bare dots need their own care, because
  // encodeURIComponent leaves them unchanged and URL parsing then folds them away.
  const hostile = ['1/../../user/info?x', '..', '.', '5#top', 'a b&c'];
  // Each row holds the name, the call, the fixed start of the path and the number of id segments
  // after it. The history rows that count 2 have two ids in the path; getInquiryHistory is listed
  // twice so that each position gets the awkward id in turn.
  const builders: [string, (id: string) => Promise<ApiResponse<unknown>>, string, number][] = [
    ['getDoctorDetails', (id) => AppointmentApi.getDoctorDetails(id), 'doctor/doctor/detail', 1],
    ['appointmentDetails', (id) => AppointmentApi.appointmentDetails(id), 'doctor/order/detail', 1],
    ['getInquiryHistory (conversation)', (id) => UserApi.getInquiryHistory(7, id, { page: 1, limit: 30, last_id: '' }), 'service/inquiry_history', 2],
    ['getInquiryHistory (merchant)', (id) => UserApi.getInquiryHistory(id, 12, { page: 1, limit: 30, last_id: '' }), 'service/inquiry_history', 2],
    ['getAiHistory', (id) => UserApi.getAiHistory(id), 'service/aiHistory', 1],
    ['getChatRecord', (id) => UserApi.getChatRecord(id, { page: 1, limit: 20 }), 'user/service/record', 1],
    ['getMerHistory', (id) => UserApi.getMerHistory(id, id, { page: 1, limit: 20, last_id: 0 }), 'service/mer_history', 2],
    ['serviceLogin', (id) => UserApi.serviceLogin(id, { service_id: 1 }), 'service/login', 1],
    ['getAgreementApi', (id) => UserApi.getAgreementApi(id), 'user/agreement', 1],
    ['orderPay', (id) => OrderApi.orderPay(id, { type: 'weixin' }), 'order/pay', 1],
    ['presellOrderPay', (id) => OrderApi.presellOrderPay(id, { type: 'weixin' }), 'presell/pay', 1],
    ['getPayOrder', (id) => OrderApi.getPayOrder(id), 'order/status', 1],
    ['groupOrderDetail', (id) => OrderApi.groupOrderDetail(id), 'order/group_order_detail', 1],
    ['unOrderCancel', (id) => OrderApi.unOrderCancel(id), 'order/cancel_group', 1],
    ['getStoreDetail', (id) => StoreApi.getStoreDetail(id), 'store/merchant/detail', 1],
    ['getArticleDetails', (id) => SiteApi.getArticleDetails(id), 'article/detail', 1],
  ];

  it.each(builders)('%s', async (_name, call, base, segments) => {
    for (const id of hostile) {
      // Cleared for each id, so the first entry below belongs to the current one.
      sent = [];
      await call(id);
      const [request] = sent;
      // the path as the browser will send it, after its own dot-segment folding
      const parts = request.path.split('/');
      // The message names the id and the path, since one test runs through all five ids.
      expect(request.path.startsWith(`${base}/`), `${id} → ${request.path}`).toBe(true);
      // For order/status with one id this expects three parts; an unescaped slash would give more
      // and a folded dot segment fewer.
      expect(parts).toHaveLength(base.split('/').length + segments);
      // The x comes from the first id: with a raw question mark it would turn up as a query field.
      expect(request.query).not.toHaveProperty('x');
    }
  });

  it('decodes back to the id on the server side', async () => {
    await OrderApi.getPayOrder('1/../../user/info?x');
    // Keeping the segment count is not enough, as dropping characters would do that too; decoding
    // the last segment must give back the whole id.
    expect(decodeURIComponent(sent[0].path.split('/').pop()!)).toBe('1/../../user/info?x');
  });
});

describe('goShopDetail', () => {
  it('resolves with the item for the caller to go on', async () => {
    const item = { product_id: 3, activity_id: 0 };
    // toBe asks for the very same object, not a copy, and the empty sent list shows that no
    // request was made for this item.
    await expect(goShopDetail(item, '')).resolves.toBe(item);
    expect(sent).toEqual([]);
  });
});

/**
 * The keys become the test names, such as OrderApi.orderPay. A module has to be added here by
 * hand, together with its endpoint group below, to be covered by the catalogue tests.
 */
const modules = { HealthContentApi, AppointmentApi, DoctorIdentityApi, InquiryApi, UserApi, OrderApi, StoreApi, SiteApi, AuthConfigApi };
/**
 * Flattened to the declaration objects themselves, because the tests below compare them by
 * identity.
 */
const declarations = [
  HealthContentEndpoints, AppointmentEndpoints, DoctorIdentityEndpoints, InquiryEndpoints, UserEndpoints, OrderEndpoints,
  StoreEndpoints, SiteEndpoints, AuthConfigEndpoints,
].flatMap((group) => Object.values(group) as Endpoint<unknown, unknown>[]);

/**
 * Module namespaces also contain the grouped objects, such as the HealthContentApi object within
 * its module; the function filter drops those so that each wrapper is called under its own export
 * name.
 */
const exportsOf = Object.entries(modules).flatMap(([module, api]) =>
  Object.entries(api)
    .filter(([, value]) => typeof value === 'function')
    .map(([name, value]) => [`${module}.${name}`, value as (...args: unknown[]) => Promise<unknown>] as const),
);

describe('the endpoint catalogue', () => {
  // 7 stands for every argument: an id joined into the path, and (spread) an empty record
  it.each(exportsOf)('%s sends exactly the method and path it declares', async (_name, call) => {
    // Both states are run in one test, with the recordings cleared between them, so the counts of
    // one stay correct for each pass.
    for (const signedIn of [false, true]) {
      token = signedIn ? 'T1' : '';
      sent = [];
      handed = [];
      await call(7, 7, 7);
      expect(handed).toHaveLength(1);
      const [endpoint] = handed;
      // Compared by identity: an export that built its own declaration with the same path and
      // method would still fail.
      expect(declarations).toContain(endpoint);
      expect(sent).toHaveLength(1);
      expect(sent[0].method).toBe(endpoint.method);
      // Every placeholder is replaced by the argument 7, so service/mer_history/:uid/:mer_id is
      // expected as service/mer_history/7/7.
      expect(sent[0].path).toBe(endpoint.path.replace(/:\w+/g, '7'));
      // the token travels with every call while signed in, noAuth or not, and with none signed out
      expect(vi.mocked(http.request).mock.lastCall?.[0].headers?.['X-Token']).toBe(signedIn ? 'T1' : undefined);
    }
  });

  // The opposite direction of the test above: it calls every export, collects the declarations
  // they hand over and looks for any left untouched. An endpoint added without a wrapper fails
  // here.
  it('has no declaration that no export sends', async () => {
    const reached = new Set<Endpoint<unknown, unknown>>();
    // The names are skipped, as only the declarations matter. Two exports may reach the same path,
    // as the two storeMerchantList functions do, and the set absorbs a declaration that is handed
    // over more than once.
    for (const [, call] of exportsOf) {
      handed = [];
      await call(7, 7, 7);
      handed.forEach((endpoint) => reached.add(endpoint));
    }
    // Comparing the leftover paths with an empty list, rather than a count with 0, makes a failure
    // name the endpoints concerned.
    expect(declarations.filter((endpoint) => !reached.has(endpoint)).map((endpoint) => endpoint.path)).toEqual([]);
  });
});
