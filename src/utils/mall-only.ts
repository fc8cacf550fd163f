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
