/*
 * Renders the form that creates a template or, when given one, edits it. The name and the lists
 * are local state, edited here and in the lists editor, and reach the templates store only on
 * submit. A save checks the lists, then the name, then calls the create or update operation, which
 * rejects when nothing was stored. Success alerts and closes the form; failure unlocks it with the
 * typed values intact.
 */
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { useContext, useEffect, useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBoardTemplates } from '@/hiring/templates/BoardTemplatesContext';
import { newRowKey, TemplateListsEditor } from '@/hiring/templates/TemplateListsEditor';
import {
  flagUnnamedLists,
  listsToSend,
  type BoardTemplate,
  type TemplateList,
} from '@/hiring/templates/templateRecords';
import { HttpError } from '@/platform/http';
import { useUserContext } from '@/people/UserContext';
import { useDialogTitleId } from '@/ui/dialogTitle';
import { Loader } from '@/ui/Loader';
import { ModalBusyContext } from '@/ui/modalBusy';
import { SPINNER_WHITE_20 } from '@/ui/spinnerPresets';
import { sendAlert } from '@/ui/useAlert';
import styles from '@/hiring/templates/templates.module.css';

export interface TemplateEditorProps {
  initialLists?: readonly TemplateList[];
  onClose: () => void;
  onSuccess?: () => void;
  /** The template being edited; absent for a new one. */
  template?: BoardTemplate;
}

/**
 * One shared empty array, so the default keeps the same identity between renders.
 */
const NO_LISTS: readonly TemplateList[] = [];
const HTTP_CONFLICT = 409;

/** Creates a template or edits one: its name and its lists. */
export function TemplateEditor({
  initialLists = NO_LISTS,
  onClose,
  onSuccess,
  template,
}: TemplateEditorProps) {
  const { t } = useTranslation();
  const { user } = useUserContext();
  const { uploadTemplate, updateTemplate } = useBoardTemplates();
  const [name, setName] = useState(template?.name ?? '');
  // Each list is copied and given its own row key, which lets rows keep their identity while they
  // are reordered or renamed. The initializer runs on mount only: later changes of `initialLists`
  // are ignored. An edited template's lists must also come in through that prop, since
  // `template.lists` is not read.
  const [lists, setLists] = useState<TemplateList[]>(() =>
    initialLists.map((list) => ({ ...list, _key: newRowKey() })),
  );
  const [saving, setSaving] = useState(false);
  // Null means no error, {} shows the required-field text, and a `message` replaces that text.
  const [nameError, setNameError] = useState<{ message?: string } | null>(null);
  // While saving, a backdrop tap or Escape leaves the enclosing modal open.
  const modalBusy = useContext(ModalBusyContext);
  // The value `hold()` returns becomes the effect's cleanup, so the modal is released when saving
  // ends and also when the form unmounts in the middle of a save.
  useEffect(() => (saving && modalBusy ? modalBusy.hold() : undefined), [saving, modalBusy]);
  const titleId = useDialogTitleId();
  const errorId = useId();

  const save = async () => {
    // A falsy result means every list passed. Otherwise the flagged copy is shown and the save
    // stops before the name is checked, so a missing name is reported on a later try.
    const flagged = flagUnnamedLists(lists);
    if (flagged) {
      setLists(flagged);
      return;
    }
    if (name.trim() === '') {
      setNameError({});
      return;
    }
    setSaving(true);
    try {
      if (template) {
        await updateTemplate(template, { name, lists: listsToSend(lists) }, { onSuccess });
      } else {
        await uploadTemplate(
          { name, lists: listsToSend(lists), type: 1, status: 1, user_id: Number(user.id) },
          { onSuccess },
        );
      }
      // On success `saving` stays true, which keeps the form disabled until it is closed.
      sendAlert({ message: t(template ? 'template_updated' : 'template_created'), type: 'success' });
      onClose();
    } catch (error) {
      setSaving(false);
      // A name already in use is something the user can fix, so it shows at the field without an
      // alert. Other errors are logged and get the general alert.
      if (error instanceof HttpError && error.status === HTTP_CONFLICT) {
        setNameError({ message: t('template_name_conflict') });
        return;
      }
      console.error('Template save failed', error);
      sendAlert({ message: t('exception_warning'), type: 'error' });
    }
  };

  return (
    <form
      className={styles.editor}
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        void save();
      }}
    >
      <h2 id={titleId} className={`${styles.heading} tBlackMedium`}>
        {t(template ? 'edit_template' : 'new_template')}
      </h2>
      <TextField
        variant="outlined"
        fullWidth
        autoFocus
        value={name}
        placeholder={t('template_name')}
        disabled={saving}
        error={nameError !== null}
        onChange={(event) => {
          setName(event.target.value);
          setNameError(null);
        }}
        slotProps={{
          htmlInput: {
            'aria-label': t('template_name'),
            'aria-describedby': nameError ? errorId : undefined,
          },
        }}
      />
      {nameError && (
        <p id={errorId} className={styles.fieldError} role="alert">
          {nameError.message ?? t('required_field')}
        </p>
      )}
      <TemplateListsEditor lists={lists} setLists={setLists} loading={saving} />
      <div className={styles.footer}>
        <button type="button" className={styles.cancel} onClick={onClose} disabled={saving}>
          {t('cancel')}
        </button>
        <Button
          type="submit"
          variant="contained"
          disableElevation
          className={styles.save}
          disabled={saving || lists.length === 0}
          aria-busy={saving || undefined}
        >
          {saving ? <Loader size={18} classes={SPINNER_WHITE_20} /> : t('save')}
        </Button>
      </div>
    </form>
  );
}
