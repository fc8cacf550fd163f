// The staff side of the service conversations.
import { GET, POST } from './endpoint';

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

/** A customer as the merchant's service staff see them, with the staff's remark name. */
export interface ServiceCustomerInfo {
  user: { avatar?: string; nickname?: string; phone?: string; is_promoter?: unknown; [field: string]: unknown };
  mark: string;
  [field: string]: unknown;
}

export interface ServiceCustomerKey {
  mer_id: number | string;
  uid: number | string;
}

export const ChatEndpoints = {
  /** customers of merchant `mer_id`, latest conversation first */
  getServiceUserList: GET<ServiceCustomerQuery, { list: ServiceCustomer[]; count: number }>('service/user_list/:mer_id'),
  getServiceCustomerInfo: GET<ServiceCustomerKey, ServiceCustomerInfo>('service/user_info/:mer_id/:uid'),
  saveServiceCustomerMark: POST<ServiceCustomerKey & { mark: string }, unknown>('service/user_mark/:mer_id/:uid'),
};
