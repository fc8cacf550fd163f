import { ref } from 'vue';
import type { ApiResponse } from '@/api/client';
import { ApiError } from '@/api/api-error';
import { Tips } from '@/utils/app-util';
import { useSingleFlight } from '@/composables/use-single-flight';

/**
 * The collect mark of an article or a video page: a tap flips the user's collection on the server
 * and, when the server did it, the mark; the server's message is shown either way. Taps made
 * while the request runs are ignored.
 */
export function useCollect(send: () => Promise<ApiResponse<unknown>>) {
  const collected = ref(false);
  const flight = useSingleFlight();

  const toggle = flight.guard(async () => {
    try {
      const answer = await send();
      collected.value = !collected.value;
      Tips({ title: answer.message });
    } catch (error) {
      Tips({ title: error instanceof ApiError ? error.message : String(error) });
    }
  });

  return { collected, toggle };
}
