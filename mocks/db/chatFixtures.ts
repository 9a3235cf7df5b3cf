// The Acme–María chat holding the fixture hiring cards. Not in the initial state (a fresh pair
// starts without a chat): a test puts it in its scope with `seedHiringChat`, or through the
// control route.
import { chatState, type MockChat, type MockChatMessage } from '../chatState';
import { HIRING_DEMO, hiringMessages } from './hiringFixtures';

/** Adds the Acme–María chat and its hiring messages to the scope, once; gives the chat. */
export function seedHiringChat(): MockChat {
  const state = chatState();
  const found = state.chats.find((chat) => chat._id === HIRING_DEMO.chatId);
  if (found) return found;
  const messages: MockChatMessage[] = hiringMessages(HIRING_DEMO.chatId).map((message) => ({ ...message }));
  const last = messages[messages.length - 1];
  const chat: MockChat = {
    _id: HIRING_DEMO.chatId,
    emiter_id: String(HIRING_DEMO.employerId),
    receiver_id: String(HIRING_DEMO.talentId),
    last_message: last
      ? {
          _id: last._id,
          emiter_id: last.emiter_id,
          receiver_id: last.receiver_id,
          type: last.type,
          date: last.date,
          delivered: true,
          read: true,
          deleted_at: null,
        }
      : null,
    comparison_date: {},
    is_successful_connection: false,
    last_message_visible: { emitter: true, receiver: true },
  };
  state.chats.push(chat);
  state.messages.push(...messages);
  return chat;
}
