/*
 * Keeps a draft of a person's languages in local state and gives it back only on "Done". The draft
 * starts from `startRows`, is edited by row key through `change`, `remove` and `add`, and leaves
 * through `rowsToSave` and `onClick`, after which the modal closes. The levels come from the
 * shared people search state and are requested on opening when they are missing. Until they are
 * there, the level selects and "Done" stay disabled.
 */
import Autocomplete from '@mui/material/Autocomplete';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { newRow, rowsToSave, startRows, type EditorRow } from '@/profiles/languages/editorRows';
import { sortedLanguageKeys } from '@/profiles/languages/languageList';
import { LineButton } from '@/people/panels/LineButton';
import type { User } from '@/session/userTypes';
import { usePeopleSearch } from '@/people/user/peopleSearch';
import { useFilledButtonStyles } from '@/ui/buttonStyles';
import { useDialogTitleId } from '@/ui/dialogTitle';
import { useAutocompleteTexts } from '@/ui/form/useAutocompleteTexts';
import { Loader } from '@/ui/Loader';
import { useModalContext } from '@/ui/ModalContext';
import { SPINNER_ACCENT_16 } from '@/ui/spinnerPresets';
import { StyledButton } from '@/ui/StyledButton';
import section from '@/people/panels/ProfileSection.module.css';
import styles from '@/profiles/languages/languages.module.css';

/**
 * `toUpdate` is read only for the first state, so a record that changes while the editor is open
 * does not touch the draft.
 */
export interface LanguagesEditorProps {
  /** Receives the saved rows. */
  onClick: (languages: EditorRow[]) => void;
  /** The record whose `languages` the editor starts from. */
  toUpdate?: Pick<User, 'languages'> | null;
}

/** Above the main modal's layer. */
const POPPER_LAYER = { zIndex: 1500 } as const;

/**
 * Takes its colour from the button through `currentColor`. It is hidden from assistive technology
 * because the button carries the label with the row number.
 */
function DeleteIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M6 7h12M10 7V5h4v2m-6 0 1 12h6l1-12"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Replaces the select's arrow while the levels load. It is declared outside the editor so that its
 * identity stays the same between renders; an inline component would remount and restart the
 * spinner.
 */
const SelectSpinner = () => (
  <span className={styles.selectSpinner}>
    <Loader classes={SPINNER_ACCENT_16} size={16} />
  </span>
);

/** Modal form: languages picked from the built-in list, each with a level. */
export function LanguagesEditor({ onClick, toUpdate }: LanguagesEditorProps) {
  const { t, i18n } = useTranslation();
  const { closeModal } = useModalContext();
  const { langLevels, langLevelsLoading, requestLangLevels } = usePeopleSearch();
  const { classes: buttonClasses } = useFilledButtonStyles();
  const autocompleteTexts = useAutocompleteTexts();
  const titleId = useDialogTitleId();
  // Each row keeps its key while rows before it are removed.
  const [{ rows }, setEditor] = useState(() => {
    // Keys are the starting indexes and `next` is the first unused one: two stored languages get
    // keys 0 and 1 with `next` 2, so an added row gets 2 even after row 1 was deleted. With
    // indexes as keys, React would pass one row's picker state to its neighbour.
    const start = startRows(toUpdate?.languages);
    return { rows: start.map((row, key) => ({ key, row })), next: start.length };
  });

  // Levels that are already loaded are reused. After a failed load this effect does not ask again
  // while the editor stays mounted.
  useEffect(() => {
    if (!Array.isArray(langLevels) || langLevels.length === 0) void requestLangLevels();
    // Once, when the editor opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Stays true after a failed load, when `langLevelsLoading` is already false, and is true on a
  // first render without levels, before the effect has run. That is why `levelsBlocked` needs both
  // flags.
  const noLevels = !Array.isArray(langLevels) || langLevels.length === 0;
  const levelsBlocked = langLevelsLoading || noLevels;
  // Names already on the record stay choosable even when the list lacks them.
  const sorted = useMemo(() => sortedLanguageKeys(t, i18n.language), [t, i18n.language]);
  // The picker expects its value to be among its options, so stored keys that the list lacks are
  // put after the sorted ones; empty names are left out.
  const options = [
    ...sorted,
    ...rows.map(({ row }) => row.name).filter((name) => name && !sorted.includes(name)),
  ];

  // Merges the given fields into one row and leaves the others as the same objects. The updater
  // form works on the latest state, and an unknown key changes nothing.
  const change = (key: number, fields: Partial<EditorRow>) =>
    setEditor((editor) => ({
      ...editor,
      rows: editor.rows.map((entry) =>
        entry.key === key ? { key, row: { ...entry.row, ...fields } } : entry,
      ),
    }));
  // `next` is not lowered, so the key of a removed row is not given out again. The last row may go
  // too, which leaves an empty draft.
  const remove = (key: number) =>
    setEditor((editor) => ({ ...editor, rows: editor.rows.filter((entry) => entry.key !== key) }));
  const add = () =>
    setEditor((editor) => ({
      rows: [...editor.rows, { key: editor.next, row: newRow() }],
      next: editor.next + 1,
    }));
  // Both ids are compared as numbers, so the list may hold them as numbers or as text. Without a
  // match the result is undefined.
  const codeOf = (levelId: number) => langLevels.find((level) => Number(level.id) === levelId)?.code;

  const done = () => {
    // Rows without a picked language are dropped here. `onClick` returns nothing to wait for, so
    // the modal closes at once, whatever becomes of the save.
    onClick(rowsToSave(rows.map(({ row }) => row)));
    closeModal();
  };

  return (
    <div className={section.editor}>
      <h2 id={titleId} className={section.editorTitle}>
        {t('languages')}
      </h2>
      <ul className={styles.rows}>
        {rows.map(({ key, row }, index) => (
          <li key={key} className={styles.row} data-editor-row>
            <Autocomplete<string, false, false>
              className={styles.picker}
              options={options}
              value={row.name || null}
              onChange={(_event, name) => change(key, { name: name ?? '' })}
              getOptionLabel={(name) => t(name)}
              autoHighlight
              {...autocompleteTexts}
              slotProps={{ popper: { placement: 'bottom-start', style: POPPER_LAYER } }}
              renderInput={(params) => (
                <TextField
                  {...params}
                  placeholder={t('language')}
                  size="small"
                  slotProps={{
                    ...params.slotProps,
                    htmlInput: {
                      ...params.slotProps.htmlInput,
                      autoComplete: 'off',
                      'aria-label': `${t('language')} ${index + 1}`,
                    },
                  }}
                />
              )}
            />
            <Select
              className={styles.levelSelect}
              size="small"
              variant="outlined"
              value={noLevels ? '' : String(row.level_id)}
              onChange={(event) => {
                // The menu values are text, so "2" becomes 2 before it is stored and compared.
                const levelId = Number(event.target.value);
                // Id and code change together because `UserLanguageLine` draws the level from the
                // code alone; a new id with the old code would show the old level.
                change(key, { level_id: levelId, level_code: codeOf(levelId) });
              }}
              disabled={levelsBlocked}
              inputProps={{ 'aria-label': `${t('language_level')} ${index + 1}` }}
              MenuProps={{ style: POPPER_LAYER }}
              {...(langLevelsLoading ? { IconComponent: SelectSpinner } : {})}
            >
              {(noLevels ? [] : langLevels).map((level) => (
                <MenuItem key={level.id} value={String(level.id)}>
                  {t(level.code)}
                </MenuItem>
              ))}
            </Select>
            <IconButton aria-label={`${t('delete_language')} ${index + 1}`} onClick={() => remove(key)}>
              <DeleteIcon />
            </IconButton>
          </li>
        ))}
      </ul>
      <LineButton text={t('new_language')} onClick={add} />
      <div className={section.editorDone}>
        <StyledButton classes={buttonClasses} disabled={levelsBlocked} onClick={done}>
          {t('done')}
        </StyledButton>
      </div>
    </div>
  );
}
