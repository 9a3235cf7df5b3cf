/*
 * Checks that a draft comes back only for its own account and partner, and which events remove or
 * spare it. The state module is imported just for its side effects, since the drafts module has no
 * session handling of its own.
 */
import { CHAT_DRAFTS_STORAGE_KEY, readDraft, writeDraft } from '@/chat/chatDrafts';
import '@/chat/chatsState';
import { sessionLifecycle } from '@/ui/sessionLifecycle';

beforeEach(() => localStorage.clear());

describe('chat drafts', () => {
  it('keep a text per acting account and partner; a blank text removes it', () => {
    writeDraft(1, 2, 'Hola Acme');
    writeDraft(3, 2, 'Hola desde el negocio');
    expect(readDraft(1, 2)).toBe('Hola Acme');
    expect(readDraft(3, 2)).toBe('Hola desde el negocio');
    expect(readDraft(1, 9)).toBe('');
    writeDraft(1, 2, '   ');
    expect(readDraft(1, 2)).toBe('');
    writeDraft(3, 2, '');
    // Removing the last draft drops the whole storage key instead of leaving an empty object.
    expect(localStorage.getItem(CHAT_DRAFTS_STORAGE_KEY)).toBeNull();
  });

  it('read nothing without both ids, and survive unreadable storage', () => {
    writeDraft(undefined, 2, 'x');
    expect(readDraft(undefined, 2)).toBe('');
    localStorage.setItem(CHAT_DRAFTS_STORAGE_KEY, '{broken');
    expect(readDraft(1, 2)).toBe('');
    // A write over unreadable storage starts from an empty record and replaces it.
    writeDraft(1, 2, 'otra vez');
    expect(readDraft(1, 2)).toBe('otra vez');
  });

  it.each([
    ['logout', ''],
    ['switch', 'Hola Acme'],
  ] as const)('after a %s the draft reads %j', (kind, expected) => {
    writeDraft(1, 2, 'Hola Acme');
    sessionLifecycle.change(kind);
    expect(readDraft(1, 2)).toBe(expected);
  });
});
