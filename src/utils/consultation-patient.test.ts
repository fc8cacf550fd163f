/*
 * Fixes the rules for a patient record on its way into and out of the form. The check cases each
 * alter one valid form and expect the text of the first fault, or an empty string when it passes.
 * The remaining cases cover health defaults, filling the form from a stored record, and reading a
 * list answer.
 */
import { describe, expect, it } from 'vitest';
import { checkPatientForm, formOfPatient, PATIENT_TEXTS as T, readPatientList, withHealthDefaults, emptyPatientForm } from './consultation-patient';

/**
 * Must pass every check itself, or a case would report a fault other than the one it changes.
 */
const valid = { name: '张三', idCard: '110101199003071234', phone: '13800138000', gender: 0 as const, weight: '70', patient_age: '36岁' };

describe('the patient form checks, in order', () => {
  // The order of checks shows in the rows with several faults: an empty form reports the name, and
  // one with bad phone, gender and weight reports the phone.
  const cases: Array<[string, Partial<typeof valid> | Record<string, unknown>, string]> = [
    ['a valid form', {}, ''],
    ['an empty form reports the name first', { name: '', idCard: '', phone: '', gender: '', weight: '', patient_age: '' }, T.name],
    ['a one-character name', { name: '张' }, T.name],
    ['a name with a space', { name: '张 三' }, T.name],
    ['a name with a digit', { name: '张三1' }, T.name],
    ['a name with Latin letters', { name: '张san' }, T.name],
    ['a name of 17 characters', { name: '张'.repeat(17) }, T.name],
    ['a name with the middle dot', { name: '阿依·买买提' }, ''],
    ['no ID number', { idCard: '' }, T.idCard],
    ['an ID number of 17 characters', { idCard: '11010119900307123' }, T.idCard],
    ['an ID number with month 13', { idCard: '110101199013071234' }, T.idCard],
    ['an ID number with day 32', { idCard: '110101199003321234' }, T.idCard],
    ['an ID number starting with 0', { idCard: '010101199003071234' }, T.idCard],
    ['an ID number of the year 2100', { idCard: '110101210003071234' }, T.idCard],
    ['an ID number ending in a lower-case x', { idCard: '11010119900307123x' }, ''],
    ['an ID number with a wrong check digit but the right form', { idCard: '110101199003071235' }, ''],
    ['no phone', { phone: '' }, T.phone],
    ['a phone starting 120', { phone: '12000138000' }, T.phone],
    ['a phone starting 148', { phone: '14800138000' }, T.phone],
    ['a phone starting 164', { phone: '16400138000' }, T.phone],
    ['a phone starting 199', { phone: '19900138000' }, ''],
    ['a phone behind +86', { phone: '+8613800138000' }, T.phone],
    ['a phone of ten digits', { phone: '1380013800' }, T.phone],
    ['no gender', { gender: '' }, T.gender],
    ['gender 1', { gender: 1 }, ''],
    ['no weight', { weight: '' }, T.weight],
    ['no birthday chosen', { patient_age: '' }, T.age],
    ['several faults: the first in order', { phone: '1', gender: '', weight: '' }, T.phone],
  ];
  it.each(cases)('%s', (_name, change, expected) => {
    // The change is spread last so that it wins over the valid field; the cast lets through values
    // such as an empty gender.
    expect(checkPatientForm({ ...valid, ...change } as typeof valid)).toBe(expected);
  });
});

describe('reading and filling the form', () => {
  // Untouched items become the text "0", while the chosen number 1 stays a number.
  it('sends "0" for every health item left untouched, keeping chosen ones', () => {
    const filled = withHealthDefaults({ ...emptyPatientForm(), medical_history: 1 });
    expect([filled.allergy_history, filled.medical_history, filled.liver_function, filled.renal_function]).toEqual(['0', 1, '0', '0']);
  });

  it('keeps every field of an edited record and counts the age anew', () => {
    const form = formOfPatient({ id: 7, uid: 1, avatar: 'a.png', name: '张三', gender: '1', birthday: '2000-01-01', patient_age: '1天', allergy_history: 1, extra: 'kept' });
    expect(form).toMatchObject({ id: 7, avatar: 'a.png', extra: 'kept', gender: 1, allergy_history: 1, medical_history: '' });
    // The stored age of "1天" is ignored in favour of the birthday; only the unit is matched,
    // because the number of years grows with the clock.
    expect(form.patient_age).toMatch(/岁$/);
  });

  it('drops garbage rows of a list answer', () => {
    // Only the row with an id survives, and its "5" comes back as the number 5.
    expect(readPatientList([null, 3, [], { name: 'x' }, { id: '5', name: '李四' }])).toEqual([{ id: 5, name: '李四' }]);
    expect(readPatientList({ list: [] })).toEqual([]);
  });
});
