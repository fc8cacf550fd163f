/*
 * Feeds the appointment readers garbage, incomplete rows and oddly typed fields, then compares
 * what comes back. The list readers turn anything but an array into an empty list, while the
 * schedule reader still answers a record with two empty weeks, so a page can loop over either
 * without a check.
 */
import { describe, expect, it } from 'vitest';
import { readAppointmentOrders, readDepartments, readDoctorRows, readDoctorSchedule, readPatients, sexText } from './appointment';

describe('appointment records from the server', () => {
  it.each([null, undefined, 'text', 7, {}, { list: [] }])('garbage %j reads as nothing', (garbage) => {
    expect(readDepartments(garbage)).toEqual([]);
    expect(readDoctorRows(garbage)).toEqual([]);
    expect(readPatients(garbage)).toEqual([]);
    expect(readAppointmentOrders(garbage)).toEqual([]);
    expect(readDoctorSchedule(garbage)).toMatchObject({ service_time: [], audio_time: [] });
  });

  it('keeps rows with an id and drops the rest', () => {
    // Null is no record and the second row has no id, so one row remains; its chief 7 turns into
    // "7" and its missing texts into ''.
    expect(readDoctorRows([null, { name: '无编号' }, { id: 3, name: '王医生', chief: 7 }])).toEqual([
      { id: 3, avatar: '', name: '王医生', chief: '7', department_name: '', desc: '' },
    ]);
    expect(readDepartments([{ id: 1, name: '内科', children: [{ id: 11, name: '心血管', children: null }, 'x'] }])).toEqual([
      { id: 1, name: '内科', pic: '', children: [{ id: 11, name: '心血管', pic: '', children: [] }] },
    ]);
  });

  it('reads a schedule whose slots may lack their time', () => {
    // The null slot is filtered out. "0" stays text and 2 stays a number, since numbers pass
    // through as they are.
    const doctor = readDoctorSchedule({ id: 1, service_time: [{ region: '星期三', title: [{ numberpeople_left: '0' }, { time: ['08:00', '09:00'], numberpeople_left: 2 }, null] }] });
    expect(doctor.service_time[0].title).toEqual([{ numberpeople_left: '0' }, { time: ['08:00', '09:00'], numberpeople_left: 2 }]);
  });

  it('reads an order with a null patient record and a status as text', () => {
    const [order] = readAppointmentOrders([{ id: 5, status: '2', patient_info: null, pay_price: 15 }]);
    expect(order).toMatchObject({ id: 5, status: 2, patient_info: null, pay_price: '15', doctor_name: '' });
  });

  it.each([[1, '男'], ['1', '男'], [2, '女'], ['2', '女'], [null, '女']])('sex %j reads %s', (sex, shown) => {
    // Null becomes the text "null", which is not "1".
    expect(sexText(sex)).toBe(shown);
  });
});
