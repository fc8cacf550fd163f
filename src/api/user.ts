import { ApiClient } from './client';
import { joinPath, paths } from './paths';
import type { UserInfo } from '@/types/user';
import type {
  AccountLoginRequest, AgreementAnswer, AiChatRequest, CaptchaAnswer, ChatMessageList, CodeKeyAnswer, ConversationRow,
  FamilyMember, GoodsIcdAnswer, HistoryQuery, Id, IdRequest, ImageToBaseRequest, LoginAnswer, LoginMobileRequest,
  MenuAnswer, NoData, PageQuery, RegisterRequest, RenewalRequest, ServerRecord, ServiceLoginRequest, SmsCodeRequest,
  SpreadMsgRequest, VisitRequest,
} from '@/types/api';
import type {
  PasswordChangeRequest, PasswordResetRequest, PhoneAnswer, PhoneRequest, ProfileEditRequest, SwitchAccountRequest, SwitchableAccount,
} from '@/types/account';

// Family members and the prescription renewal of mall orders
export const createInquiry = (data: FamilyMember) => ApiClient.post<NoData>(paths.createInquiry, { ...data });
export const delInquiry = (data: IdRequest) => ApiClient.post<NoData>(paths.delInquiry, { ...data });
export const getInquiryList = () => ApiClient.get<FamilyMember[]>(paths.getInquiryList);
export const goodsIcdApi = (query: { order_id: Id }) => ApiClient.get<GoodsIcdAnswer>(paths.goodsIcdApi, { ...query });
export const subMedical = (data: RenewalRequest) => ApiClient.post<NoData>(paths.subMedical, { ...data });

// AI assistant and conversations
export const getAiConfig = () => ApiClient.get<ServerRecord>(paths.getAiConfig);
export const getAiHistory = (id: Id, query: Record<string, unknown> = {}) => ApiClient.get<ChatMessageList>(joinPath(paths.getAiHistory, id), query);
export const getInquiryHistory = (mer_id: Id, conversation_id: Id, query: HistoryQuery) =>
  ApiClient.get<ChatMessageList>(joinPath(paths.getInquiryHistory, conversation_id, mer_id), { ...query });
export const sendAiChat = (data: AiChatRequest) => ApiClient.post<ChatMessageList>(paths.sendAiChat, { ...data });
export const serviceInquiryListList = (query: PageQuery) => ApiClient.get<{ list: ConversationRow[]; [field: string]: unknown }>(paths.serviceInquiryListList, { ...query });
export const getChatRecord = (mer_id: Id, query: PageQuery) => ApiClient.get<ChatMessageList>(joinPath(paths.getChatRecord, mer_id), { ...query });
export const getMerHistory = (uid: Id, mer_id: Id, query: HistoryQuery) => ApiClient.get<ChatMessageList>(joinPath(paths.getMerHistory, uid, mer_id), { ...query });
export const getStoreList = () => ApiClient.get<ServerRecord[]>(paths.getStoreList);
export const serviceLogin = (key: string, data: ServiceLoginRequest) => ApiClient.post<NoData>(joinPath(paths.serviceLogin, key), { ...data });

// Account and sign-in
export const getUserInfo = () => ApiClient.get<UserInfo>(paths.getUserInfo);
export const getAgreementApi = (key: string) => ApiClient.get<AgreementAnswer>(joinPath(paths.getAgreementApi, key));
export const getCaptcha = () => ApiClient.get<CaptchaAnswer>(paths.getCaptcha);
export const getCodeApi = () => ApiClient.get<CodeKeyAnswer>(paths.getCodeApi);
export const registerVerify = (data: SmsCodeRequest) => ApiClient.post<NoData>(paths.registerVerify, { ...data });
export const loginMobile = (data: LoginMobileRequest) => ApiClient.post<LoginAnswer>(paths.loginMobile, { ...data });
export const register = (data: RegisterRequest) => ApiClient.post<LoginAnswer>(paths.register, { ...data });
export const loginH5 = (data: AccountLoginRequest) => ApiClient.post<LoginAnswer>(paths.loginH5, { ...data });
export const getMenuList = () => ApiClient.get<MenuAnswer>(paths.getMenuList);
export const setVisit = (data: VisitRequest) => ApiClient.post<NoData>(paths.setVisit, { ...data });
export const spreadBanner = () => ApiClient.get<{ poster: string; [field: string]: unknown }[]>(paths.spreadBanner);
export const spreadMsg = (query: SpreadMsgRequest) => ApiClient.get<ServerRecord>(paths.spreadMsg, { ...query });
export const imgToBase = (data: ImageToBaseRequest) => ApiClient.post<{ image: string; [field: string]: unknown }>(paths.imgToBase, { ...data });

// Account operations of the password, phone, profile and agreement pages
export const registerReset = (data: PasswordResetRequest) => ApiClient.post<NoData>(paths.registerReset, { ...data });
export const changePassword = (data: PasswordChangeRequest) => ApiClient.post<NoData>(paths.changePassword, { ...data });
export const bindPhone = (data: PhoneRequest) => ApiClient.post<PhoneAnswer>(paths.bindPhone, { ...data });
export const changePhone = (data: PhoneRequest) => ApiClient.post<PhoneAnswer>(paths.changePhone, { ...data });
export const editProfile = (data: ProfileEditRequest) => ApiClient.post<UserInfo>(paths.editProfile, { ...data });
export const getAccountList = () => ApiClient.get<SwitchableAccount[]>(paths.accountList);
export const switchAccount = (data: SwitchAccountRequest) => ApiClient.post<LoginAnswer>(paths.switchAccount, { ...data });
export const logout = () => ApiClient.post<NoData>(paths.logout);
export const cancelAccount = () => ApiClient.post<NoData>(paths.cancelAccount);

export const UserApi = {
  createInquiry, delInquiry, getInquiryList, goodsIcdApi, subMedical, getAiConfig, getAiHistory, getInquiryHistory,
  sendAiChat, serviceInquiryListList, getChatRecord, getMerHistory, getStoreList, serviceLogin, getUserInfo,
  getAgreementApi, getCaptcha, getCodeApi, registerVerify, loginMobile, register, loginH5, getMenuList, setVisit,
  spreadBanner, spreadMsg, imgToBase,
  registerReset, changePassword, bindPhone, changePhone, editProfile, getAccountList, switchAccount, logout, cancelAccount,
};
