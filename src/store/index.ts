import { appModule } from './modules/app';

/** The app's state store: read through getters, change through named mutations. */
export const GlobalStore = {
  getters: appModule.getters,
  commit: appModule.commit,
  state: appModule.state,
};

/** Reports the doctor's online flag (1 = online); the answer and any failure are ignored. */
export function reportDoctorOnline(flag: number | string): void {
  // only the doctor's workbench reports it: its API module loads with the first report
  import('@/api/doctor-identity')
    .then(({ doctorOnline }) => doctorOnline({ is_online: flag }))
    .catch(() => undefined);
}

export { setGoErrorHandler, applySiteState, resetStore, LOGIN_STATE_KEY, ROUTE_ERROR_KEY } from './modules/app';
export type { AppState, GlobalSwitches } from './modules/app';
