/*
 * Draws a candidate's history as a scrolling log with a note field beneath it. Replies arrive
 * through the `history` prop and are folded into local state while rendering, turned round so the
 * newest event sits at the bottom. A layout effect then places the scroll at the searched event or
 * at the end. A submitted note joins the same state before the request is sent, and leaves it
 * again when `sendNote` does not report success.
 */
import { useLayoutEffect, useRef, useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import TextField from '@mui/material/TextField';
import { ApplicationHistoryEventItem } from '@/hiring/history/ApplicationHistoryEventItem';
import { sendNote } from '@/hiring/history/historyRequests';
import {
  HISTORY_EVENT_APPLIED,
  HISTORY_KIND_NOTE,
  type ApplicationHistoryEvent,
  type HistoryReply,
} from '@/hiring/history/historyRules';
import type { User } from '@/session/userTypes';
import { useOwnRecord } from '@/session/ownRecord';
import { Loader } from '@/ui/Loader';
import { SendIcon } from '@/ui/optionIcons';
import { sendAlert } from '@/ui/useAlert';
import styles from '@/hiring/history/userApplicationHistory.module.css';

/** Space kept above a searched event scrolled into view. */
const SEARCH_OFFSET = 56;
export const SEND_ACTIVE_COLOR = 'var(--tBlue2)';
export const SEND_DISABLED_COLOR = 'var(--tLowGray)';

export interface ApplicationHistoryTimelineProps {
  /**
   * Compared by identity, so the parent must keep passing the same object between replies; a fresh
   * copy of a plain reply would put its page on the list a second time.
   */
  history: HistoryReply | null;
  userInfo: User;
  loading: boolean;
}

interface ShownEvent {
  /**
   * React key made here, because the event type declares no id of its own.
   */
  key: string;
  event: ApplicationHistoryEvent;
}

/**
 * Kept at module level, so keys such as `h1` and `h2` do not repeat across pages, local notes or
 * several mounted timelines.
 */
let keySeed = 0;
const keyed = (event: ApplicationHistoryEvent): ShownEvent => ({ key: `h${(keySeed += 1)}`, event });

export function ApplicationHistoryTimeline({ history, userInfo, loading }: ApplicationHistoryTimelineProps) {
  const { t } = useTranslation();
  const { user } = useOwnRecord();
  const [events, setEvents] = useState<ShownEvent[]>([]);
  // While true, the scroll effect goes to the bottom even if an event is being searched.
  const [noteAdded, setNoteAdded] = useState(false);
  const [note, setNote] = useState('');
  const containerRef = useRef<HTMLDivElement>(null);
  const bottomRef = useRef<HTMLDivElement>(null);
  const searched = history?.searched ?? null;

  // Each new reply: a searched one restarts the list, a plain one goes on top of it, oldest first.
  const [takenReply, setTakenReply] = useState<HistoryReply | null>(null);
  // Setting state during render makes React render again before painting, so the old list is not
  // shown with the new reply. Storing the reply first makes this condition false on that second
  // pass, which stops a loop.
  if (history && history !== takenReply) {
    setTakenReply(history);
    // `reverse` works in place, so the copy keeps the prop's array untouched. Keys are made here
    // and not in the updater below, which React may run twice.
    const page = [...history.results].reverse().map(keyed);
    // Without this reset, a note written earlier would pull the view to the bottom instead of to
    // the searched event.
    setNoteAdded(false);
    setEvents((shown) => (history.searched !== null ? page : [...page, ...shown]));
  }

  // Runs before the browser paints, so the jump is not seen. Both refs are null while the list is
  // empty, hence the early return.
  useLayoutEffect(() => {
    const container = containerRef.current;
    const bottom = bottomRef.current;
    if (!container || !bottom) return;
    if (noteAdded) {
      bottom.scrollIntoView?.({ behavior: 'smooth', block: 'end' });
      return;
    }
    if (searched !== null) {
      // Stringifying twice gives a quoted, escaped attribute value: 201 becomes
      // `[data-searched-event="201"]`.
      const target = container.querySelector<HTMLElement>(
        `[data-searched-event=${JSON.stringify(String(searched))}]`,
      );
      if (target) {
        const box = container.getBoundingClientRect();
        const top = target.getBoundingClientRect();
        // An event already fully in view is left where it is. Otherwise, with the box top at 100
        // and the event at 700, the scroll moves by 700 - 100 - 56 = 544.
        if (top.top < box.top || top.bottom > box.bottom)
          container.scrollBy?.({ top: top.top - box.top - SEARCH_OFFSET });
        return;
      }
    }
    // Also reached when the searched event is not among those shown.
    bottom.scrollIntoView?.({ block: 'end' });
  }, [events, noteAdded, searched]);

  const hasText = note.trim().length > 0;

  const submit = async (event?: FormEvent) => {
    event?.preventDefault();
    // The send button is only `aria-disabled` and still submits, so this check is what stops blank
    // notes.
    if (!hasText) return;
    const text = note;
    const now = Date.now();
    // Carries the viewer's own name and the note kind, so `actorOf` can match it to the viewer and
    // `isClickableEvent` is false for it.
    const local = keyed({
      title: text,
      user_action: user.user_name,
      type: HISTORY_KIND_NOTE,
      code_type_history: 'note',
      event: 1,
      code_event_history: 'create',
      create_front: now,
      update_front: now,
    });
    // Updater form, because a new reply may change the list while the note is being sent.
    setEvents((shown) => [...shown, local]);
    setNoteAdded(true);
    setNote('');
    // Without a candidate id no request is made and the note is taken back as failed. `sendNote`
    // turns its own errors into false, so nothing needs catching here.
    const saved = userInfo.id !== undefined && (await sendNote(userInfo.id, text));
    if (saved) return;
    // Not kept by the back end: the note leaves the timeline and its text goes back to the field.
    setEvents((shown) => shown.filter((entry) => entry.key !== local.key));
    // A new draft typed during the wait wins over the restored text.
    setNote((current) => (current.trim() ? current : text));
    sendAlert({ message: t('exception_warning'), type: 'error' });
  };

  return (
    <div className={styles.timeline}>
      {events.length > 0 ? (
        <div ref={containerRef} className={styles.events} role="log" aria-label={t('application_history')}>
          {loading && <Loader size={20} />}
          {events.map(({ key, event }) => (
            <div
              key={key}
              data-searched-event={
                searched !== null &&
                String(event.job_apply_id) === String(searched) &&
                Number(event.event) === HISTORY_EVENT_APPLIED
                  ? String(searched)
                  : undefined
              }
            >
              <ApplicationHistoryEventItem itemInfo={event} userInfo={userInfo} searched={searched} />
            </div>
          ))}
          <div ref={bottomRef} />
        </div>
      ) : (
        <Loader size={20} />
      )}
      <form className={styles.composer} onSubmit={(event) => void submit(event)}>
        <TextField
          variant="outlined"
          multiline
          minRows={1}
          maxRows={3}
          fullWidth
          size="small"
          value={note}
          placeholder={t('create_note')}
          onChange={(event) => setNote(event.target.value)}
          slotProps={{ htmlInput: { 'aria-label': t('create_note') } }}
        />
        <button
          type="submit"
          className={styles.sendButton}
          aria-label={t('send_note')}
          aria-disabled={!hasText}
        >
          <SendIcon color={hasText ? SEND_ACTIVE_COLOR : SEND_DISABLED_COLOR} />
        </button>
      </form>
    </div>
  );
}
