/*
 * Lets the user search the community, pick one member, type an alias and send the request that
 * links that member as an administrator. Typed text goes through the debounced search to the
 * linked accounts context, whose results come back as usersToLink and fill the dropdown. The
 * picked member is kept outside React state, behind setSelectedLinkCandidate and
 * getSelectedLinkCandidate, while the local picked flag decides whether the card is drawn. A pick
 * therefore has to come before the add step, which reads that same stored candidate and leaves the
 * screen through onGoBack on success.
 */
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { User } from '@/session/userTypes';
import { ADMIN_ROLES, DEFAULT_ADMIN_ROLE } from '@/session/admin/adminRoles';
import { CandidateRows } from '@/session/admin/CandidateRows';
import { LinkCandidateCard } from '@/session/admin/LinkCandidateCard';
import { getSelectedLinkCandidate, setSelectedLinkCandidate } from '@/session/admin/linkCandidate';
import { useLinkedAccountsContext } from '@/session/LinkedAccountsContext';
import { BasicHeader } from '@/shell/BasicHeader';
import { useFilledButtonStyles } from '@/ui/buttonStyles';
import { DebouncedSearchBar, type SearchRequest } from '@/shell/DebouncedSearchBar';
import { StyledButton } from '@/ui/StyledButton';
import { useIsNotBlank } from '@/ui/validation/textHooks';
import styles from '@/session/admin/addLinkedUser.module.css';

export interface AddAdministratorScreenProps {
  onGoBack: () => void;
}

/** Appoints a member of the community as an administrator of the business. */
export function AddAdministratorScreen({ onGoBack }: AddAdministratorScreenProps) {
  const { t } = useTranslation();
  const { requestUsersToLink, usersToLink, usersToLinkLoading, requestLinkUser, linkUserLoading } =
    useLinkedAccountsContext();
  const { classes } = useFilledButtonStyles({ width: 200, borderRadius: 20 });
  const [searchText, setSearchText] = useState('');
  const [alias, setAlias] = useState('');
  // Holds at most one role id, so the checkboxes act as a single choice that can also be cleared.
  // With 1 stored, clicking entry 2 gives 2, while clicking entry 1 again gives null and disables
  // the add button.
  const [role, setRole] = useState<number | null>(DEFAULT_ADMIN_ROLE);
  // Starts false on each mount, so a candidate still stored from an earlier visit is not shown
  // until a new pick is made.
  const [picked, setPicked] = useState(false);
  const aliasNotBlank = useIsNotBlank(alias);
  // Does not test picked: the alias starts empty and can only be typed in the card, which appears
  // after a pick, so a non-blank alias implies a candidate.
  const canAdd = role !== null && aliasNotBlank && !linkUserLoading;

  const search = ({ search: text }: SearchRequest) => {
    if (text) void requestUsersToLink({ search: text });
  };

  const pick = (candidate: User) => {
    // The stored candidate is not React state, so writing it redraws nothing. The redraw comes
    // from the setters below: rows are visible only while searchText is non-empty, so clearing it
    // is a real change even when picked is already true.
    setSelectedLinkCandidate(candidate);
    setPicked(true);
    setSearchText('');
    // An alias typed for the previously picked member must not carry over to the new one.
    setAlias('');
  };

  const add = () =>
    void requestLinkUser({ alias, selectedUser: getSelectedLinkCandidate(), onSuccess: onGoBack });

  return (
    <div className={styles.screen}>
      <BasicHeader
        title={t('add_linked_user_title')}
        goBack
        override
        instant
        onGoBack={onGoBack}
        loadingState={linkUserLoading}
      />
      <div className={styles.searchBox}>
        <DebouncedSearchBar
          flat
          value={searchText}
          onChange={setSearchText}
          onSearch={search}
          onClear={() => setSearchText('')}
          placeholder={t('find_a_member')}
          disabled={linkUserLoading}
        />
        {searchText !== '' && (
          <div className={styles.dropdown} role="listbox" aria-label={t('find_a_member')}>
            <CandidateRows loading={usersToLinkLoading} candidates={usersToLink} onPick={pick} />
          </div>
        )}
      </div>
      {picked && (
        <LinkCandidateCard
          candidate={getSelectedLinkCandidate()}
          alias={alias}
          onAliasChange={setAlias}
          disabled={linkUserLoading}
        />
      )}
      <h2 className={`${styles.section} tBlackMedium`}>{t('assign_role')}</h2>
      {ADMIN_ROLES.map((entry) => {
        // Entries that are not offered stay visible but faded and locked; the offered ones lock
        // only while the link request runs.
        const disabled = !entry.offered || linkUserLoading;
        return (
          <label key={entry.id} className={styles.role} style={{ opacity: entry.offered ? 1 : 0.5 }}>
            <Checkbox
              checked={role === entry.id}
              disabled={disabled}
              onChange={() => setRole((current) => (current === entry.id ? null : entry.id))}
              slotProps={{ input: { 'aria-label': t(entry.title) } }}
            />
            <span className={styles.roleTexts}>
              <span className={entry.offered ? 'tBlackMedium' : 'tGrayMedium'}>{t(entry.title)}</span>
              <span className="tGray">{t(entry.description)}</span>
            </span>
          </label>
        );
      })}
      <div className={styles.actions}>
        <StyledButton classes={classes} disabled={!canAdd} onClick={add}>
          {linkUserLoading ? <CircularProgress size={20} aria-label={t('loading')} /> : t('add')}
        </StyledButton>
      </div>
    </div>
  );
}
