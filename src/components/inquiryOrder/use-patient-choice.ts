import { ref } from 'vue';
import { off, on } from '@/platform/events';
import { buildUrl, onPageUnload, usePage } from '@/platform/shell';
import { readPatient, type ConsultationPatient } from '@/utils/consultation-patient';
import { INQUIRY_ROUTES, PATIENT_EVENTS } from '@/utils/inquiry-routes';

/**
 * The consultation's patient, as the choice page hands it back. `listen` starts hearing the choice
 * (from the page's load step); the page's own handler is removed when it closes, so other pages
 * that listen keep theirs.
 */
export function usePatientChoice(onChosen: () => void = () => undefined) {
  const page = usePage();
  const patient = ref<ConsultationPatient | null>(null);

  function chosen(payload: unknown): void {
    const record = readPatient(payload);
    if (!record) return;
    patient.value = record;
    onChosen();
  }

  function listen(): void {
    on(PATIENT_EVENTS.selected, chosen);
  }
  onPageUnload(() => off(PATIENT_EVENTS.selected, chosen));

  function choosePatient(): void {
    void page.navigateTo(buildUrl(INQUIRY_ROUTES.patientChoice)).catch(() => undefined);
  }

  return { patient, listen, choosePatient };
}
