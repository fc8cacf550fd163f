// Relative paths (below "/api/") of every API operation. The fixture server registers the same
// strings, so a path changed here changes there too. A path that takes ids is a base; the ids
// follow it as one segment each (see `joinPath`), e.g. `${paths.orderPay}/:order_id` on the server.

export const paths = {
  // health content
  getHomeData: 'home/getHomeData',
  articleList: 'popuplararticle/lst',
  articleDetail: 'popuplararticle/details',
  articleCollect: 'popuplararticle/collect',
  articleCollectList: 'popuplararticle/collectList',
  videoList: 'video/lst',
  videoDetail: 'video/detail',
  videoCollect: 'video/collect',
  videoCollectList: 'video/collectList',
  getComment: 'video/comment',
  addComment: 'video/addComment',

  // appointments
  appointmentList: 'doctor/department/list',
  doctorsListapi: 'doctor/doctor/list',
  /** + doctor id */
  getDoctorDetails: 'doctor/doctor/detail',
  appointmentOrders: 'doctor/order/list',
  postConfirm: 'doctor/order/create',
  cancelReservation: 'doctor/order/cancel',
  thePatient: 'doctor/patient/list',
  thePatientDetails: 'doctor/patient/detail',
  postPatient: 'doctor/patient/save',
  postDelete: 'doctor/patient/delete',
  postSubmit: 'doctor/order/submit',
  /** + order id */
  appointmentDetails: 'doctor/order/detail',

  // the doctor's side
  docInquiryList: 'doctor/identity/inquiryList',
  docAppointmentList: 'doctor/identity/appointmentList',
  docAppointmentVerify: 'doctor/identity/verify',
  doctorInfo: 'doctor/identity/doctorInfo',
  doctorOnline: 'doctor/identity/online',

  // consultations
  getHotDoctor: 'doctor/inquiry/hotDoctor',
  familyDoctor: 'doctor/inquiry/familyDoctor',
  getFollowList: 'doctor/inquiry/followList',
  getCollectNums: 'doctor/inquiry/getCollectNums',
  doctorFollow: 'doctor/inquiry/doctorFollow',
  getDoctorDetail: 'doctor/inquiry/doctorDetail',
  getInquiryInfo: 'doctor/inquiry/baseInfo',
  getPatientList: 'doctor/inquiry/patientList',
  addPatient: 'doctor/inquiry/addPatient',
  editPatient: 'doctor/inquiry/editPatient',
  delPatient: 'doctor/inquiry/patientDel',
  createPicTextOrder: 'doctor/inquiry/create',
  createOnlineOrder: 'doctor/inquiry/create_chat',
  payOfPicText: 'doctor/inquiry/submit',
  payOfOnline: 'doctor/inquiry/submit_chat',
  getPicTextAllLst: 'doctor/inquiry/orderList',
  getPicTextList: 'doctor/inquiry/getChatInfo',
  inquiryDetail: 'doctor/inquiry/inquiryDetail',
  addPicTextList: 'doctor/inquiry/addChatInfo',
  endConsultation: 'doctor/inquiry/endConsultation',
  endDoctorConsultation: 'doctor/inquiry/endDoctorConsultation',
  getOnlineList: 'doctor/inquiry/chatOrderList',
  getConversationStatus: 'doctor/inquiry/getChatStatus',
  getConvDoctorDetail: 'doctor/inquiry/getDoctorInfo',
  addDoctorEvaluate: 'doctor/inquiry/evaluate',
  getDoctorList: 'doctor/inquiry/doctorList',
  getDepartment: 'doctor/inquiry/list',
  createAudioOrder: 'doctor/audio/create',
  payOfAudio: 'doctor/audio/submit',
  cancelAudioOrder: 'doctor/audio/cancel',
  rtcChatStart: 'doctor/audio/chatStart',
  rtcChatAccept: 'doctor/audio/chatAccept',
  rtcChatEnd: 'doctor/audio/chatEnd',
  chatEndIllegal: 'doctor/audio/chatEndIllegal',

  // family members and prescription renewal
  createInquiry: 'user/inquiry/create',
  delInquiry: 'user/inquiry/del',
  getInquiryList: 'user/inquiry/lst',
  goodsIcdApi: 'user/goods_icd',
  subMedical: 'user/medical/uporder',

  // AI assistant and conversations
  getAiConfig: 'service/aiConfig',
  /** + id */
  getAiHistory: 'service/aiHistory',
  /** + conversation id + merchant id */
  getInquiryHistory: 'service/inquiry_history',
  sendAiChat: 'service/aiSend',
  serviceInquiryListList: 'service/inquiryList',
  /** + merchant id (0 the platform) */
  getChatRecord: 'user/service/record',
  /** + customer uid + merchant id */
  getMerHistory: 'service/mer_history',
  getStoreList: 'service/mer_list',
  /** + login key */
  serviceLogin: 'service/login',

  // account and sign-in
  getUserInfo: 'user/info',
  /** + agreement key */
  getAgreementApi: 'user/agreement',
  getCaptcha: 'captcha',
  getCodeApi: 'verify_code',
  registerVerify: 'register/verify',
  loginMobile: 'login/mobile',
  register: 'register',
  loginH5: 'login',
  getMenuList: 'user/menus',
  setVisit: 'user/set_visit',
  spreadBanner: 'user/spread_banner',
  spreadMsg: 'user/spread_info',
  imgToBase: 'user/image_base64',

  // account operations of the account pages
  /** forgotten password: phone, SMS code, new password */
  registerReset: 'register/reset',
  /** signed-in password change */
  changePassword: 'user/change/password',
  /** binding a phone number to an account without one */
  bindPhone: 'user/binding',
  /** replacing the account's phone number */
  changePhone: 'user/change/phone',
  /** avatar and nickname */
  editProfile: 'user/edit',
  logout: 'logout',
  cancelAccount: 'user/cancel',
  /** the accounts a user may switch between */
  accountList: 'user/account_list',
  switchAccount: 'user/switch_account',

  // mall orders
  /** + order key */
  orderPay: 'order/pay',
  /** + order id */
  presellOrderPay: 'presell/pay',
  /** + order group id */
  getPayOrder: 'order/status',
  /** + order group id */
  groupOrderDetail: 'order/group_order_detail',
  /** + order group id */
  unOrderCancel: 'order/cancel_group',
  orderData: 'order/number',

  // stores
  /** + merchant id */
  getStoreDetail: 'store/merchant/detail',
  storeMerchantList: 'store/merchant/lst',

  // site
  getOpenAdv: 'common/open_screen',
  /** + article id */
  getArticleDetails: 'article/detail',
  getAppVersion: 'common/app_version',
  getDiy: 'common/diy',

  // site configuration and provider sign-in
  getconfig: 'common/config',
  commonAuth: 'auth',
} as const;

export type PathName = keyof typeof paths;

/**
 * One path segment for an id. Slashes, "?" and "#" are encoded, and a segment of dots alone
 * (which an address parser would fold into the path) is escaped twice, so an id can never
 * reach another endpoint.
 */
export function pathSegment(id: number | string): string {
  const text = String(id);
  if (text === '.' || text === '..') return text.replace(/\./g, '%252E');
  return encodeURIComponent(text);
}

/** A base path followed by one segment per id. */
export function joinPath(base: string, ...ids: (number | string)[]): string {
  return [base, ...ids.map(pathSegment)].join('/');
}
