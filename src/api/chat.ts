import { ApiClient } from './client';
import { UploadEndpoints } from './endpoints/upload';
import { ChatEndpoints, type ServiceCustomerQuery } from './endpoints/chat';

export type { ServiceCustomer } from './endpoints/chat';

export const getServiceUserList = (query: ServiceCustomerQuery) => ApiClient.call(ChatEndpoints.getServiceUserList, query);

/** A picture of a conversation; this upload names the login in "Authori-zation" too. */
export const uploadChatPicture = (file: Blob, fileName: string, token: string) =>
  ApiClient.upload(UploadEndpoints.image, { file, fileName, headers: { 'Authori-zation': `Bearer ${token}` } });

export const ChatApi = { getServiceUserList, uploadChatPicture };
