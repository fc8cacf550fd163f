/*
 * Lists a merchant's customers, reads and marks one of them, and sends conversation pictures. The
 * JSON calls go through ApiClient.call, the picture through ApiClient.upload as a multipart form.
 */
import { ApiClient } from './client';
import { UploadEndpoints } from './endpoints/upload';
import { ChatEndpoints, type ServiceCustomerKey, type ServiceCustomerQuery } from './endpoints/chat';

export type { ServiceCustomer, ServiceCustomerInfo } from './endpoints/chat';

export const getServiceUserList = (query: ServiceCustomerQuery) => ApiClient.call(ChatEndpoints.getServiceUserList, query);

/** A picture of a conversation; this upload names the login in "Authori-zation" too. */
export const uploadChatPicture = (file: Blob, fileName: string, token: string) =>
  ApiClient.upload(UploadEndpoints.image, { file, fileName, headers: { 'Authori-zation': `Bearer ${token}` } });

export const getServiceCustomerInfo = (key: ServiceCustomerKey) => ApiClient.call(ChatEndpoints.getServiceCustomerInfo, key);
/**
 * Both key fields go into the path, so { mer_id: 1, uid: 5, mark: 'A' } posts only {"mark":"A"} to
 * service/user_mark/1/5.
 */
export const saveServiceCustomerMark = (data: ServiceCustomerKey & { mark: string }) => ApiClient.call(ChatEndpoints.saveServiceCustomerMark, data);

export const ChatApi = { getServiceUserList, uploadChatPicture, getServiceCustomerInfo, saveServiceCustomerMark };
