/*
 * Drives a mention tagger key by key through a simulated text input and checks what it asks of its
 * host. The harness holds the text, the caret and the list's open state, and logs host calls as
 * strings in one array, so tests can compare their order. Fake timers stand behind the search wait
 * and the delayed unpin, so a search or unpin shows up in the log only after a test advances the
 * clock. The last group checks the pure text helpers without a tagger.
 */
import {
  createMentionTagger,
  TAG_SEARCH_WAIT_MS,
  UNPIN_AFTER_PICK_MS,
  type TaggerHost,
} from '@/social/mentions/mentionTagger';
import { commentTagsForm, keepMentioned, postTagsForm, splitMentions } from '@/social/mentions/mentionText';

const ANA = { id: 5, user_name: 'ana' };

/** A text input driven key by key: keys are typed at the caret, which follows the typing. */
function harness(kind: 'inline' | 'root' | 'provider') {
  const events: string[] = [];
  // The tagger asks for this before opening at a search key. If it stayed false, the root and
  // provider kinds would log another open at each further key.
  let listOpen = false;
  const host: TaggerHost = {
    opensAtSign: kind === 'inline',
    openList: () => {
      listOpen = true;
      events.push('open');
    },
    closeList: () => {
      listOpen = false;
      events.push('close');
    },
    isListOpen: () => listOpen,
    search: (text) => events.push(`search:${text}`),
    pin: kind === 'root' ? (pinned) => events.push(pinned ? 'pin' : 'unpin') : undefined,
  };
  const tagger = createMentionTagger(host);
  let text = '';
  let caret = 0;
  const press = (key: string) => {
    // Key-down comes before the text changes, so the caret is the index where the key acts: an at
    // sign typed into an empty input is recorded at 0.
    tagger.keyDown({ key, keyCode: key === ' ' ? 32 : key === 'Backspace' ? 8 : undefined, caret });
    if (key === 'Backspace') {
      if (caret > 0) {
        text = text.slice(0, caret - 1) + text.slice(caret);
        caret -= 1;
      }
    } else if (key.length === 1 || key === 'Enter') {
      // Enter adds one character, so the caret moves by 1 in both cases. Other named keys, such as
      // Shift, reach the tagger but leave the text alone.
      const typed = key === 'Enter' ? '\n' : key;
      text = text.slice(0, caret) + typed + text.slice(caret);
      caret += 1;
    }
    // A pick edits the tagger's own copy of the text, so that copy has to follow each key.
    tagger.setText(text);
  };
  return {
    tagger,
    events,
    text: () => text,
    caret: () => caret,
    // The tagger isn't told of the move; it learns the caret from the next key-down.
    moveTo: (at: number) => {
      caret = at;
    },
    /** Types characters; `{Name}` presses a named key. */
    type: (keys: string) => {
      for (const token of keys.match(/\{\w+\}|[\s\S]/g) ?? []) press(token.replace(/[{}]/g, ''));
    },
    pick: (user: { id: number; user_name: string }) => {
      const result = tagger.pick(user);
      if (result) {
        text = result.text;
        caret = result.caret;
        // A pick makes no closeList call, so the state is set here and no "close" enters the log.
        listOpen = false;
      }
      return result;
    },
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('mention typing', () => {
  it('searches once, 350 ms after the last search key, for the last text only', () => {
    const input = harness('inline');
    input.type('@an');
    vi.advanceTimersByTime(TAG_SEARCH_WAIT_MS - 1);
    input.type('a');
    // The second "a" restarted the wait, so 698 ms after the "n" there is still no search; the
    // next millisecond completes 350 ms since the last key.
    vi.advanceTimersByTime(TAG_SEARCH_WAIT_MS - 1);
    expect(input.events.filter((event) => event.startsWith('search'))).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(input.events.filter((event) => event.startsWith('search'))).toEqual(['search:ana']);
  });

  it.each(['Shift', 'ArrowLeft', '!'])(
    '%s while typing a mention neither changes nor restarts the search',
    (key) => {
      const input = harness('inline');
      input.type('@an');
      // 340 ms are gone before the extra key. The search can arrive 10 ms later only if that key
      // left the running timer alone.
      vi.advanceTimersByTime(TAG_SEARCH_WAIT_MS - 10);
      input.type(key.length > 1 ? `{${key}}` : key);
      vi.advanceTimersByTime(10);
      expect(input.events).toContain('search:an');
      expect(input.tagger.snapshot().search).toBe('an');
    },
  );

  it('a blank ends the mention; a Backspace right behind it opens the list again and searches', () => {
    const input = harness('inline');
    input.type('@an ');
    expect(input.events.at(-1)).toBe('close');
    expect(input.tagger.snapshot().tagEnds.get(3)).toEqual({
      length: 2,
      userToFind: 'an',
      tagSymbolPosition: 0,
    });
    input.events.length = 0;
    // A full wait passes here to show that the blank cancelled the pending search; otherwise it
    // would appear in the log below.
    vi.advanceTimersByTime(TAG_SEARCH_WAIT_MS);
    // The caret is 4, so the Backspace looks up a mention ending at 3 and finds the one recorded
    // above.
    input.type('{Backspace}');
    expect(input.events).toEqual(['open']);
    vi.advanceTimersByTime(TAG_SEARCH_WAIT_MS);
    expect(input.events).toEqual(['open', 'search:an']);
    expect(input.tagger.snapshot()).toMatchObject({ active: true, atPosition: 0, search: 'an' });
  });

  it('a Backspace over the at sign closes the list and drops the users tagged there', () => {
    const input = harness('inline');
    input.type('hi @');
    input.pick(ANA);
    // Re-open the finished mention, then delete back to its at sign.
    input.type('{Backspace}');
    // The at sign is at 3, so the pick recorded the end 3 + 3 + 1 = 7. The Backspace at caret 8
    // looks up 7 and reopens it.
    expect(input.tagger.snapshot().active).toBe(true);
    // Caret 4 is right behind the at sign, so the next Backspace erases index 3 itself, the
    // condition for dropping users tagged there.
    input.moveTo(4);
    input.type('{Backspace}');
    expect(input.events.at(-1)).toBe('close');
    expect(input.tagger.taggedUsers()).toEqual([]);
    expect(input.tagger.snapshot().active).toBe(false);
  });

  it.each([
    ['hello @an', undefined, 'hello @ana ', 11],
    ['@', undefined, '@ana ', 5],
    // Typed in the middle: only that mention changes, the caret goes after its blank.
    ['hello  world', 6, 'hello @ana  world', 11],
  ])('a pick in "%s" gives "%s"', (typed, caretAt, expected, caret) => {
    const input = harness('inline');
    if (caretAt === undefined) input.type(typed);
    else {
      input.type(typed);
      input.moveTo(caretAt);
      input.type('@an');
    }
    expect(input.pick(ANA)).toEqual({ text: expected, caret });
    expect(input.tagger.taggedUsers()).toEqual([
      { user_id: 5, hash_user: 'ana', tagSymbolPosition: typed.indexOf('@') >= 0 ? typed.indexOf('@') : 6 },
    ]);
  });

  it('completes the mention being typed, not the last one of the text', () => {
    const input = harness('inline');
    input.type('@an hi @an');
    expect(input.pick(ANA)?.text).toBe('@an hi @ana ');
    const middle = harness('inline');
    middle.type('x  @bo ');
    middle.moveTo(1);
    middle.type('@an');
    expect(middle.pick(ANA)?.text).toBe('x@ana   @bo ');
  });

  it('keeps one entry for a user picked twice and records the end of each completion', () => {
    const input = harness('inline');
    input.type('@a');
    input.pick(ANA);
    input.type('@a');
    input.pick(ANA);
    expect(input.text()).toBe('@ana @ana ');
    // Users are told apart by id, so the second pick adds nothing and the entry keeps the position
    // of the first, 0.
    expect(input.tagger.taggedUsers()).toHaveLength(1);
    // The at signs are at 0 and 5, so the ends are 0 + 3 + 1 = 4 and 5 + 3 + 1 = 9.
    expect([...input.tagger.snapshot().tagEnds.keys()]).toEqual([4, 9]);
  });

  it('starts empty after a reset: an earlier tag end is not reopened', () => {
    const input = harness('inline');
    input.type('@an ');
    // Only the tagger is emptied. The harness caret stays at 4, so the Backspace below looks up 3,
    // where the old end was.
    input.tagger.reset();
    input.events.length = 0;
    // A new text whose caret stands where the old tag end was.
    input.type('{Backspace}');
    expect(input.events).toEqual([]);
    expect(input.tagger.snapshot().active).toBe(false);
  });

  it('a text edited before a mention keeps the recorded positions', () => {
    const input = harness('inline');
    input.type('@an ');
    input.moveTo(0);
    input.type('x');
    input.moveTo(5);
    input.events.length = 0;
    // The text is "x@an " and the caret 5, so the lookup is for 4 and misses.
    input.type('{Backspace}');
    // The tag end stays at 3: the shifted mention is not reopened.
    expect(input.events).toEqual([]);
  });
});

describe('the instances', () => {
  it.each([
    ['inline', ['open'], []],
    ['root', [], ['open', 'pin']],
    ['provider', [], ['open']],
  ] as const)(
    'the %s instance opens its list at "@" or at the first search key',
    (kind, atSign, firstKey) => {
      const input = harness(kind);
      input.type('@');
      expect(input.events).toEqual(atSign);
      input.events.length = 0;
      input.type('a');
      // The search for "a" is still waiting, so just the immediate calls are in the log.
      expect(input.events).toEqual(firstKey);
    },
  );

  it('the root composer is pinned while the list is up and unpinned by an end, an erased at sign and 500 ms after a pick', () => {
    const input = harness('root');
    input.type('@a ');
    expect(input.events).toEqual(['open', 'pin', 'close', 'unpin']);
    input.events.length = 0;
    // The first Backspace erases "a" and leaves the mention active; the second reaches the at sign
    // and closes the list.
    input.type('@a{Backspace}{Backspace}');
    expect(input.events).toEqual(['open', 'pin', 'close', 'unpin']);
    input.events.length = 0;
    input.type('@a');
    input.pick(ANA);
    // These 499 ms also cover the search wait; no search is logged because the pick cancelled it.
    vi.advanceTimersByTime(UNPIN_AFTER_PICK_MS - 1);
    expect(input.events).toEqual(['open', 'pin']);
    vi.advanceTimersByTime(1);
    expect(input.events).toEqual(['open', 'pin', 'unpin']);
  });
});

describe('tagged users and their text forms', () => {
  const tagged = [
    { user_id: 5, hash_user: 'ana', tagSymbolPosition: 0 },
    { user_id: 6, hash_user: 'anabel', tagSymbolPosition: 5 },
  ];

  it.each([
    ['@anabel', ['anabel']],
    ['@ana @anabel', ['ana', 'anabel']],
    ['hola @ana.', ['ana']],
    ['hola', []],
  ])('in "%s" keeps %j', (text, names) => {
    expect(keepMentioned(text, tagged).map((user) => user.hash_user)).toEqual(names);
  });

  it('writes the comment form with blanks and the post form without', () => {
    // Both forms parse to the same data, so the exact strings are compared to pin down the blanks.
    expect(commentTagsForm(tagged)).toBe(
      '[{"user_id": 5, "hash_user": "ana", "tagSymbolPosition": 0}, {"user_id": 6, "hash_user": "anabel", "tagSymbolPosition": 5}]',
    );
    expect(commentTagsForm([])).toBe('[]');
    expect(postTagsForm(tagged)).toBe(
      '[{"user_id":5,"hash_user":"ana","tagSymbolPosition":0},{"user_id":6,"hash_user":"anabel","tagSymbolPosition":5}]',
    );
  });

  it('cuts a text at its mentions, markup staying text', () => {
    // "<" can't be part of a name and a final dot is left out, so both end a mention. Joined
    // again, the pieces give the whole text.
    expect(splitMentions('<b>@ana</b> y @anabel.')).toEqual([
      { text: '<b>' },
      { text: '@ana', userName: 'ana' },
      { text: '</b> y ' },
      { text: '@anabel', userName: 'anabel' },
      { text: '.' },
    ]);
  });
});
