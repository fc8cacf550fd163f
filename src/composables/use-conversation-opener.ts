import { getConversationStatus } from '@/api/inquiry';
import type { ConversationStatus } from '@/types/chat';
import { Tips } from '@/utils/app-util';

/**
 * Reads a consultation's status before its conversation opens: a status other than 200 or a
 * refusal toasts the server's text and opens nothing.
 */
export async function readConversationStatus(conversationId: string | number): Promise<ConversationStatus | null> {
  try {
    const answer = await getConversationStatus({ conversation_id: conversationId });
    if (answer.status !== 200) {
      Tips({ title: answer.message });
      return null;
    }
    const data = answer.data && typeof answer.data === 'object' ? answer.data : null;
    return data ?? { info: 0, type: 0, can_refund: 0 };
  } catch (error) {
    Tips({ title: error });
    return null;
  }
}
