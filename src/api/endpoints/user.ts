// The user's account and sign-in, family members and prescription renewal, the AI assistant,
// conversation histories and the message list. None is declared open: a call made while nobody
// is signed in is still sent (without a token), and the server decides, as the sign-in and the
// agreement reads need.
import { GET, POST } from './endpoint';
import type { Id, IdRequest, NoData, PageQuery, ServerRecord } from '../../types/common';
import type {
  AgreementAnswer, PasswordChangeRequest, PasswordResetRequest, PhoneAnswer, PhoneRequest, ProfileEditRequest,
  SwitchAccountRequest, SwitchableAccount,
} from '../../types/account';
import type { AiChatRequest, ChatMessageList, ConversationRowList, HistoryQuery, ServiceLoginRequest } from '../../types/chat';
import type {
  AccountLoginRequest, CaptchaAnswer, CodeKeyAnswer, LoginAnswer, LoginMobileRequest, RegisterRequest, SmsCodeRequest,
} from '../../types/login';
import type { FamilyMember, GoodsIcdAnswer, RenewalRequest } from '../../types/prescription';
import type {
  ImageToBaseAnswer, ImageToBaseRequest, MenuAnswer, SpreadMsgRequest, SpreadPoster, UserInfo, VisitRequest,
} from '../../types/user';

/** A query whose fields the caller chooses. */
export type OpenQuery = { [field: string]: unknown };

export const UserEndpoints = {
  // family members and the prescription renewal of mall orders
  createInquiry: POST<FamilyMember, NoData>('user/inquiry/create'),
  delInquiry: POST<IdRequest, NoData>('user/inquiry/del'),
  getInquiryList: GET<void, FamilyMember[]>('user/inquiry/lst'),
  goodsIcdApi: GET<{ order_id: Id }, GoodsIcdAnswer>('user/goods_icd'),
  subMedical: POST<RenewalRequest, NoData>('user/medical/uporder'),

  // AI assistant and conversations
  getAiConfig: GET<void, ServerRecord>('service/aiConfig'),
  getAiHistory: GET<OpenQuery & { id: Id }, ChatMessageList>('service/aiHistory/:id'),
  getInquiryHistory: GET<HistoryQuery & { conversation_id: Id; mer_id: Id }, ChatMessageList>('service/inquiry_history/:conversation_id/:mer_id'),
  sendAiChat: POST<AiChatRequest, ChatMessageList>('service/aiSend'),
  serviceInquiryListList: GET<PageQuery, ConversationRowList>('service/inquiryList'),
  /** merchant id 0 is the platform */
  getChatRecord: GET<PageQuery & { mer_id: Id }, ChatMessageList>('user/service/record/:mer_id'),
  getMerHistory: GET<HistoryQuery & { uid: Id; mer_id: Id }, ChatMessageList>('service/mer_history/:uid/:mer_id'),
  getStoreList: GET<void, ServerRecord[]>('service/mer_list'),
  serviceLogin: POST<ServiceLoginRequest & { key: string }, NoData>('service/login/:key'),

  // account and sign-in
  getUserInfo: GET<void, UserInfo>('user/info'),
  getAgreementApi: GET<{ key: string }, AgreementAnswer>('user/agreement/:key'),
  getCaptcha: GET<void, CaptchaAnswer>('captcha'),
  getCodeApi: GET<void, CodeKeyAnswer>('verify_code'),
  registerVerify: POST<SmsCodeRequest, NoData>('register/verify'),
  loginMobile: POST<LoginMobileRequest, LoginAnswer>('login/mobile'),
  register: POST<RegisterRequest, LoginAnswer>('register'),
  loginH5: POST<AccountLoginRequest, LoginAnswer>('login'),
  getMenuList: GET<void, MenuAnswer>('user/menus'),
  setVisit: POST<VisitRequest, NoData>('user/set_visit'),
  spreadBanner: GET<void, SpreadPoster[]>('user/spread_banner'),
  spreadMsg: GET<SpreadMsgRequest, ServerRecord>('user/spread_info'),
  imgToBase: POST<ImageToBaseRequest, ImageToBaseAnswer>('user/image_base64'),

  // account operations of the password, phone, profile and agreement pages
  /** forgotten password: phone, SMS code, new password */
  registerReset: POST<PasswordResetRequest, NoData>('register/reset'),
  /** signed-in password change */
  changePassword: POST<PasswordChangeRequest, NoData>('user/change/password'),
  /** binding a phone number to an account without one */
  bindPhone: POST<PhoneRequest, PhoneAnswer>('user/binding'),
  /** replacing the account's phone number */
  changePhone: POST<PhoneRequest, PhoneAnswer>('user/change/phone'),
  /** avatar and nickname */
  editProfile: POST<ProfileEditRequest, UserInfo>('user/edit'),
  /** the accounts a user may switch between */
  accountList: GET<void, SwitchableAccount[]>('user/account_list'),
  switchAccount: POST<SwitchAccountRequest, LoginAnswer>('user/switch_account'),
  logout: POST<void, NoData>('logout'),
  cancelAccount: POST<void, NoData>('user/cancel'),
};
