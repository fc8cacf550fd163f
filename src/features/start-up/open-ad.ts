import type { OpenAd, OpenAdSlide } from '@/types/ad';

export const DEFAULT_AD_SECONDS = 5;

/** Seconds of the countdown: the ad's `time` when it is a positive whole number, else 5. */
export function adSeconds(time: OpenAd['time']): number {
  const text = typeof time === 'string' ? time.trim() : time;
  const seconds = typeof text === 'number' ? text : text && /^\d+$/.test(text) ? Number(text) : NaN;
  return Number.isInteger(seconds) && seconds > 0 ? seconds : DEFAULT_AD_SECONDS;
}

/** A slide as the ad shows it: its picture address and its link ('' for none). */
export interface ShownSlide {
  image: string;
  link: string;
}

/** A link of the ad: text only; any other value (a number, a record) is no link. */
export function adLink(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The slides that can be shown: records with a picture address; anything else is skipped. */
export function adSlides(ad: OpenAd): ShownSlide[] {
  if (!Array.isArray(ad.value)) return [];
  return ad.value
    .filter((slide): slide is OpenAdSlide => Boolean(slide) && typeof slide === 'object' && typeof slide.image === 'string' && slide.image.trim() !== '')
    .map((slide) => ({ image: (slide.image as string).trim(), link: adLink(slide.link) }));
}

/** The ad's video address, '' when it has none. */
export function adVideo(ad: OpenAd): string {
  return typeof ad.video_link === 'string' ? ad.video_link.trim() : '';
}

/** An ad is shown when its status is on and it brings at least one slide with a picture or a video. */
export function isShownAd(ad: OpenAd): boolean {
  const on = Number(ad.status);
  return Number.isFinite(on) && on !== 0 && (adSlides(ad).length > 0 || adVideo(ad) !== '');
}

/** A web address opens in the web view; anything else is taken as an app route. */
export function isWebLink(link: string): boolean {
  return /^https?:\/\//i.test(link.trim());
}
