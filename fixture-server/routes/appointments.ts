// The booking side's doctor record with the weekly video schedule, as the video time-slot page
// reads it. The appointment road's own doctors (with their offline schedules) belong here too.
import { AppointmentEndpoints as E } from '../../src/api/endpoints/appointment';
import type { Db } from '../db';
import { fail, ok, type Routes } from '../registry';
import type { InquiryDoctor } from '../seed/inquiry';
import { consultationPaid, findInquiryDoctor } from './inquiry';

const MORNING = [
  { time: ['08:30', '10:00'], capacity: 5 },
  { time: ['10:00', '11:30'], capacity: 5 },
];
const AFTERNOON = [
  { time: ['14:00', '15:30'], capacity: 4 },
  { time: ['15:30', '17:00'], capacity: 0 },
];
const VIDEO_WEEK: Record<string, typeof MORNING> = { 星期一: MORNING, 星期三: AFTERNOON, 星期五: MORNING };

/** A slot's free numbers: its capacity less the paid video consultations booked on it. */
function videoLeft(db: Db, doctor: InquiryDoctor, region: string, time: string[], capacity: number): number {
  const booked = db.consultationOrders.filter((order) => {
    const slot = order.audio_time;
    return order.kind === 'audio' && order.doctor_id === doctor.id && consultationPaid(db, order.doctor_order_key) &&
      slot?.region === region && JSON.stringify(slot?.time) === JSON.stringify(time);
  }).length;
  return Math.max(0, capacity - booked);
}

/** The doctor with the weekly video schedule, as the time-slot page reads it. */
function scheduleDoctor(db: Db, doctor: InquiryDoctor) {
  const { id, avatar, name, chief, department_name, good_at, desc, money_audio } = doctor;
  return {
    id, avatar, name, chief, department_name, good_at, desc, money_audio, money: doctor.money_pic,
    service_time: [],
    audio_time: Object.entries(VIDEO_WEEK).map(([region, slots]) => ({
      region,
      title: slots.map((slot) => ({ time: slot.time, numberpeople_left: videoLeft(db, doctor, region, slot.time, slot.capacity) })),
    })),
  };
}

export function registerAppointments(routes: Routes): void {
  routes.on(E.getDoctorDetails, (ctx) => {
    const doctor = findInquiryDoctor(ctx.db, ctx.params.id);
    return doctor ? ok(scheduleDoctor(ctx.db, doctor)) : fail('医生不存在');
  });
}
