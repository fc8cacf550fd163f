// The staff side of the service conversations.
import { GET } from './endpoint';

export interface ServiceCustomerQuery {
  mer_id: number | string;
  page: number;
  limit: number;
}

/** One customer who wrote to a merchant's service, with the last message. */
export interface ServiceCustomer {
  uid: number | string;
  nickname: string;
  avatar: string;
  last_msn: string;
  last_msn_type: number;
  last_time: string;
  [field: string]: unknown;
}

export const ChatEndpoints = {
  /** customers of merchant `mer_id`, latest conversation first */
  getServiceUserList: GET<ServiceCustomerQuery, { list: ServiceCustomer[]; count: number }>('service/user_list/:mer_id'),
};
