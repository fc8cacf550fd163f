import { reactive } from 'vue';

/** The app-wide global data record beside the store: the payment switches of the ordering pages. */
export interface AppGlobalDataRecord {
  alipay_open: number;
  yue_pay_status: number;
  [key: string]: unknown;
}

export const AppGlobalData = reactive<AppGlobalDataRecord>({ alipay_open: 0, yue_pay_status: 0 });
