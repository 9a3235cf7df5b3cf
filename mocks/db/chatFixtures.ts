// The Acme–María chat holding the fixture hiring cards. Not in the initial state (a fresh pair
// starts without a chat): a test puts it in its scope with `seedHiringChat`, or through the
// control route. The chat fixtures below work the same way.
import { chatState, type MockChat, type MockChatMessage } from '../chatState';
import { coursesDb } from './courseFixtures';
import { DEMO } from './fixtures';
import { HIRING_DEMO, hiringMessages } from './hiringFixtures';
import { offersDb } from './offerFixtures';
import { skillsDb } from './skillFixtures';
import { db, findUser } from './store';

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

/** The Acme–María conversation of the chat fixtures: 45 messages over three days. */
export const CHAT_DEMO = {
  chatId: 'ac0000000000000000000045',
  messages: 45,
  /** María's other partners: 24 people, the last one blocked by her. */
  partners: Array.from({ length: 24 }, (_, index) => 9101 + index),
  blockedPartner: 9124,
  /** Chats María has not opened since their last message. */
  unseenPartners: [9101, 9102, 9103, 9104, 9105],
};

const FIRST_NAMES = ['Lucía', 'Pablo', 'Elena', 'Diego', 'Sara', 'Hugo', 'Carmen', 'Álvaro'];

const wire = (id: number | string) => (typeof id === 'number' ? id : /^\d+$/.test(id) ? Number(id) : id);

/** A message of the fixture chat; `minutesAgo` counts back from now. */
function fixtureMessage(
  index: number,
  chatId: string,
  from: number,
  to: number,
  minutesAgo: number,
  type: string,
  message: unknown,
  extra: Partial<MockChatMessage> = {},
): MockChatMessage {
  return {
    _id: `f${chatId.slice(-6)}${String(index).padStart(4, '0')}`,
    chat_id: chatId,
    emiter_id: wire(from),
    receiver_id: wire(to),
    type,
    message,
    link_info: null,
    user: findUser(from) ?? { id: from },
    date: new Date(Date.now() - minutesAgo * 60_000).toISOString(),
    emiter_visible: true,
    receiver_visible: true,
    delivered: true,
    read: true,
    deleted_at: null,
    edited_at: null,
    ...extra,
  };
}

function lastOf(message: MockChatMessage): Record<string, unknown> {
  const body = message.message as { content?: unknown } | null;
  return {
    _id: message._id,
    content: body && typeof body === 'object' ? body.content : undefined,
    emiter_id: message.emiter_id,
    receiver_id: message.receiver_id,
    type: message.type,
    date: message.date,
    delivered: message.delivered,
    read: message.read,
    deleted_at: message.deleted_at,
  };
}

/**
 * The chat fixtures, once per scope: the Acme–María conversation (every type, an edited and a
 * deleted message, over three days) and 24 more chats of María, five unseen and one hidden by her
 * block. Not in the initial state: a test asks for them (`seedChatFixtures` or the control route).
 */
export function seedChatFixtures(): MockChat {
  const state = chatState();
  const found = state.chats.find((chat) => chat._id === CHAT_DEMO.chatId);
  if (found) return found;
  const maria = DEMO.person.id;
  const acme = DEMO.business.id;
  const store = db();
  const template = findUser(maria);
  if (template) {
    CHAT_DEMO.partners.forEach((id, index) => {
      if (findUser(id)) return;
      store.users.push({
        ...structuredClone(template),
        id,
        user_name: `chat_partner_${index + 1}`,
        name: FIRST_NAMES[index % FIRST_NAMES.length],
        last_name: `Prueba ${index + 1}`,
        firts_name: FIRST_NAMES[index % FIRST_NAMES.length],
        email: `chat${index + 1}@talvora.test`,
      });
    });
  }
  if (
    !store.profiles.blocks.some(
      (entry) => entry.user_id === maria && entry.blocked_id === CHAT_DEMO.blockedPartner,
    )
  )
    store.profiles.blocks.push({ user_id: maria, blocked_id: CHAT_DEMO.blockedPartner });

  const chatId = CHAT_DEMO.chatId;
  const skill = skillsDb().skills.find((entry) => entry.user_id === maria) ?? skillsDb().skills[0];
  const offer = offersDb().offers.find((entry) => entry.user_id === acme) ?? offersDb().offers[0];
  const course = coursesDb().courses[0];
  const special: Record<number, [string, unknown, Partial<MockChatMessage>?]> = {
    3: ['image', { url: { md: '/media/posts/post-1.svg', xl: '/media/posts/post-1.svg' } }],
    7: ['location', { url: 'https://www.google.com/maps/search/?api=1&query=40.4168%2C-3.7038' }],
    12: ['skill_card', skill ?? {}],
    18: ['offer_card', offer ?? {}],
    24: ['course_card', course ?? {}],
    30: ['user_card', findUser(acme) ?? {}],
    36: ['text', { content: 'Mensaje editado: nos vemos el lunes' }, { edited_at: new Date().toISOString() }],
    40: ['text', { content: 'Este mensaje se borró' }, { deleted_at: new Date().toISOString() }],
    43: ['hiring', structuredClone(hiringMessages(chatId)[0]?.message ?? {})],
  };
  const messages: MockChatMessage[] = [];
  for (let index = 0; index < CHAT_DEMO.messages; index += 1) {
    // Three days: 15 messages two days ago, 15 yesterday, 15 today (the newest an hour ago).
    const day = 2 - Math.floor(index / 15);
    const minutesAgo = day * 24 * 60 + 60 + (14 - (index % 15)) * 7;
    const fromMaria = index % 2 === 0;
    const [type, body, extra] = special[index] ?? [
      'text',
      { content: `${fromMaria ? 'María' : 'Acme'}: mensaje ${index + 1} de la conversación` },
    ];
    messages.push(
      fixtureMessage(
        index,
        chatId,
        fromMaria ? maria : acme,
        fromMaria ? acme : maria,
        minutesAgo,
        type,
        body,
        extra,
      ),
    );
  }
  const chat: MockChat = {
    _id: chatId,
    emiter_id: String(acme),
    receiver_id: String(maria),
    last_message: lastOf(messages[messages.length - 1]),
    comparison_date: {},
    is_successful_connection: true,
    last_message_visible: { emitter: true, receiver: true },
  };
  state.chats.push(chat);
  state.messages.push(...messages);

  CHAT_DEMO.partners.forEach((partner, index) => {
    const id = `cf${String(partner).padStart(22, '0')}`;
    const unseen = CHAT_DEMO.unseenPartners.includes(partner);
    const hidden = partner === CHAT_DEMO.blockedPartner;
    const message = fixtureMessage(
      0,
      id,
      partner,
      maria,
      120 + index * 90,
      'text',
      {
        content: `Hola María, soy ${FIRST_NAMES[index % FIRST_NAMES.length]}`,
      },
      { read: !unseen },
    );
    state.messages.push(message);
    state.chats.push({
      _id: id,
      emiter_id: hidden ? String(maria) : String(partner),
      receiver_id: hidden ? String(partner) : String(maria),
      last_message: lastOf(message),
      comparison_date: {},
      is_successful_connection: false,
      // María blocked this partner: the last message is no longer shown to her.
      last_message_visible: { emitter: !hidden, receiver: true },
      unseen_by: unseen ? [String(maria)] : [],
    });
  });
  return chat;
}
