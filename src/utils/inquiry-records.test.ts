/*
 * Covers the praise rate text and the doctor profile, both of which must accept values of the
 * wrong type. The profile test also hands the empty avatar to personPicture, tying the two modules
 * together.
 */
import { describe, expect, it } from 'vitest';
import { praiseRateText, readDoctorProfile } from './inquiry-records';
import { personPicture } from './picture-address';

describe('praise rate', () => {
  // 1 is not above 1, so it counts as a fraction and shows 100%, while 50 is taken as a percentage
  // already.
  it.each([
    [0.5, '50%'], [1, '100%'], [0.95, '95%'], [0.875, '87.5%'], [98, '98%'], [50, '50%'], ['0.9', '90%'], [0, '0%'], [null, '0%'], ['x', '0%'],
  ])('%s shows %s', (rate, text) => {
    expect(praiseRateText(rate)).toBe(text);
  });
});

describe('doctor profile', () => {
  it('reads garbage as an empty profile with the default picture', () => {
    for (const value of [null, [], 'x', 3]) {
      const profile = readDoctorProfile(value);
      expect(profile).toMatchObject({ name: '', is_follow: false, chat_info: null, can_audio: 0, is_inquiry: 0 });
      expect(personPicture(profile.avatar)).toBe('/static/images/f.png');
    }
  });

  it('reads numbers sent as texts and follow flags of either form', () => {
    // A service record with only a title still gets its other fields, as empty texts.
    expect(readDoctorProfile({ is_follow: '1', can_audio: '1', money_pic: 9.9, chat_info: { title: '在线问诊' } })).toMatchObject({
      is_follow: true, can_audio: 1, money_pic: '9.9', chat_info: { title: '在线问诊', synopsis: '', content: '' },
    });
    expect(readDoctorProfile({ is_follow: true }).is_follow).toBe(true);
  });
});
