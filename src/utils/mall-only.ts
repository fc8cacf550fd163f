import { defineComponent, h, type Component } from 'vue';
import { onPageLoad, type Query } from '@/platform/shell';
import { GlobalStore } from '@/store';

/**
 * Mall-only mode for a health page: one line in its setup,
 *
 *   useMallOnlyGuard((query) => { doctorId.value = query.doctor_id; loadDoctor(); });
 *
 * takes the place of the page's own `onPageLoad`. While the store's `routeError` is on, the load
 * step commits `GO_ERROR` (which leaves for the error page) and the work is skipped; otherwise the
 * work runs with the page's query. Only the load step is guarded: what the page does in
 * `onPageShow` still runs. Used by the health-service pages of the consultation, appointment,
 * conversation, workbench and health-content roads.
 */
export function useMallOnlyGuard(loadWork: (query: Query) => void): void {
  onPageLoad((query) => guardedLoad(query, loadWork));
}

/** The load step of a guarded page; true when the work ran. */
export function guardedLoad(query: Query, loadWork: (query: Query) => void): boolean {
  if (GlobalStore.getters.routeError.value) {
    GlobalStore.commit('GO_ERROR');
    return false;
  }
  loadWork(query);
  return true;
}

/** The health pages that refuse to load in mall-only mode. */
export const MALL_ONLY_REFUSED_ROUTES: readonly string[] = [
  'pages/shops/subs_inquiry/doctor/index',
  'pages/shops/subs_inquiry/picture_text/inquiryPost',
  'pages/shops/subs_inquiry/picture_text/index',
  'pages/shops/subs_inquiry/onlinechat/index',
  'pages/shops/subs_inquiry/patients/index',
  'pages/shops/subs_inquiry/patients/list',
  'pages/shops/subs_inquiry/addpatient/index',
  'pages/shops/subs_inquiry/record/picTextList',
  'pages/shops/subs_inquiry/record/picTextDetail',
  'pages/shops/subs_inquiry/record/onlineList',
  'pages/shops/subs_inquiry/time_select/timeSelect',
  'pages/shops/subs_appointment/register/index',
  'pages/shops/subs_appointment/store/index',
  'pages/shops/subs_appointment/doctorhome/index',
  'pages/shops/subs_appointment/thepatient/index',
  'pages/shops/subs_appointment/addpatient/index',
  'pages/shops/subs_appointment/record/index',
  'pages/chat/customer_list/chath5',
  'pages/shops/chat/index',
  'pages/shops/subs_doc_manager/inquiry/inquiry',
  'pages/shops/subs_doc_manager/appointment/appointment',
  'pages/shops/subs_doc_manager/inquiry/pictureTextList',
  'pages/shops/subs_doc_manager/inquiry/onlineList',
  'pages/shops/subs_doc_manager/appointment/appointmentList',
  'pages/shops/index/index',
  'pages/shops/user/index',
  'pages/shops/subs_index/article/list',
  'pages/shops/subs_index/article/detail',
  'pages/shops/subs_index/video/list',
  'pages/shops/subs_index/video/detail',
  'pages/shops/subs_index/hot/list',
  'pages/shops/subs_index/homeDoctor/index',
  'pages/shops/subs_user/collection/index',
  'pages/shops/subs_user/follow/index',
];

/** The placeholder of a refused health page that is not written yet, with the page's guard. */
export function guardedPlaceholder(placeholder: Component): Component {
  return defineComponent({
    name: 'GuardedPlaceholder',
    setup() {
      useMallOnlyGuard(() => undefined);
      return () => h(placeholder);
    },
  });
}
