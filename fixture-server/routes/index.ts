// One line per domain: `export { registerUser } from './user';`
// Every exported function is called with the route registry when the server starts.
export {};
export { registerPay } from './pay';
export { registerUpload } from './upload';
export { registerSite } from './site';
export { registerLogin } from './login';
export { registerAccount } from './account';
export { registerAppointments } from './appointments';
export { registerStores } from './stores';
export { registerWorkbench } from './workbench';
export { registerHealthContent } from './health-content';
export { registerInquiry } from './inquiry';
export { registerChat } from './chat';
export { registerRtc } from './rtc';
export { registerAi } from './ai';
export { registerPersonal } from './personal';
export { registerHealthDoctors } from './health-doctors';
export { registerMessages } from './messages';
export { registerServiceStaff } from './service-staff';
export { registerInquiryRecords } from './inquiry-records';
