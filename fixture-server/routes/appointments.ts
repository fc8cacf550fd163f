// The booking side's doctor record. Until the appointment road's own doctors join it, it is the
// consultation doctor with the weekly video schedule that the video time-slot page reads.
import { AppointmentEndpoints as E } from '../../src/api/endpoints/appointment';
import { fail, ok, type Routes } from '../registry';
import { findInquiryDoctor, scheduleDoctor } from './inquiry';

export function registerAppointments(routes: Routes): void {
  routes.on(E.getDoctorDetails, (ctx) => {
    const doctor = findInquiryDoctor(ctx.db, ctx.params.id);
    return doctor ? ok(scheduleDoctor(ctx.db, doctor)) : fail('医生不存在');
  });
}
