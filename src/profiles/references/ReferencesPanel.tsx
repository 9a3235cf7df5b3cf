/*
 * Builds the references section of a profile from a list handed in by the parent, and picks its
 * body by who is looking. A visitor or linked account gets the lines or an empty text; an owner
 * gets the lines and, when the own record allows it, a button that leads to asking for another
 * reference. The parent holds which section is open and passes it in as a key. The counter comes
 * from the user record, not from the list.
 */
import { useTranslation } from 'react-i18next';
import { LineButton } from '@/people/panels/LineButton';
import { ProfileSection, SectionEmptyText, SectionLoadingBody } from '@/people/panels/ProfileSection';
import type { HandleExpand, SectionKey } from '@/people/panels/useOpenSection';
import { ReferenceLine } from '@/profiles/references/ReferenceLine';
import { useOwnRecord } from '@/session/ownRecord';
import { useSocialLists, type Reference } from '@/people/user/socialLists';
import { useLinkedAccountsContext } from '@/session/LinkedAccountsContext';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { InfoIconButton } from '@/ui/InfoIconButton';
import { useModalContext } from '@/ui/ModalContext';
import styles from '@/profiles/references/references.module.css';

export interface ReferencesPanelProps {
  references?: readonly Reference[] | null;
  /**
   * Key of the section that is open, or null when none is; it is not a flag for this section
   * alone.
   */
  isExpanded: SectionKey | null;
  handleExpand: HandleExpand;
  guest?: boolean;
  isLoading?: boolean;
}

/**
 * Exported so that the skeleton uses the same key and an opened section stays open when the real
 * panel takes its place.
 */
export const REFERENCES_SECTION: SectionKey = 'panel2';

/** The talents feed, whose user cards carry the reference request. */
const ADD_REFERENCE_ROUTE = '/skills';
const HELP_CENTER_ROUTE = '/help-center';

/** The "References" section of a person or business profile. */
export function ReferencesPanel({
  references,
  isExpanded,
  handleExpand,
  guest = false,
  isLoading = false,
}: ReferencesPanelProps) {
  const { t } = useTranslation();
  const { user } = useOwnRecord();
  const { userData } = useSocialLists();
  const { isLinkedUser } = useLinkedAccountsContext();
  const { openModal } = useModalContext();
  const navigate = useNavigateWithFrom();
  // A guest sees the viewed user's record, an owner the own one. Both hooks above run in either
  // case, as hooks may not be called conditionally.
  const shown = guest ? userData : user;
  const list = Array.isArray(references) ? references : [];

  const openInfo = () =>
    openModal({
      content: (
        <ConfirmAlert
          type="reviewsInfo"
          title={t('references')}
          subTitle={t('info_reference')}
          cancelLabel={t('no_price_warning_btn')}
          label={t('more_info')}
          onClick={() => navigate(HELP_CENTER_ROUTE)}
        />
      ),
    });

  // Null rather than an empty list element when there are no lines: the `??` below then falls
  // through to the empty text, and the add button drops its spacing class.
  const lines =
    list.length > 0 ? (
      <ul className={styles.list}>
        {list.map((reference, index) => (
          <ReferenceLine
            key={reference.reference_id ?? reference.id ?? index}
            reference={reference}
            isLast={index === list.length - 1}
            guest={guest}
          />
        ))}
      </ul>
    ) : null;

  // The order matters: loading wins over everything, then the read-only viewers, then the owner.
  // The availability value is parsed first, so 1 and "1" both show the add button, while a missing
  // value becomes NaN and hides it.
  let body;
  if (isLoading) body = <SectionLoadingBody bars="half" />;
  else if (guest || isLinkedUser) body = lines ?? <SectionEmptyText>{t('no_references')}</SectionEmptyText>;
  else
    body = (
      <>
        {lines}
        {parseInt(String(user.reference_available), 10) === 1 && (
          <div className={lines ? styles.addButton : undefined}>
            <LineButton text={t('new_ref')} onClick={() => navigate(ADD_REFERENCE_ROUTE)} />
          </div>
        )}
      </>
    );

  return (
    <ProfileSection
      sectionKey={REFERENCES_SECTION}
      title={t('references')}
      count={shown.count_reference}
      isExpanded={isExpanded}
      handleExpand={handleExpand}
      actions={guest ? undefined : <InfoIconButton width={18} onClick={openInfo} />}
    >
      {body}
    </ProfileSection>
  );
}
