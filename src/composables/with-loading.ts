import { hideLoading, showLoading } from '@/platform/ui';

/**
 * Shows the loading indicator (with a mask that takes the taps) while `task` runs, and hides it
 * however the task ends. A toast shown after it is left alone.
 */
export async function withLoading<T>(title: string, task: () => Promise<T>): Promise<T> {
  showLoading({ title, mask: true });
  try {
    return await task();
  } finally {
    hideLoading();
  }
}
