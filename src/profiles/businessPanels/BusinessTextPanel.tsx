/*
 * Draws one text section of a business profile for callers that supply the key, the texts, the
 * editor component and the save function. The stored text decides the body first, then the guest
 * flag. The pencil and the add button lead to the same modal editor, whose value goes to the
 * caller's save.
 */
import type { ComponentType } from 'react';
import { LineButton } from '@/people/panels/LineButton';
import { ProfileSection, SectionEmptyText } from '@/people/panels/ProfileSection';
import type { HandleExpand, SectionKey } from '@/people/panels/useOpenSection';
import type { BusinessTextEditorProps } from '@/people/description/BusinessTextEditor';
import { useLinkedAccountsContext } from '@/session/LinkedAccountsContext';
import { hasText } from '@/ui/helpers/validators';
import { Loader } from '@/ui/Loader';
import { useModalContext } from '@/ui/ModalContext';
import { EditIconButton } from '@/ui/richText/EditIconButton';
import { SPINNER_ACCENT_20 } from '@/ui/spinnerPresets';
import styles from '@/people/description/businessPanels.module.css';

export interface BusinessTextPanelProps {
  sectionKey: SectionKey;
  /** Translated texts of the section. */
  title: string;
  guestEmpty: string;
  addText: string;
  text: unknown;
  /**
   * Key of the section that is open now, or null when none is.
   */
  isExpanded: SectionKey | null;
  handleExpand: HandleExpand;
  guest: boolean;
  saving: boolean;
  save: (text: string) => Promise<void>;
  Editor: ComponentType<BusinessTextEditorProps>;
  charsLimit: number;
}

/** A business text section: the text with its line breaks, or the guest's empty text or the owner's add button. */
export function BusinessTextPanel({
  sectionKey,
  title,
  guestEmpty,
  addText,
  text,
  isExpanded,
  handleExpand,
  guest,
  saving,
  save,
  Editor,
  charsLimit,
}: BusinessTextPanelProps) {
  const { isLinkedUser } = useLinkedAccountsContext();
  const { openModal } = useModalContext();
  // Whatever hasText rejects becomes '', so the checks below can simply test written for truth.
  const written = hasText(text) ? text : '';

  const openEditor = () =>
    openModal({
      content: <Editor onClick={(value) => void save(value)} toUpdate={written} charsLimit={charsLimit} />,
    });

  // The pencil needs a text, an owner and no linked account. During a save the spinner takes its
  // place, so the editor can't be reopened from here meanwhile. With no text yet, the add button
  // shows the saving state instead.
  const pencil =
    written && !guest && !isLinkedUser ? (
      saving ? (
        <Loader classes={SPINNER_ACCENT_20} size={20} />
      ) : (
        <EditIconButton onClick={openEditor} />
      )
    ) : undefined;

  let body;
  if (written) body = <p className={styles.text}>{written}</p>;
  else if (guest) body = <SectionEmptyText>{guestEmpty}</SectionEmptyText>;
  else body = <LineButton text={addText} loadingState={saving} onClick={openEditor} />;

  return (
    <ProfileSection
      sectionKey={sectionKey}
      title={title}
      isExpanded={isExpanded}
      handleExpand={handleExpand}
      actions={pencil}
    >
      {body}
    </ProfileSection>
  );
}
