import type { ImageInfo } from '@/platform/device';

/** The poster's height when its size cannot be read, in pixels. */
export const POSTER_FALLBACK_HEIGHT = 2600;

/** The poster shown at the full screen width, in pixels; 2600 without a readable size. */
export function posterHeight(screenWidth: number, info: ImageInfo | null): number {
  if (!info || !(info.width > 0) || !(info.height > 0)) return POSTER_FALLBACK_HEIGHT;
  return (screenWidth * info.height) / info.width;
}

/** The offer button: 20 pixels of margin on each side, in the 989 × 118 proportion of its picture. */
export function familyDoctorButton(screenWidth: number): { width: number; height: number } {
  const width = screenWidth - 40;
  return { width, height: (118 * width) / 989 };
}
