import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { sendAlert } from '@/ui/useAlert';
import { GeneratedTextField } from '@/training/GeneratedTextField';
import { CheckIcon } from '@/training/trainingIcons';
import styles from '@/training/improvement.module.css';

export interface SectionState {
  current: string;
  proposal: string;
  error: boolean;
  /** The limit the proposal went over, or null. */
  overLimit: number | null;
  updated: boolean;
}

const EMPTY_SECTION: SectionState = {
  current: '',
  proposal: '',
  error: false,
  overLimit: null,
  updated: false,
};

/** Length in UTF-16 code units, markup included. */
export const isOverLimit = (text: string, limit: number) => text.length > limit;

/** The length check of a section after its proposal changed. */
export function checkLength(section: SectionState, limit: number): SectionState {
  if (isOverLimit(section.proposal, limit)) return { ...section, overLimit: limit };
  if (section.overLimit !== null) return { ...section, overLimit: null, error: false };
  return section;
}

export interface SectionSettings {
  id: string;
  /** Translation key. */
  title: string;
  limit: number;
  /** The record's text the proposal is compared with. */
  stored: string;
  singleLine?: boolean;
  /** The section's save is running. */
  saving: boolean;
  /** Saves the proposal as written by the AI; `onSuccess` only on a confirmed save. */
  save: (text: string, onSuccess: () => void) => Promise<void>;
}

/** The sections' texts and flags of one improvement screen, fresh on every opening. */
export function useImprovementSections(settings: SectionSettings[]) {
  const [sections, setSections] = useState<Record<string, SectionState>>(() =>
    Object.fromEntries(settings.map(({ id }) => [id, EMPTY_SECTION])),
  );
  const limits = useRef<Record<string, number>>(
    Object.fromEntries(settings.map(({ id, limit }) => [id, limit])),
  );
  useEffect(() => {
    limits.current = Object.fromEntries(settings.map(({ id, limit }) => [id, limit]));
  });

  const update = (change: (section: SectionState, id: string) => SectionState) =>
    setSections((all) =>
      Object.fromEntries(Object.entries(all).map(([id, section]) => [id, change(section, id)])),
    );
  const updateOne = (id: string, change: (section: SectionState) => SectionState) =>
    setSections((all) => ({ ...all, [id]: change(all[id] ?? EMPTY_SECTION) }));

  return {
    sections,
    /** The stored-text boxes from the record. */
    setCurrents: (texts: Record<string, string>) =>
      update((section, id) => (id in texts ? { ...section, current: texts[id] } : section)),
    /** An AI answer: every proposal, each length-checked. */
    setProposals: (texts: Record<string, string | undefined>) =>
      update((section, id) => checkLength({ ...section, proposal: texts[id] ?? '' }, limits.current[id])),
    clearErrors: () => update((section) => ({ ...section, error: false })),
    failAll: () => update((section) => ({ ...section, error: true })),
    edit: (id: string, text: string) =>
      updateOne(id, (section) =>
        checkLength({ ...section, proposal: text, updated: false }, limits.current[id]),
      ),
    updateOne,
  };
}

export type ImprovementSections = ReturnType<typeof useImprovementSections>;

export interface ImprovementSectionProps {
  settings: SectionSettings;
  state: SectionState;
  sections: ImprovementSections;
  aiLoading: boolean;
  /** A new AI request for every section of the screen. */
  onAgain: () => void;
  /** False while the record the sections belong to is not loaded: applying does nothing. */
  canApply?: boolean;
}

/** One text of the record: the stored text, the AI proposal, and apply or try again. */
export function ImprovementSection({
  settings,
  state,
  sections,
  aiLoading,
  onAgain,
  canApply = true,
}: ImprovementSectionProps) {
  const { t } = useTranslation();
  const { id, title, limit, stored, singleLine = false, saving, save } = settings;
  const busy = aiLoading || saving;
  const titleId = `improvement-${id}`;

  const apply = async () => {
    if (aiLoading) return;
    if (state.error) {
      onAgain();
      return;
    }
    if (state.overLimit !== null) {
      sections.updateOne(id, (section) => ({ ...section, error: true }));
      return;
    }
    if (!canApply) return;
    const proposal = state.proposal;
    sections.updateOne(id, (section) => ({ ...section, current: proposal }));
    if (proposal === stored) {
      sendAlert({ type: 'info', message: t('no_changes_detected') });
      return;
    }
    let saved = false;
    await save(proposal, () => {
      saved = true;
      sections.updateOne(id, (section) => ({ ...section, updated: true }));
    });
    // "Current" must not show a text that was not saved.
    if (!saved) sections.updateOne(id, (section) => ({ ...section, current: stored }));
  };

  return (
    <section className={styles.section} aria-labelledby={titleId} data-section={id}>
      <h2 id={titleId} className={styles.sectionTitle}>
        {t(title)}
      </h2>
      <p className={`${styles.boxLabel} ${state.updated ? styles.updatedLabel : ''}`}>
        {state.updated ? (
          <>
            {t('updated')}
            <CheckIcon size={16} />
          </>
        ) : (
          t('current')
        )}
      </p>
      <TextField
        fullWidth
        variant="outlined"
        value={state.current}
        placeholder={t('empty')}
        multiline={!singleLine}
        rows={singleLine ? undefined : 4}
        className={state.updated ? styles.updatedElement : undefined}
        slotProps={{
          htmlInput: { readOnly: true, 'aria-label': `${t(title)}: ${t('tc_current_text_label')}` },
        }}
      />
      <GeneratedTextField
        value={state.proposal}
        loading={busy}
        error={state.error}
        charLimit={limit}
        singleLine={singleLine}
        label={`${t(title)}: ${t('tc_generated_text_label')}`}
        onChange={(text) => sections.edit(id, text)}
      />
      {state.error && state.overLimit !== null && (
        <p className={styles.error} role="alert">
          {`${limit} ${t('maxcharacters')} ${t('edit_or_generate')}`}
        </p>
      )}
      <button
        type="button"
        className={`${styles.applyLink} ${busy ? styles.loadingGeneratedText : ''}`}
        onClick={() => void apply()}
        aria-disabled={aiLoading || undefined}
      >
        <CheckIcon size={18} />
        {t(state.error ? 'try_again' : 'apply_changes')}
      </button>
    </section>
  );
}
