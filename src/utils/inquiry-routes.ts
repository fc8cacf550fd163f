/** The routes of the consultation roads. */
export const INQUIRY_ROUTES = {
  doctor: 'pages/shops/subs_inquiry/doctor/index',
  serviceNotes: 'pages/shops/subs_inquiry/picture_text/inquiryPost',
  posting: 'pages/shops/subs_inquiry/picture_text/index',
  onlineChat: 'pages/shops/subs_inquiry/onlinechat/index',
  timeSelect: 'pages/shops/subs_inquiry/time_select/timeSelect',
  patientChoice: 'pages/shops/subs_inquiry/patients/index',
  patientArchive: 'pages/shops/subs_inquiry/patients/list',
  patientForm: 'pages/shops/subs_inquiry/addpatient/index',
  picTextDetail: 'pages/shops/subs_inquiry/record/picTextDetail',
  chatPage: 'pages/chat/customer_list/chath5',
} as const;

/** Events of the consultation patients. */
export const PATIENT_EVENTS = {
  /** the chosen patient, whole, as the list answered it */
  selected: 'zq_patient_sel',
  added: 'zq_patient_add',
  edited: 'zq_patient_edit',
} as const;

/** A changed follow of the doctor page: { id, is_follow }. */
export const FOLLOW_EVENT = 'zq_ctr_follow';
