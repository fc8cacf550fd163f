// What the conversation page and the AI assistant share: the query and the site hand-over, the
// message list with its history pages, the channel, and scrolling to the end.
import { nextTick, onUnmounted, reactive, ref, shallowRef } from 'vue';
import { getStoreDetail } from '@/api/store';
import { getChatRecord, getInquiryHistory, getMerHistory } from '@/api/user';
import { onPageLoad, onPageUnload, usePage, type Query } from '@/platform/shell';
import { getSystemInfo } from '@/platform/system';
import { GlobalStore } from '@/store';
import type { ApiResponse } from '@/api/client';
import type { ChatMessage, ChatMessageList } from '@/types/chat';
import type { Id } from '@/types/common';
import type { MerchantRecord } from '@/types/store';
import { Tips } from '@/utils/app-util';
import { CACHE_KEYS, AppCache } from '@/utils/cache';
import { ChatChannel, chatMode, type ChannelIds, type ChatMode } from '@/features/conversation/chat-channel';
import { readMessageList } from '@/features/conversation/chat-message';
import { configMap } from '@/utils/config-util';
import { takeHandOverToken } from '@/features/conversation/hand-over';

export const HISTORY_PAGE_SIZE = 30;
export const SCROLL_DELAY_MS = 1000;
/** the login's `time` of a hand-over */
const HAND_OVER_TIME = 1000000000;

export interface ConversationQuery extends ChannelIds {
  from: string;
  role: string;
  productId: number;
  presellId: number;
  combinationId: number;
  order_id: string;
  refund_order_id: Id;
  conversation_status: Id;
  conversition_type: Id;
  can_refund: Id;
}

/**
 * Missing, empty or non-numeric text becomes 0, so 0 means "no such item"; `parseInt` stops at the
 * first non-digit, so "12abc" gives 12.
 */
function whole(value: string | undefined): number {
  const number = Number.parseInt(value ?? '', 10);
  return Number.isFinite(number) ? number : 0;
}

/** The page's keys with their defaults; ids stay the text that came in the query, else 0. */
export function readConversationQuery(query: Query): ConversationQuery {
  const id = (key: string): Id => (query[key] === undefined || query[key] === '' ? 0 : query[key]);
  return {
    from: query.from ?? '',
    role: query.role ?? '',
    productId: whole(query.productId),
    presellId: whole(query.presellId),
    combinationId: whole(query.combinationId),
    order_id: query.order_id ?? '',
    mer_id: id('mer_id'),
    refund_order_id: id('refund_order_id'),
    userId: id('userId'),
    conversation_id: id('conversation_id'),
    conversation_status: id('conversation_status'),
    patient_id: id('patient_id'),
    send_tips: id('send_tips'),
    conversition_type: query.conversition_type || 1,
    can_refund: id('can_refund'),
  };
}

/** The `msg` of a rejection, or the fallback when it has none. */
export function errorText(error: unknown, fallback = '加载失败'): string {
  // The optional chaining lets null, undefined or a plain text be the rejection; an empty or
  // non-text `msg` also falls back.
  const msg = (error as { msg?: unknown } | null)?.msg;
  return typeof msg === 'string' && msg ? msg : fallback;
}

export interface ConversationOptions {
  /** a message arrived on the channel (after it was appended) */
  onReceived?(message: ChatMessage): void;
  /** the page's own load work, after the query and the hand-over are read */
  onLoaded?(query: Query): void;
  /** values that replace those of the query (the AI page always talks to the platform) */
  fixed?: Partial<ConversationQuery>;
}

/**
 * Must run in a component's setup, because it registers page and unmount hooks. Page load fills
 * `q` and `mode`; history, store and channel then wait for the page to call `loadHistory`,
 * `loadStore` and `startChannel`.
 */
export function useConversation(options: ConversationOptions = {}) {
  const page = usePage();
  // Filled in place on load and never replaced, since the channel and the page hold this same
  // object.
  const q = reactive<ConversationQuery>(readConversationQuery({}));
  const messages = ref<ChatMessage[]>([]);
  const isLogin = ref(false);
  const viewColor = ref('');
  const hideMerStatus = ref<unknown>(0);
  const store = shallowRef<MerchantRecord | null>(null);
  const history = reactive({ page: 1, loading: false, loaded: false });
  const windowSize = reactive({ width: 0, height: 0 });
  const listElement = ref<HTMLElement | null>(null);
  const emojiOpen = ref(false);
  const mode = ref<ChatMode>('service');

  const channel = new ChatChannel({
    // A function, not a copy: the channel is built before the query is read, and looks the ids up
    // again for each record it makes and each message it filters.
    ids: () => q,
    onMessage(message) {
      // Appended before `onReceived` runs, so the page's handler already finds the message in the
      // list.
      messages.value = [...messages.value, message];
      scrollToEnd();
      options.onReceived?.(message);
    },
    onGiveUp() {
      page.navigateBack(1).catch(() => undefined);
    },
  });

  // The delay gives the new content time to render. Leaving and the list element are checked when
  // the timer fires, because the page may have gone in the meantime.
  function scrollToEnd(): void {
    setTimeout(() => {
      if (channel.isLeaving || !listElement.value) return;
      const list = listElement.value;
      // The browser clamps `scrollTop` to its maximum, so overshooting the height simply lands at
      // the very end.
      list.scrollTop = list.scrollHeight + (emojiOpen.value ? 500 : 100);
    }, SCROLL_DELAY_MS);
  }

  function requestHistory(): Promise<ApiResponse<ChatMessageList>> {
    const query = { page: history.page, limit: HISTORY_PAGE_SIZE };
    // The list is oldest first, so its first entry marks where older history begins; with an empty
    // list the marker is an empty text. The service mode sends no marker and pages by number
    // alone.
    const last_id = messages.value[0]?.service_log_id ?? '';
    if (mode.value === 'consultation') return getInquiryHistory(q.mer_id, q.conversation_id, { ...query, last_id });
    if (mode.value === 'staff') return getMerHistory(q.userId, q.mer_id, { ...query, last_id });
    return getChatRecord(q.mer_id, query);
  }

  /** The next older page of the conversation, put before what is shown. */
  async function loadHistory(): Promise<void> {
    // Scrolling can ask repeatedly, so a call during a running request or after the last page does
    // nothing; otherwise the same page could be put in twice.
    if (history.loading || history.loaded) return;
    history.loading = true;
    const list = listElement.value;
    const heightBefore = list?.scrollHeight ?? 0;
    try {
      const answer = await requestHistory();
      const older = readMessageList(answer.data);
      messages.value = [...older, ...messages.value];
      // Fewer than 30 messages ends the paging. An answer of exactly 30 leaves it open, so the
      // next call may find an empty page and end it then.
      if (older.length < HISTORY_PAGE_SIZE) history.loaded = true;
      if (history.page === 1) scrollToEnd();
      else if (list) {
        // keep the message that was at the top where it was
        await nextTick();
        // The older rows must be in the DOM before measuring, hence the `nextTick`. If the height
        // grew from 1200 to 3000 with `scrollTop` at 0, it moves to 1800 and the same message
        // stays in view.
        list.scrollTop += list.scrollHeight - heightBefore;
      }
      // Reached only on success, so after a failure the next call asks for the same page again.
      history.page += 1;
    } catch (error) {
      Tips({ title: errorText(error) });
    } finally {
      history.loading = false;
    }
  }

  async function loadStore(): Promise<void> {
    try {
      const answer = await getStoreDetail(q.mer_id);
      if (answer.data && typeof answer.data === 'object' && !Array.isArray(answer.data)) store.value = answer.data;
    } catch {
      // the store block is left out
    }
  }

  // Reads `q.from`, so it runs after the query has been copied into `q`. With `h5` the login comes
  // from the address; otherwise it comes from this app's own store.
  function handOver(query: Query): void {
    if (q.from === 'h5') {
      hideMerStatus.value = query.hide_mer_status ?? 0;
      isLogin.value = query.isLogin === 'true';
      viewColor.value = String(AppCache.get(CACHE_KEYS.VIEW_COLOR) ?? '');
      // The token taken out of the address at start comes first and can be taken once; the query's
      // is the fallback. With neither, no login is committed, though the uid still is.
      const token = takeHandOverToken() ?? query.token ?? '';
      if (token) GlobalStore.commit('LOGIN', { token, time: HAND_OVER_TIME });
      GlobalStore.commit('SETUID', query.uid ?? 0);
    } else {
      hideMerStatus.value = configMap({ hide_mer_status: 0 }).hide_mer_status.value;
      isLogin.value = GlobalStore.getters.isLogin.value;
      viewColor.value = GlobalStore.getters.viewColor.value;
    }
  }

  onPageLoad((query) => {
    // Later sources win: `fixed` overrides the query, and an undefined `fixed` is skipped. `mode`
    // is derived afterwards so that it follows the final ids.
    Object.assign(q, readConversationQuery(query), options.fixed);
    mode.value = chatMode(q);
    handOver(query);
    try {
      const info = getSystemInfo();
      windowSize.width = info.windowWidth;
      windowSize.height = info.windowHeight;
    } catch {
      // sized by the page's own styles
    }
    options.onLoaded?.(query);
  });

  function startChannel(): void {
    channel.start();
    scrollToEnd();
  }

  function onListScroll(reload: () => void): void {
    // A list that is not mounted counts as 1, meaning not at the top, so nothing loads. Values
    // below 0 occur when a browser lets the list bounce past its edge.
    if ((listElement.value?.scrollTop ?? 1) <= 0) reload();
  }

  // Does not add the message to the list; it appears when the channel delivers it to `onMessage`.
  function send(msn: Id, msn_type: number): void {
    scrollToEnd();
    channel.send(msn, msn_type);
  }

  function leave(): void {
    channel.leave();
  }

  // Unloading and unmounting may both happen: `leave` acts only the first time, so the end record
  // is not repeated, and `dispose` also removes the event subscriptions.
  onPageUnload(leave);
  onUnmounted(() => channel.dispose());

  return {
    page, q, mode, messages, isLogin, viewColor, hideMerStatus, store, history, windowSize, listElement, emojiOpen,
    channel, scrollToEnd, loadHistory, loadStore, startChannel, onListScroll, send, leave, errorText,
  };
}
