/*
 * Gives account, sign-in, conversation and prescription code one function per server operation.
 * Each hands an endpoint from `E` and at most one argument object to `ApiClient.call` and returns
 * its result, so a failure is left to the caller. Where an id or key is combined with query or
 * body fields, it is written after the spread and wins over a field of the same name. No state is
 * held here.
 */
import { ApiClient } from './client';
import { UserEndpoints as E, type OpenQuery } from './endpoints/user';
import type { Id, IdRequest, PageQuery } from '@/types/common';
import type {
  PasswordChangeRequest, PasswordResetRequest, PhoneRequest, ProfileEditRequest, SwitchAccountRequest,
} from '@/types/account';
import type { AiChatRequest, HistoryQuery, ServiceLoginRequest } from '@/types/chat';
import type { AccountLoginRequest, LoginMobileRequest, RegisterRequest, SmsCodeRequest } from '@/types/login';
import type { FamilyMember, RenewalRequest } from '@/types/prescription';
import type { ImageToBaseRequest, SpreadMsgRequest, VisitRequest } from '@/types/user';

// Family members and the prescription renewal of mall orders
export const createInquiry = (data: FamilyMember) => ApiClient.call(E.createInquiry, data);
export const delInquiry = (data: IdRequest) => ApiClient.call(E.delInquiry, data);
export const getInquiryList = () => ApiClient.call(E.getInquiryList);
export const goodsIcdApi = (query: { order_id: Id }) => ApiClient.call(E.goodsIcdApi, query);
export const subMedical = (data: RenewalRequest) => ApiClient.call(E.subMedical, data);

// AI assistant and conversations
export const getAiConfig = () => ApiClient.call(E.getAiConfig);
/**
 * Without a query only `id` is sent. `getAiHistory(7, { id: 3 })` still asks for 7, because the
 * spread comes first.
 */
export const getAiHistory = (id: Id, query: OpenQuery = {}) => ApiClient.call(E.getAiHistory, { ...query, id });
/** The merchant comes first here, the conversation first in the path. */
export const getInquiryHistory = (mer_id: Id, conversation_id: Id, query: HistoryQuery) =>
  ApiClient.call(E.getInquiryHistory, { ...query, conversation_id, mer_id });
export const sendAiChat = (data: AiChatRequest) => ApiClient.call(E.sendAiChat, data);
export const serviceInquiryListList = (query: PageQuery) => ApiClient.call(E.serviceInquiryListList, query);
/**
 * A `mer_id` of 0 means the platform, so a truthiness check on the id before this call would lose
 * that case.
 */
export const getChatRecord = (mer_id: Id, query: PageQuery) => ApiClient.call(E.getChatRecord, { ...query, mer_id });
/**
 * Customer before merchant, the same order as in the path; both have the type `Id`, so the
 * compiler does not notice a swap.
 */
export const getMerHistory = (uid: Id, mer_id: Id, query: HistoryQuery) => ApiClient.call(E.getMerHistory, { ...query, uid, mer_id });
export const getStoreList = () => ApiClient.call(E.getStoreList);
/**
 * The login key is part of the path, yet it shares one object with the fields of `data`.
 */
export const serviceLogin = (key: string, data: ServiceLoginRequest) => ApiClient.call(E.serviceLogin, { ...data, key });

// Account and sign-in
export const getUserInfo = () => ApiClient.call(E.getUserInfo);
export const getAgreementApi = (key: string) => ApiClient.call(E.getAgreementApi, { key });
export const getCaptcha = () => ApiClient.call(E.getCaptcha);
export const getCodeApi = () => ApiClient.call(E.getCodeApi);
/**
 * Asks for an SMS code; `type` says what it is for, such as 'reset' or 'binding' from the account
 * forms.
 */
export const registerVerify = (data: SmsCodeRequest) => ApiClient.call(E.registerVerify, data);
export const loginMobile = (data: LoginMobileRequest) => ApiClient.call(E.loginMobile, data);
export const register = (data: RegisterRequest) => ApiClient.call(E.register, data);
export const loginH5 = (data: AccountLoginRequest) => ApiClient.call(E.loginH5, data);
export const getMenuList = () => ApiClient.call(E.getMenuList);
export const setVisit = (data: VisitRequest) => ApiClient.call(E.setVisit, data);
export const spreadBanner = () => ApiClient.call(E.spreadBanner);
export const spreadMsg = (query: SpreadMsgRequest) => ApiClient.call(E.spreadMsg, query);
export const imgToBase = (data: ImageToBaseRequest) => ApiClient.call(E.imgToBase, data);

// Account operations of the password, phone, profile and agreement pages
export const registerReset = (data: PasswordResetRequest) => ApiClient.call(E.registerReset, data);
/**
 * For a signed-in user; a forgotten password goes through `registerReset` with an SMS code.
 */
export const changePassword = (data: PasswordChangeRequest) => ApiClient.call(E.changePassword, data);
/**
 * For an account without a number; `changePhone` takes the same request type but replaces an
 * existing one.
 */
export const bindPhone = (data: PhoneRequest) => ApiClient.call(E.bindPhone, data);
export const changePhone = (data: PhoneRequest) => ApiClient.call(E.changePhone, data);
export const editProfile = (data: ProfileEditRequest) => ApiClient.call(E.editProfile, data);
/**
 * Named differently from its endpoint, `accountList`; it lists the accounts `switchAccount` can
 * move between.
 */
export const getAccountList = () => ApiClient.call(E.accountList);
export const switchAccount = (data: SwitchAccountRequest) => ApiClient.call(E.switchAccount, data);
export const logout = () => ApiClient.call(E.logout);
export const cancelAccount = () => ApiClient.call(E.cancelAccount);

export const UserApi = {
  createInquiry, delInquiry, getInquiryList, goodsIcdApi, subMedical, getAiConfig, getAiHistory, getInquiryHistory,
  sendAiChat, serviceInquiryListList, getChatRecord, getMerHistory, getStoreList, serviceLogin, getUserInfo,
  getAgreementApi, getCaptcha, getCodeApi, registerVerify, loginMobile, register, loginH5, getMenuList, setVisit,
  spreadBanner, spreadMsg, imgToBase,
  registerReset, changePassword, bindPhone, changePhone, editProfile, getAccountList, switchAccount, logout, cancelAccount,
};
