import { describe, expect, it } from 'vitest';
import { applyMenuRules, BECOME_PARTNER_PAGE, counter, PARTNER_PAGE, SETTLE_IN_KEY, type MenuSwitches } from './personal-menu';

const OFF: MenuSwitches = {
  balance_func_status: 0,
  mer_intention_open: 0,
  hide_mer_status: 1,
  member_status: 0,
  integral_status: 0,
  extension_status: 0,
  is_promoter: 0,
};

const entry = (url: string, key?: string) => ({ name: 'x', pic: '', url, ...(key === undefined ? {} : { key }) });

describe('service menu rules', () => {
  it.each([
    ['balance entry, switch off', entry('/pages/users/user_money/index'), {}, false, '/pages/users/user_money/index'],
    ['balance entry, switch "1"', entry('/pages/users/user_money/index'), { balance_func_status: '1' }, true, '/pages/users/user_money/index'],
    ['partner entry, extension off', entry(PARTNER_PAGE), { extension_status: 0, is_promoter: 1 }, false, PARTNER_PAGE],
    ['partner entry, a partner', entry(PARTNER_PAGE), { extension_status: 1, is_promoter: 1 }, true, PARTNER_PAGE],
    ['partner entry, not yet a partner', entry(PARTNER_PAGE), { extension_status: 1, is_promoter: 0 }, true, BECOME_PARTNER_PAGE],
    ['partner entry, other values', entry(PARTNER_PAGE), { extension_status: 2, is_promoter: 0 }, false, PARTNER_PAGE],
    ['settle-in, open but hidden by the site', entry('/x', SETTLE_IN_KEY), { mer_intention_open: 1, hide_mer_status: 1 }, false, '/x'],
    ['settle-in, open and not hidden', entry('/x', SETTLE_IN_KEY), { mer_intention_open: 1, hide_mer_status: 0 }, true, '/x'],
    ['settle-in route with another key falls through', entry(SETTLE_IN_KEY, 'other'), {}, true, SETTLE_IN_KEY],
    ['grade entry', entry('/pages/users/user_grade/index'), { member_status: 1 }, true, '/pages/users/user_grade/index'],
    ['points entry, off', entry('/pages/users/user_integral/index'), {}, false, '/pages/users/user_integral/index'],
    ['any other entry', entry('https://example.com/help'), {}, true, 'https://example.com/help'],
  ])('%s', (_name, item, switches, shown, url) => {
    const result = applyMenuRules(item, { ...OFF, ...switches });
    expect(result.isShow).toBe(shown);
    expect(result.url).toBe(url);
  });
});

describe('order counter', () => {
  it.each([[3, 3], ['2', 2], [0, 0], [-1, 0], ['x', 0], [null, 0], [1.5, 0]])('%s → %s', (value, expected) => {
    expect(counter(value)).toBe(expected);
  });
});
