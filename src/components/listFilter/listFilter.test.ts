/*
 * Mounts the filter with different props and checks the rendered buttons and the order of its
 * events.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import listFilter from './index.vue';

describe('listFilter', () => {
  it('shows nothing while closed', () => {
    expect(mount(listFilter).find('[data-testid="list-filter"]').exists()).toBe(false);
  });

  it('marks the host values active, a number and its text alike', () => {
    // The time scope comes as text and the ask type as a number; '1' must still mark 今日, and 2
    // marks 视频问诊.
    const wrapper = mount(listFilter, { props: { alertShow: true, timeScope: '1', askType: 2 } });
    expect(wrapper.findAll('button.is-active').map((button) => button.text())).toEqual(['今日', '视频问诊']);
  });

  it('closes before it reports a choice, and reports a tap on the mask as a close', async () => {
    const heard: string[] = [];
    const wrapper = mount(listFilter, {
      props: {
        alertShow: true,
        onCancleAlert: () => heard.push('cancleAlert'),
        onChangeTime: (value: number) => heard.push(`changeTime ${value}`),
        onChangeType: (value: number) => heard.push(`changeType ${value}`),
      },
    });
    // An unknown label gives undefined and the tap is skipped, so a renamed button shows up as
    // missing entries in `heard`. `alertShow` stays true throughout, which keeps the buttons in
    // place after the first close.
    const button = (label: string) => wrapper.findAll('button').find((item) => item.text() === label);
    await button('本周')?.trigger('click');
    await button('普通问诊')?.trigger('click');
    await wrapper.find('.list-filter__mask').trigger('click');
    expect(heard).toEqual(['cancleAlert', 'changeTime 2', 'cancleAlert', 'changeType 1', 'cancleAlert']);
  });
});
