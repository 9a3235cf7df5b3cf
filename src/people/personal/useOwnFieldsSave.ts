/*
 * Sends a form's fields, laid over the whole stored record, to the back end and spreads the
 * result. A save locks the interface, posts the body, and on success updates the record, the
 * editable copy and the chat service before calling the form back. A refused or failed request
 * changes neither record nor copy and ends in an error alert. The lock is released in every case.
 */
import { useState } from 'react';
import { alertCode, http, isSuccess, type ApiResponse } from '@/platform/http';
import type { User } from '@/session/userTypes';
import { useOwnRecord } from '@/session/ownRecord';
import { BUSINESS_TYPE, isFilledRecord } from '@/session/ownRecordRules';
import { useProfileWrites } from '@/people/user/profileWrites';
import { wholeProfileFields } from '@/people/user/profileWritesBodies';
import { profileProgressOf } from '@/people/user/profileScore';
import { i18n } from '@/ui/i18n';
import { useModalContext } from '@/ui/ModalContext';
import { sendAlert } from '@/ui/useAlert';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

export interface OwnFieldsSave {
  /**
   * Saves `fields` over the stored record (never over the editable copy, which may hold another
   * form's edits); on success merges the saved fields into the record and the copy and calls `onSaved`.
   */
  save: (fields: User, onSaved?: (saved: User) => void) => Promise<void>;
  saving: boolean;
}

/**
 * Keeps the log to the message of an Error; anything else thrown is logged as it is.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : error);

/** A profile form's save of its own fields. */
export function useOwnFieldsSave(): OwnFieldsSave {
  const { user, setUser } = useOwnRecord();
  const { updateUser } = useProfileWrites();
  const { toggleIsDisabled } = useUtilitiesContext();
  const { setPreventClose } = useModalContext();
  const [saving, setSaving] = useState(false);

  const save = async (fields: User, onSaved?: (saved: User) => void) => {
    // The record as of the render that made this `save`; the body, the progress and the chat
    // update all start from it.
    const before = user;
    // The type id may be text or a number; parsing lets both forms match.
    const isBusiness = parseInt(String(before.global_type_user_id), 10) === BUSINESS_TYPE;
    const body = wholeProfileFields(
      { ...before, ...fields },
      { userId: before.id, isBusiness, progress: profileProgressOf(before) },
    );
    setSaving(true);
    setPreventClose(true);
    // The call takes no value and only flips the flag, so each one here needs exactly one
    // counterpart in `finally`.
    toggleIsDisabled();
    try {
      const answer = await http.post<ApiResponse>('/update-profile', body, {
        auth: 'bearer',
        multipart: true,
      });
      if (isSuccess(answer)) {
        // A success without a filled record counts as empty, so the location then stays the one
        // from the form.
        const data = isFilledRecord(answer.data) ? answer.data : {};
        // The place as the back end stored it (the form holds the chosen city only).
        const saved: User = 'location' in data ? { ...fields, location: data.location } : { ...fields };
        // Merges into the record current at this moment, so changes made to other fields while the
        // request ran are kept.
        setUser((current) => ({ ...current, ...saved }));
        updateUser(saved);
        sendAlert({ message: i18n.t('profile_updated'), type: 'success' });
        // Not awaited, and its rejection is swallowed: a failing chat service neither delays the
        // form nor turns a stored profile into an error.
        http
          .post('/api/chats/update/user', { user: { ...before, ...data } }, { service: 'second' })
          .catch(() => undefined);
        onSaved?.(saved);
        return;
      }
      const message = alertCode(answer) === 'phone_inuse' ? 'phone_in_use_alert' : 'exception_warning';
      sendAlert({ message: i18n.t(message), type: 'error' });
    } catch (error) {
      console.error('Profile update failed', errorText(error));
      sendAlert({ message: i18n.t('exception_warning'), type: 'error' });
    } finally {
      // Also runs after the `return` of the success branch.
      toggleIsDisabled();
      setPreventClose(false);
      setSaving(false);
    }
  };

  return { save, saving };
}
