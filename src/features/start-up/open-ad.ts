import type { OpenAd } from '@/types/ad';

export const DEFAULT_AD_SECONDS = 5;

/** Seconds of the countdown: the ad's `time` when it is a positive whole number, else 5. */
export function adSeconds(time: OpenAd['time']): number {
  const text = typeof time === 'string' ? time.trim() : time;
  const seconds = typeof text === 'number' ? text : text && /^\d+$/.test(text) ? Number(text) : NaN;
  return Number.isInteger(seconds) && seconds > 0 ? seconds : DEFAULT_AD_SECONDS;
}

/** An ad is shown when its status is on and it brings at least one slide or a video. */
export function isShownAd(ad: OpenAd): boolean {
  const on = Number(ad.status);
  const hasSlides = Array.isArray(ad.value) && ad.value.length > 0;
  return Number.isFinite(on) && on !== 0 && (hasSlides || Boolean(ad.video_link));
}

/** A web address opens in the web view; anything else is taken as an app route. */
export function isWebLink(link: string): boolean {
  return /^https?:\/\//i.test(link.trim());
}
