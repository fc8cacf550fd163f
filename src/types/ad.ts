/** One slide of the open-screen ad. */
export interface OpenAdSlide {
  /** picture address */
  image?: string;
  /** where a tap leads: a web address or an app route */
  link?: string;
  [field: string]: unknown;
}

/** The open-screen ad record that `getOpenAdv` answers. */
export interface OpenAd {
  /** 0 = no ad */
  status?: number | string;
  value?: OpenAdSlide[];
  video_link?: string;
  /** where a tap on the video leads */
  link?: string;
  /** mall-only switch: "1" on, "0" off */
  mp_switch?: string | number;
  /** seconds of the countdown */
  time?: number | string;
  [field: string]: unknown;
}
