/*
 * Shows a skill's work terms and frequent questions as two expandable panels that the owner can
 * edit and a visitor can only read. Both are thin wrappers that feed their own texts, limit,
 * editor and save request into one shared panel component. That component decides between the
 * text, an empty notice and an add button, and opens the editor in a modal. Saving goes through
 * the skills context, and the new text comes back through the skill prop.
 */
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import type { BusinessTextEditorProps } from '@/people/description/BusinessTextEditor';
import { FaqEditor } from '@/people/description/FaqEditor';
import { FAQ_CHARS_LIMIT, WORK_TERMS_CHARS_LIMIT } from '@/people/description/businessTextLimits';
import { WorkTermsEditor } from '@/people/description/WorkTermsEditor';
import { LineButton } from '@/people/panels/LineButton';
import { ProfileSection, SectionEmptyText } from '@/people/panels/ProfileSection';
import { useOpenSection, type HandleExpand, type SectionKey } from '@/people/panels/useOpenSection';
import { useSkillsContext } from '@/skills/SkillsContext';
import type { Skill } from '@/skills/types';
import { hasText } from '@/ui/helpers/validators';
import { Loader } from '@/ui/Loader';
import { useModalContext } from '@/ui/ModalContext';
import { EditIconButton } from '@/ui/richText/EditIconButton';
import { SPINNER_ACCENT_20 } from '@/ui/spinnerPresets';
import styles from '@/skills/profile/skillProfile.module.css';

/**
 * The open state holds a single key, so these two values must differ, or both panels would count
 * as open at once. The numbers do not follow the display order: work terms are drawn first.
 */
export const WORK_TERMS_PANEL: SectionKey = 'panel2';
export const FAQ_PANEL: SectionKey = 'panel1';

export interface SkillTextPanelProps {
  skill: Skill;
  /** The open panel's key. */
  isExpanded: SectionKey | null;
  handleExpand: HandleExpand;
  /** Visitor mode: read-only. */
  guest?: boolean;
}

/**
 * Everything in which the two panels differ. The text is unknown because the skill's field is
 * checked with hasText before it is used as a string.
 */
interface PanelTexts {
  sectionKey: SectionKey;
  title: string;
  guestEmpty: string;
  addText: string;
  text: unknown;
  saving: boolean;
  save: (text: string) => void;
  Editor: ComponentType<BusinessTextEditorProps>;
  charsLimit: number;
}

/** One expandable text of a skill: the text with its line breaks, the visitor's empty text or the owner's add button. */
function SkillTextPanel({
  isExpanded,
  handleExpand,
  guest = false,
  sectionKey,
  title,
  guestEmpty,
  addText,
  text,
  saving,
  save,
  Editor,
  charsLimit,
}: Omit<SkillTextPanelProps, 'skill'> & PanelTexts) {
  const { openModal } = useModalContext();
  // Anything hasText rejects becomes an empty string, so the branches below can test written
  // directly and the editor is given a string in each case.
  const written = hasText(text) ? text : '';
  // The editor starts from the text as it stood at the render that was clicked, and its onClick is
  // the panel's save function.
  const openEditor = () =>
    openModal({ content: <Editor onClick={save} toUpdate={written} charsLimit={charsLimit} /> });

  // The header action exists only for an owner with a text to edit, and a spinner takes its place
  // during a save so that no second edit starts from there. Without a text, the add button in the
  // body shows the saving state instead.
  const actions =
    written && !guest ? (
      saving ? (
        <Loader classes={SPINNER_ACCENT_20} size={20} />
      ) : (
        <EditIconButton onClick={openEditor} />
      )
    ) : undefined;

  // The order matters: an existing text wins for owner and visitor alike. Only when there is none
  // does guest choose between the notice and the add button.
  let body;
  if (written) body = <p className={styles.panelText}>{written}</p>;
  else if (guest) body = <SectionEmptyText>{guestEmpty}</SectionEmptyText>;
  else body = <LineButton text={addText} loadingState={saving} onClick={openEditor} />;

  return (
    <ProfileSection
      sectionKey={sectionKey}
      title={title}
      isExpanded={isExpanded}
      handleExpand={handleExpand}
      actions={actions}
    >
      {body}
    </ProfileSection>
  );
}

/** The work terms of a skill. */
export function SkillWorkTermsPanel({ skill, ...props }: SkillTextPanelProps) {
  const { t } = useTranslation();
  // Each panel has its own saving flag, so storing the work terms does not put a spinner on the
  // FAQ. The save callback wraps the plain text into an object under the field name work_terms.
  const { requestUpdateSkillWT, updateSkillWTLoading } = useSkillsContext();
  return (
    <SkillTextPanel
      {...props}
      sectionKey={WORK_TERMS_PANEL}
      title={t('work_terms')}
      guestEmpty={t('no_wt')}
      addText={t('add_wt')}
      text={skill.work_terms}
      saving={updateSkillWTLoading}
      save={(work_terms) => void requestUpdateSkillWT({ work_terms })}
      Editor={WorkTermsEditor}
      charsLimit={WORK_TERMS_CHARS_LIMIT}
    />
  );
}

/** The frequent questions of a skill. */
export function SkillFaqPanel({ skill, ...props }: SkillTextPanelProps) {
  const { t } = useTranslation();
  // Same wiring as the work terms, with the faq field, its own request and flag, and its own
  // character limit.
  const { requestUpdateSkillFAQ, updateSkillFAQLoading } = useSkillsContext();
  return (
    <SkillTextPanel
      {...props}
      sectionKey={FAQ_PANEL}
      title={t('faq')}
      guestEmpty={t('no_faq')}
      addText={t('add_faq')}
      text={skill.faq}
      saving={updateSkillFAQLoading}
      save={(faq) => void requestUpdateSkillFAQ({ faq })}
      Editor={FaqEditor}
      charsLimit={FAQ_CHARS_LIMIT}
    />
  );
}

export interface SkillFaqAndTermsPanelsProps {
  skill: Skill;
  guest?: boolean;
}

/** Work terms, then FAQ; one of them open at most. */
export function SkillFaqAndTermsPanels({ skill, guest = false }: SkillFaqAndTermsPanelsProps) {
  // Called once here and passed to both panels. If each panel called the hook itself, each would
  // have its own open key and opening one would no longer close the other.
  const { isExpanded, handleExpand } = useOpenSection();
  return (
    <div className={styles.panels}>
      <SkillWorkTermsPanel skill={skill} isExpanded={isExpanded} handleExpand={handleExpand} guest={guest} />
      <SkillFaqPanel skill={skill} isExpanded={isExpanded} handleExpand={handleExpand} guest={guest} />
    </div>
  );
}
