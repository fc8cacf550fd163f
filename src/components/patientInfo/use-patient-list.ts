import { ref } from 'vue';
import { getPatientList } from '@/api/inquiry';
import { off, on } from '@/platform/events';
import { onPageLoad, onPageUnload, onPullDownRefresh, onReachBottom, usePage } from '@/platform/shell';
import { GlobalStore } from '@/store';
import { readPatientList, type ConsultationPatient } from '@/utils/consultation-patient';

/**
 * The signed-in user's consultation patients for a list page: the whole list (it is not paged) on
 * load, on pull-down, at the foot of the list and whenever `reloadEvent` arrives.
 */
export function usePatientList(reloadEvent: string) {
  const page = usePage();
  const patients = ref<ConsultationPatient[]>([]);
  const loaded = ref(false);
  // only the answer of the latest load is shown
  let latest = 0;

  async function load(): Promise<void> {
    const asked = ++latest;
    try {
      const answer = await getPatientList({ uid: GlobalStore.getters.uid.value });
      if (asked !== latest) return;
      patients.value = readPatientList(answer.data);
    } catch {
      // the list stays as it was
    } finally {
      if (asked === latest) {
        loaded.value = true;
        page.stopPullDownRefresh();
      }
    }
  }

  const reload = () => void load();
  onPageLoad(() => {
    reload();
    on(reloadEvent, reload);
  });
  onPageUnload(() => off(reloadEvent, reload));
  onPullDownRefresh(reload);
  onReachBottom(reload);

  return { patients, loaded, load };
}
