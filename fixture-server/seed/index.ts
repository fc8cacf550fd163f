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
