import type { ApiResponse } from '@/api/client';
import { Tips } from '@/utils/app-util';

/** Runs a server call; a refusal is toasted with the server's text and gives null. */
export async function unlessRefused<T>(call: () => Promise<ApiResponse<T>>): Promise<ApiResponse<T> | null> {
  try {
    return await call();
  } catch (error) {
    Tips({ title: error });
    return null;
  }
}
