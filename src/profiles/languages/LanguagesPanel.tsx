/*
 * Picks the body of the languages section for loading, visitor or owner, and opens the editor in a
 * modal. The counter comes from the viewed record for a visitor and from the own record for the
 * owner, while the lines come from the `languages` prop, so the caller must pass the list of that
 * same person. Saved rows go to `requestUpdateLanguages`, whose loading flag is shown on the add
 * button.
 */
import { useTranslation } from 'react-i18next';
import { LanguagesEditor } from '@/profiles/languages/LanguagesEditor';
import { UserLanguageLine } from '@/profiles/languages/UserLanguageLine';
import { LineButton } from '@/people/panels/LineButton';
import { ProfileSection, SectionEmptyText, SectionLoadingBody } from '@/people/panels/ProfileSection';
import type { HandleExpand, SectionKey } from '@/people/panels/useOpenSection';
import type { UserLanguage } from '@/session/userTypes';
import { useOwnRecord } from '@/session/ownRecord';
import { useProfileWrites } from '@/people/user/profileWrites';
import { useSocialLists } from '@/people/user/socialLists';
import { useModalContext } from '@/ui/ModalContext';
import styles from '@/profiles/languages/languages.module.css';

export interface LanguagesPanelProps {
  languages?: readonly UserLanguage[] | null;
  isExpanded: SectionKey | null;
  handleExpand: HandleExpand;
  /** The viewer is not the owner. */
  guest?: boolean;
  isLoading?: boolean;
}

/**
 * Shared with the skeleton, so that one `isExpanded` value opens either of them.
 */
export const LANGUAGES_SECTION: SectionKey = 'panel1';

/** The "Languages" section of a person profile. */
export function LanguagesPanel({
  languages,
  isExpanded,
  handleExpand,
  guest = false,
  isLoading = false,
}: LanguagesPanelProps) {
  const { t } = useTranslation();
  const { user } = useOwnRecord();
  const { userData } = useSocialLists();
  const { requestUpdateLanguages, updateLanguagesLoading, userToUpdate } = useProfileWrites();
  const { openModal } = useModalContext();
  const shown = guest ? userData : user;
  const list = Array.isArray(languages) ? languages : [];

  // The editor starts from `userToUpdate`, not from the drawn `languages`.
  const openEditor = () =>
    openModal({
      content: (
        <LanguagesEditor onClick={(rows) => void requestUpdateLanguages(rows)} toUpdate={userToUpdate} />
      ),
    });

  // Loading is tested first, so neither the empty text nor the add button appears before the data.
  // For an owner without languages `UserLanguageLine` renders nothing, which leaves only the
  // button.
  let body;
  if (isLoading) body = <SectionLoadingBody bars="two" />;
  else if (guest)
    body =
      list.length > 0 ? (
        <UserLanguageLine languages={list} />
      ) : (
        <SectionEmptyText>{t('no_languages')}</SectionEmptyText>
      );
  else
    body = (
      <>
        <UserLanguageLine languages={list} />
        <div className={list.length > 0 ? styles.ownerButton : undefined}>
          <LineButton text={t('add_language')} loadingState={updateLanguagesLoading} onClick={openEditor} />
        </div>
      </>
    );

  return (
    <ProfileSection
      sectionKey={LANGUAGES_SECTION}
      title={t('languages')}
      count={shown.count_lang}
      isExpanded={isExpanded}
      handleExpand={handleExpand}
    >
      {body}
    </ProfileSection>
  );
}
