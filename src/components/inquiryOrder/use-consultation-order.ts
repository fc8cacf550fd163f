import { computed, ref } from 'vue';
import type { ApiResponse } from '@/api/client';
import { getUserInfo } from '@/api/user';
import { AppGlobalData } from '@/app-global-data';
import { useSingleFlight } from '@/composables/use-single-flight';
import type { PayChangeEvent, PayModeEntry } from '@/components/payment/types';
import { onPageHide, onPageShow, onPageUnload, usePage, type RouteUrl } from '@/platform/shell';
import { hideLoading, showLoading } from '@/platform/ui';
import { Tips } from '@/utils/app-util';
import { isRecord, textOf } from '@/utils/inquiry-records';

/** How long a paid consultation waits before its next page opens. */
export const PAID_NEXT_PAGE_MS = 2000;

/**
 * The pay types of the consultation ordering pages. The switches follow the site configuration as
 * it arrives: a page opened at start-up is made before the configuration is read.
 */
export function consultationPayModes(balance: number | string): PayModeEntry[] {
  return [
    { name: '微信支付', icon: 'icon-weixinzhifu', value: 'wechat', title: '微信快捷支付', payStatus: 1 },
    { name: '支付宝支付', icon: 'icon-zhifubao', value: 'alipay', title: '支付宝支付', payStatus: AppGlobalData.alipay_open },
    { name: '余额支付', icon: 'icon-yuezhifu', value: 'balance', title: '可用余额:', payStatus: AppGlobalData.yue_pay_status, number: balance },
  ];
}

interface CreatedOrder {
  doctor_order_key: string;
  conversation_id: string;
}

function readCreated(data: unknown): CreatedOrder | null {
  if (!isRecord(data)) return null;
  const key = textOf(data.doctor_order_key);
  return key ? { doctor_order_key: key, conversation_id: textOf(data.conversation_id) } : null;
}

/**
 * What the three consultation ordering pages share: the balance on the pay sheet (read on every
 * show), one order per tap while none is being created, the sheet's reports, and the next page
 * 2000 ms after a payment. `nextPage` is asked at the moment of the payment.
 */
export function useConsultationOrder(nextPage: (conversationId: string) => RouteUrl) {
  const page = usePage();
  const balance = ref<number | string>(0);
  const payMode = computed(() => consultationPayModes(balance.value));
  const sheetOpen = ref(false);
  const orderKey = ref('');
  const conversationId = ref('');
  const ordering = useSingleFlight();

  let nextTimer: ReturnType<typeof setTimeout> | undefined;
  /** the address to open once the page shows again, when it was covered while waiting */
  let pendingNext: RouteUrl | null = null;

  async function loadBalance(): Promise<void> {
    try {
      const answer = await getUserInfo();
      const money = isRecord(answer.data) ? answer.data.now_money : undefined;
      if (money !== undefined && money !== null) balance.value = textOf(money) || 0;
    } catch (error) {
      Tips({ title: String(error) });
    }
  }

  function openNext(address: RouteUrl): void {
    pendingNext = null;
    void page.redirectTo(address).catch(() => undefined);
  }

  function scheduleNext(address: RouteUrl): void {
    clearTimeout(nextTimer);
    pendingNext = address;
    nextTimer = setTimeout(() => openNext(address), PAID_NEXT_PAGE_MS);
  }

  onPageShow(() => {
    void loadBalance();
    // covered while it waited: the next page opens now
    if (pendingNext && nextTimer === undefined) openNext(pendingNext);
  });
  onPageHide(() => {
    clearTimeout(nextTimer);
    nextTimer = undefined;
  });
  onPageUnload(() => {
    clearTimeout(nextTimer);
    nextTimer = undefined;
    pendingNext = null;
  });

  async function create(send: () => Promise<ApiResponse<unknown>>): Promise<void> {
    showLoading({ title: '请稍后...' });
    try {
      const answer = await send();
      const created = readCreated(answer.data);
      hideLoading();
      if (!created) {
        Tips({ title: answer.message });
        return;
      }
      orderKey.value = created.doctor_order_key;
      conversationId.value = created.conversation_id;
      sheetOpen.value = true;
    } catch (error) {
      hideLoading();
      Tips({ title: String(error) });
    }
  }

  /** Creates one order; taps while one is being created send nothing. A refusal keeps the page as it was. */
  const createOrder = (send: () => Promise<ApiResponse<unknown>>) => ordering.run(() => create(send));

  function onPayChange(event: PayChangeEvent): void {
    switch (event.action) {
      case 'payClose':
        sheetOpen.value = false;
        return;
      case 'pay_fail':
        sheetOpen.value = false;
        orderKey.value = '';
        return;
      case 'pay_complete':
        sheetOpen.value = false;
        orderKey.value = '';
        scheduleNext(nextPage(conversationId.value));
    }
  }

  return { payMode, sheetOpen, orderKey, conversationId, ordering: ordering.busy, createOrder, onPayChange };
}
