import { ApiClient } from './client';
import { chatEndpoints, type ServiceCustomerQuery } from './endpoints/chat';

export type { ServiceCustomer } from './endpoints/chat';

export const getServiceUserList = (query: ServiceCustomerQuery) => ApiClient.call(chatEndpoints.getServiceUserList, query);

export const ChatApi = { getServiceUserList };
