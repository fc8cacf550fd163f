// One line per domain: `export { seedDoctors } from './doctors';`
// Every exported function runs on start and on each reset, in alphabetical order of
// the export names, after the base users exist. A seed fills its own tables.
export {};
export { seedPayOrders } from './pay';
export { seedSite } from './site';
export { seedLogin } from './login';
export { seedAccount } from './account';
export { seedHealthContent } from './health-content';
export { seedInquiry } from './inquiry';
export { seedChat } from './chat';
export { seedPersonal } from './personal';
export { seedHealthDoctors } from './health-doctors';
export { seedMessages } from './messages';
export { seedServiceStaff } from './service-staff';
export { seedInquiryRecords } from './inquiry-records';
// these build on the conversation service's stores and consultations: after seedChat both by name
// and by place, as Node orders a module's exports by name and the test runner by declaration
export { seedAppointments } from './appointments';
export { seedStores } from './stores';
export { seedWorkbench } from './workbench';
