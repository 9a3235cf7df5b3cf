// The key-by-key mention typing of one text input. Positions are caret indexes taken at key-down
// and never shifted; every instance starts empty for a new text (`reset`), so no position of an
// earlier text is ever used.
import { keepMentioned, MENTION_KEY_PATTERN, type TaggedUser } from '@/social/mentions/mentionText';

/** A finished mention, kept by the index just past its last character. */
export interface TagEnd {
  length: number;
  /** The picked user name, or the search text when a blank or a line break ended the mention. */
  userToFind: string;
  tagSymbolPosition: number;
}

/** What a tagger does to the screen around it. */
export interface TaggerHost {
  openList: () => void;
  closeList: () => void;
  isListOpen: () => boolean;
  /** Runs the user search for the text (after the wait). */
  search: (text: string) => void;
  /** Opens the list when "@" is typed; otherwise at the first search key. */
  opensAtSign?: boolean;
  /** The root composer's click-away pin: true while the list is up. */
  pin?: (pinned: boolean) => void;
}

export interface KeyPress {
  key: string;
  keyCode?: number;
  /** Selection start at key-down, before the key takes effect. */
  caret: number;
}

/** A picked user: id and user name. */
export interface PickedUser {
  id: number | string;
  user_name?: string;
}

export const TAG_SEARCH_WAIT_MS = 350;
export const UNPIN_AFTER_PICK_MS = 500;

const NAME_RUN = /^[A-Za-z0-9_.]*/;

const isBackspace = ({ key, keyCode }: KeyPress) => keyCode === 8 || key === 'Backspace';
const endsMention = ({ key, keyCode }: KeyPress) =>
  keyCode === 32 || keyCode === 13 || key === 'Enter' || /\s/.test(key);

export interface MentionTagger {
  setHost: (host: TaggerHost) => void;
  keyDown: (press: KeyPress) => void;
  /** The input's whole text after a change. */
  setText: (text: string) => void;
  /** Completes the mention being typed; gives the new text and the caret after its blank. */
  pick: (user: PickedUser) => { text: string; caret: number } | null;
  /** Empty state for a new text; the tagged users go too. */
  reset: () => void;
  taggedUsers: () => TaggedUser[];
  /** The tagged users whose mention is still in `text`. */
  mentionedIn: (text: string) => TaggedUser[];
  /** Read-only view for tests and hosts. */
  snapshot: () => {
    active: boolean;
    atPosition: number | null;
    search: string;
    tagEnds: Map<number, TagEnd>;
    text: string;
  };
}

/** Where a tagger keeps its tagged users, when a store outside it holds them. */
export interface TaggedUsersHolder {
  get: () => TaggedUser[];
  set: (users: TaggedUser[]) => void;
}

export function createMentionTagger(initialHost?: TaggerHost, holder?: TaggedUsersHolder): MentionTagger {
  let host: TaggerHost | undefined = initialHost;
  let own: TaggedUser[] = [];
  const users: TaggedUsersHolder = holder ?? {
    get: () => own,
    set: (next) => {
      own = next;
    },
  };
  let active = false;
  let atPosition: number | null = null;
  let search = '';
  let tagEnds = new Map<number, TagEnd>();
  let text = '';
  let searchTimer: ReturnType<typeof setTimeout> | undefined;
  let unpinTimer: ReturnType<typeof setTimeout> | undefined;

  const restartSearch = () => {
    clearTimeout(searchTimer);
    const wanted = search;
    searchTimer = setTimeout(() => host?.search(wanted), TAG_SEARCH_WAIT_MS);
  };

  const searchKey = (press: KeyPress) => {
    if (isBackspace(press)) search = search.slice(0, -1);
    else if (MENTION_KEY_PATTERN.test(press.key)) search += press.key;
    else return;
    restartSearch();
  };

  const endTyping = () => {
    active = false;
    search = '';
    atPosition = null;
  };

  const keyDown = (press: KeyPress) => {
    const { caret } = press;
    if (active && endsMention(press)) {
      host?.closeList();
      host?.pin?.(false);
      if (atPosition !== null)
        tagEnds.set(caret, { length: search.length, userToFind: search, tagSymbolPosition: atPosition });
      clearTimeout(searchTimer);
      endTyping();
      return;
    }
    if (active && isBackspace(press) && atPosition !== null && caret - 1 <= atPosition) {
      const at = atPosition;
      host?.closeList();
      host?.pin?.(false);
      for (const [end, record] of tagEnds) {
        if (record.tagSymbolPosition === at) {
          tagEnds.delete(end);
          break;
        }
      }
      // Only a deleted at sign takes its users with it.
      if (caret - 1 === at) users.set(users.get().filter((user) => user.tagSymbolPosition !== at));
      clearTimeout(searchTimer);
      endTyping();
      return;
    }
    if (active && !host?.opensAtSign && !host?.isListOpen()) {
      host?.openList();
      host?.pin?.(true);
      searchKey(press);
      return;
    }
    if (active) {
      searchKey(press);
      return;
    }
    if (press.key === '@') {
      active = true;
      atPosition = caret;
      search = '';
      if (host?.opensAtSign) host.openList();
      return;
    }
    if (isBackspace(press)) {
      const record = tagEnds.get(caret - 1);
      if (!record) return;
      search = record.userToFind;
      atPosition = record.tagSymbolPosition;
      active = true;
      host?.openList();
      host?.pin?.(true);
      restartSearch();
    }
  };

  const pick = (user: PickedUser) => {
    const name = user.user_name ?? '';
    const at = atPosition;
    clearTimeout(searchTimer);
    endTyping();
    if (at === null || !name) return null;
    tagEnds.set(at + name.length + 1, { length: name.length, userToFind: name, tagSymbolPosition: at });
    clearTimeout(unpinTimer);
    if (host?.pin) unpinTimer = setTimeout(() => host?.pin?.(false), UNPIN_AFTER_PICK_MS);
    // The mention being typed: its at sign and the name characters after it.
    const start = Math.min(at, text.length);
    const typed = text[start] === '@' ? 1 + (NAME_RUN.exec(text.slice(start + 1))?.[0].length ?? 0) : 0;
    const completion = `@${name} `;
    text = text.slice(0, start) + completion + text.slice(start + typed);
    const id = Number(user.id);
    if (!users.get().some((entry) => entry.user_id === id))
      users.set([...users.get(), { user_id: id, hash_user: name, tagSymbolPosition: at }]);
    return { text, caret: start + completion.length };
  };

  const reset = () => {
    clearTimeout(searchTimer);
    clearTimeout(unpinTimer);
    endTyping();
    tagEnds = new Map();
    users.set([]);
    text = '';
  };

  return {
    setHost: (next) => {
      host = next;
    },
    keyDown,
    setText: (next) => {
      text = next;
    },
    pick,
    reset,
    taggedUsers: () => users.get(),
    mentionedIn: (current) => keepMentioned(current, users.get()),
    snapshot: () => ({ active, atPosition, search, tagEnds: new Map(tagEnds), text }),
  };
}
