/*
 * Exercises the pure list functions of the chat with small hand-built messages, mostly as tables
 * whose rows hold the input and the expected outcome. Nothing is mocked and the cases share no
 * mutable state, so each can run alone. The suites follow a message from its echo or push, through
 * merging into the list, to the choice of what is sent again after a page arrives. User 1 is the
 * reader in the live and resend suites, whereas the mergeMessages suite lets user 2 send the local
 * copies.
 */
import {
  appendUnlessLast,
  liveMessageKind,
  mergeEcho,
  mergeMessages,
  mergeUpdated,
  waitingToResend,
} from '@/chat/screen/chatMessageList';
import type { ChatMessage } from '@/session/socketEvents';

const DATE = '2025-03-01T10:00:00.000Z';
/**
 * The overrides are spread last, so a field passed as undefined really clears its default; the
 * rows without a date or a receiver_id depend on that.
 */
const text = (fields: Partial<ChatMessage>): ChatMessage => ({
  chat_id: 'c1',
  emiter_id: 2,
  receiver_id: 1,
  type: 'text',
  message: { content: 'Hola' },
  date: DATE,
  ...fields,
});
/**
 * An override of message replaces the whole object: { id: 702 } leaves no job_apply_statu behind.
 */
const hiring = (fields: Partial<ChatMessage>): ChatMessage => ({
  ...text({ type: 'hiring', message: { id: 701, job_apply_statu: 1 } }),
  ...fields,
});

// A dated copy matches on sender, type and exact millisecond, so 09:59:59.999 misses 10:00:00.000.
// Only a copy whose date is undefined falls back to the hiring id: 701 meets 701 and merges, 702
// does not.
describe('the echo of an own send', () => {
  it.each<[string, ChatMessage, ChatMessage, boolean]>([
    ['a copy sent at the same instant', text({}), text({ _id: 's1' }), true],
    [
      'a copy sent one millisecond earlier',
      text({ date: '2025-03-01T09:59:59.999Z' }),
      text({ _id: 's1' }),
      false,
    ],
    ['a copy already on the server', text({ _id: 's0' }), text({ _id: 's1' }), false],
    ['a copy of another sender', text({ emiter_id: 1 }), text({ _id: 's1' }), false],
    ['a dateless hiring copy, by its hiring', hiring({ date: undefined }), hiring({ _id: 's1' }), true],
    [
      'a dateless copy of another hiring',
      hiring({ date: undefined }),
      hiring({ _id: 's1', message: { id: 702 } }),
      false,
    ],
  ])('%s: merged %s', (_case, copy, echo, merged) => {
    // The echo's fields win over the copy's, which is how the entry gains its _id; null tells the
    // caller that no copy was answered.
    const list = mergeEcho([copy], echo);
    if (merged) expect(list).toEqual([{ ...copy, ...echo, onServer: true }]);
    else expect(list).toBeNull();
  });
});

// Every row is judged for chat c1, own id 1 and session this-tab. The receiverId row must clear
// receiver_id, because the fallback is read only when that field is null or undefined.
describe('a pushed message in the open chat', () => {
  it.each<[string, Partial<ChatMessage>, ReturnType<typeof liveMessageKind>]>([
    ['received', {}, 'received'],
    ['received, naming its receiver as receiverId', { receiver_id: undefined, receiverId: 1 }, 'received'],
    ['of another chat', { chat_id: 'c2' }, null],
    ['own, from another tab', { emiter_id: 1, receiver_id: 2, sessionId: 'other-tab' }, 'otherTab'],
    ['own, from this tab', { emiter_id: 1, receiver_id: 2, sessionId: 'this-tab' }, null],
  ])('%s', (_case, fields, kind) => {
    expect(liveMessageKind(text(fields), 'c1', 1, 'this-tab')).toBe(kind);
  });
});

describe('list updates', () => {
  it('an updated message is merged by its id and leaves the others', () => {
    const list = [hiring({ _id: 'a' }), hiring({ _id: 'b' })];
    // The merge is shallow: the payload's message object replaces the old one whole, while the
    // entry with id a stays as it was.
    const next = mergeUpdated(list, { _id: 'b', message: { id: 701, job_apply_statu: 2 } });
    expect(next.map((message) => message.message)).toEqual([
      { id: 701, job_apply_statu: 1 },
      { id: 701, job_apply_statu: 2 },
    ]);
    // toBe checks identity: an unknown id gives back the very same array, not an equal copy.
    expect(mergeUpdated(list, { _id: 'z', message: {} })).toBe(list);
  });

  it('a message sent at the join is not appended after a history that ends with it', () => {
    // Only the instant of the last entry counts here, so a message without an _id still matches
    // the stored s1; an hour's difference makes it a second entry.
    expect(appendUnlessLast([text({ _id: 's1' })], text({}))).toHaveLength(1);
    expect(appendUnlessLast([text({ _id: 's1', date: '2025-03-01T09:00:00.000Z' })], text({}))).toHaveLength(
      2,
    );
  });
});

describe('mergeMessages', () => {
  // Months count from 0 in Date.UTC, so 11 is December, and at(5) gives 2026-12-27T10:00:00.005Z.
  const at = (ms: number) => new Date(Date.UTC(2026, 11, 27, 10, 0, 0, ms)).toISOString();
  const own = (ms: number, extra: Partial<ChatMessage> = {}): ChatMessage => ({
    emiter_id: 2,
    receiver_id: 1,
    type: 'text',
    message: { content: `own ${ms}` },
    date: at(ms),
    ...extra,
  });
  const theirs = (id: string, ms: number): ChatMessage => ({
    _id: id,
    emiter_id: 1,
    receiver_id: 2,
    type: 'text',
    message: { content: id },
    date: at(ms),
  });

  // A dash stands for an entry without a server id. In the waiting row, a and b are first added
  // behind own(25), and the sort by date then yields 10, 25, 30.
  it.each<[string, ChatMessage[], ChatMessage[], string[]]>([
    ['an echo at the same date takes the copy’s place', [own(5)], [{ ...own(5), _id: 's5' }], ['s5']],
    ['an echo 1 ms later is another message', [own(5)], [{ ...own(6), _id: 's6' }], ['-', 's6']],
    [
      'a page overlapping live messages keeps each once, in order',
      [theirs('b', 20), theirs('c', 30)],
      [theirs('a', 10), theirs('b', 20)],
      ['a', 'b', 'c'],
    ],
    [
      'a copy still waiting stays among a page',
      [own(25)],
      [theirs('a', 10), theirs('b', 30)],
      ['a', '-', 'b'],
    ],
    ['a repeated id is merged, not added', [theirs('a', 10)], [{ ...theirs('a', 10), read: true }], ['a']],
  ])('%s', (_case, list, incoming, ids) => {
    const merged = mergeMessages(list, incoming);
    expect(merged.map((message) => message._id ?? '-')).toEqual(ids);
  });

  // The incoming message has no noSave field, so the spread leaves the local one alone; onServer
  // becomes true because the incoming message carries an _id.
  it('an echo marks the copy as on the server and keeps its local fields', () => {
    const [merged] = mergeMessages([own(5, { noSave: true })], [{ ...own(5), _id: 's5' }]);
    expect(merged).toMatchObject({ _id: 's5', onServer: true, noSave: true });
  });
});

describe('own messages sent again after a page of the server', () => {
  const at = (minute: number) => `2025-03-01T10:${String(minute).padStart(2, '0')}:00.000Z`;
  // Own messages come from user 1 and have no _id unless a row gives one, which makes them count
  // as waiting.
  const mine = (minute: number, fields: Partial<ChatMessage> = {}) =>
    text({ emiter_id: 1, receiver_id: 2, date: at(minute), ...fields });
  const theirs = (minute: number) => text({ _id: `t${minute}`, date: at(minute) });
  // A full page (size 2) from 10:10 to 10:20.
  const fullPage = [theirs(10), theirs(20)];

  it.each<[string, ChatMessage[], ChatMessage[], boolean, number[]]>([
    ['a waiting one within the page span and not on it', [mine(15)], fullPage, false, [15]],
    ['a waiting one newer than the page', [mine(30)], fullPage, false, [30]],
    ['a waiting one older than a partial page: outside its span', [mine(5)], fullPage, false, []],
    ['a waiting one older than the whole history', [mine(5)], fullPage, true, [5]],
    [
      'a waiting one on the page (same sender and instant)',
      [mine(15)],
      [theirs(10), mine(15, { _id: 's15' })],
      false,
      [],
    ],
    ['one the server already echoed', [mine(15, { onServer: true })], fullPage, false, []],
    ['a picture still uploading', [mine(15, { type: 'image', noSave: true })], fullPage, false, []],
    ["the partner's message", [text({ date: at(15) })], fullPage, false, []],
    ['with a short page, everything waiting', [mine(1), mine(2)], [theirs(10)], false, [1, 2]],
  ])('%s', (_, list, page, total, expected) => {
    // The own id is 1 and the page size 2. A full page sets a lower bound at its oldest date,
    // 10:10, and no upper one: minute 30 passes and minute 5 fails. A total history or a page of
    // one message lifts the bound, so minutes 1 and 2 both pass.
    const resent = waitingToResend(list, page, total, 1, 2).map((message) =>
      new Date(String(message.date)).getUTCMinutes(),
    );
    expect(resent).toEqual(expected);
  });
});
