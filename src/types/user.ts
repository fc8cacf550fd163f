/** The signed-in user's record as the login answers and the user-info read carry it. */
export interface UserInfo {
  /**
   * The one field that must be present; a reader of any other named field has to cope with
   * undefined.
   */
  uid: number;
  nickname?: string;
  avatar?: string;
  phone?: string;
  /**
   * May be text or a number, so convert it before adding or comparing amounts.
   */
  now_money?: string | number;
  integral?: number | string;
  is_show?: number;
  is_inquiry?: number;
  is_inquiry_msg?: string;
  is_promoter?: number;
  extension_status?: number;
  total_inquiry_unread?: number;
  total_patient_unread?: number;
  service?: unknown;
  topService?: unknown;
  member_icon?: string;
  vip?: unknown;
  vip_icon?: string;
  vip_name?: string;
  [field: string]: unknown;
}

/** The personal centre's menus and banners. */
export interface MenuAnswer {
  /**
   * Entries are told apart by `key` only where one is given, as it is optional.
   */
  menu: { name: string; pic: string; url: string; key?: string; [field: string]: unknown }[];
  banner: { url: string; pic: string; [field: string]: unknown }[];
}

export interface VisitRequest {
  url: string;
}

export interface SpreadMsgRequest {
  /**
   * A literal type, so any other text fails to compile.
   */
  type: 'h5';
}

export interface SpreadPoster {
  poster: string;
  [field: string]: unknown;
}

export interface ImageToBaseRequest {
  image: string;
}

export interface ImageToBaseAnswer {
  image: string;
  [field: string]: unknown;
}
