/*
 * Mounts the patient card with a fixed patient and varying disease messages, and checks its texts
 * and the picture preview. The device module is replaced by a mock, so the preview call is
 * recorded instead of run.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

const device = vi.hoisted(() => ({ previewImage: vi.fn() }));
vi.mock('@/platform/device', () => device);

const PatientCard = (await import('./index.vue')).default;

/**
 * `renal_function` is the text '0' while `liver_function` is the number 0; both have to read as
 * 正常.
 */
const patient = { name: '张三', gender: 0, birthday: '1990-03-07', weight: '70', allergy_history: 1, medical_history: 0, liver_function: 0, renal_function: '0' };
const pictures = ['https://img.example/1.png', 'https://img.example/2.png', 'https://img.example/3.png', 'https://img.example/4.png', 'https://img.example/5.png'];

describe('patient card', () => {
  it('draws the patient with the default picture and its two lines', () => {
    const card = mount(PatientCard, { props: { patientInfo: patient } });
    expect(card.get('img').attributes('src')).toBe('/static/images/f.png');
    expect(card.text()).toContain('张三 男');
    expect(card.text()).toContain('有过敏史 | 无其他病史 | 肝功能正常 | 肾功能正常');
  });

  // The last column lists the labels that must appear; the loop also requires the other labels to
  // be absent. In the first row an empty description hides the guidance note and all five pictures
  // too.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['pictures without a description show no description block', { describe: '', is_guide: 1, pic: pictures }, []],
    ['a description alone', { describe: '头痛三天', is_guide: 0 }, ['患者描述:']],
    ['guidance asked as the text "1"', { describe: '头痛三天', is_guide: '1', pic: [] }, ['患者描述:', '患者需要指导用药']],
    ['pictures', { describe: '头痛三天', pic: pictures }, ['患者描述:', '影像资料:']],
  ])('%s', (_name, diseaseMsg, shown) => {
    const card = mount(PatientCard, { props: { patientInfo: patient, diseaseMsg } });
    for (const text of ['患者描述:', '患者需要指导用药', '影像资料:']) {
      expect(card.text().includes(text), text).toBe(shown.includes(text));
    }
  });

  it('previews all pictures from the tapped one', async () => {
    const card = mount(PatientCard, { props: { patientInfo: patient, diseaseMsg: { describe: '头痛', pic: pictures } } });
    // Index 2 is the third picture: the preview gets the full list of five and the zero-based
    // position.
    await card.findAll('.patient-card__picture')[2].trigger('click');
    expect(device.previewImage).toHaveBeenCalledWith({ urls: pictures, current: 2 });
  });
});
