// Which entries of the personal centre's service menu show, from the site switches and the user's
// partner state. Switches compare as numbers, so the text "1" counts as 1.
import { numberOf, textOf } from './raw-values';

export interface PersonalMenuItem {
  name: string;
  pic: string;
  url: string;
  key?: string;
  isShow?: boolean;
}

export interface MenuSwitches {
  balance_func_status: unknown;
  mer_intention_open: unknown;
  hide_mer_status: unknown;
  member_status: unknown;
  integral_status: unknown;
  extension_status: unknown;
  is_promoter: unknown;
}

export const PARTNER_PAGE = '/pages/users/user_spread_user/index';
export const BECOME_PARTNER_PAGE = '/pages/users/distributor/index';
export const SETTLE_IN_KEY = '/pages/store/settled/index';

const asNumber = numberOf;
const text = textOf;

/** A menu entry of the server, or null for something that is no entry. */
export function readMenuItem(value: unknown): PersonalMenuItem | null {
  if (!value || typeof value !== 'object') return null;
  const row = value as Record<string, unknown>;
  const item: PersonalMenuItem = { name: text(row.name), pic: text(row.pic), url: text(row.url) };
  if (row.key !== undefined) item.key = text(row.key);
  if (typeof row.isShow === 'boolean') item.isShow = row.isShow;
  return item;
}

/** The entry as the page shows it; the first rule that matches decides. */
export function applyMenuRules(entry: PersonalMenuItem, switches: MenuSwitches): PersonalMenuItem {
  const item = { ...entry };
  if (item.url === '/pages/users/user_money/index') {
    item.isShow = asNumber(switches.balance_func_status) === 1;
  } else if (item.url === PARTNER_PAGE) {
    const extension = asNumber(switches.extension_status);
    const promoter = asNumber(switches.is_promoter);
    if (extension === 0) item.isShow = false;
    else if (extension === 1 && promoter === 1) item.isShow = true;
    else if (extension === 1 && promoter === 0) {
      item.isShow = true;
      item.url = BECOME_PARTNER_PAGE;
    } else item.isShow = item.isShow === true;
  } else if (item.key === SETTLE_IN_KEY) {
    item.isShow = asNumber(switches.mer_intention_open) === 1 && asNumber(switches.hide_mer_status) !== 1;
  } else if (item.url === '/pages/users/user_grade/index') {
    item.isShow = asNumber(switches.member_status) === 1;
  } else if (item.url === '/pages/users/user_integral/index') {
    item.isShow = asNumber(switches.integral_status) === 1;
  } else {
    item.isShow = true;
  }
  return item;
}

/** A switch that is "set": neither 0 nor empty. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0' && value !== false;
}

/** A whole, non-negative counter; anything else counts as 0. */
export function counter(value: unknown): number {
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? number : 0;
}
