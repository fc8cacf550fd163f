import { getConversationStatus } from '@/api/inquiry';
import type { ConversationStatus } from '@/types/chat';
import { showToast } from '@/platform/ui';

// Toasts directly rather than through the app's Tips, which would pull the route table into the tab pages.
function toast(text: unknown): void {
  const title = text === undefined || text === null ? '' : String(text);
  if (title) showToast({ title, icon: 'none' });
}

/**
 * Reads a consultation's status before its conversation opens: a status other than 200 or a
 * refusal toasts the server's text and opens nothing.
 */
export async function readConversationStatus(conversationId: string | number): Promise<ConversationStatus | null> {
  try {
    const answer = await getConversationStatus({ conversation_id: conversationId });
    if (answer.status !== 200) {
      toast(answer.message);
      return null;
    }
    const data = answer.data && typeof answer.data === 'object' ? answer.data : null;
    return data ?? { info: 0, type: 0, can_refund: 0 };
  } catch (error) {
    toast(error);
    return null;
  }
}
