/*
 * Builds the dialog content from two lists: the length of the first gives the sentence about sent
 * invitations, and the second adds a counted list of rejected entries when it isn't empty. It
 * sends nothing itself, and its button only closes the shared modal.
 */
import { Trans, useTranslation } from 'react-i18next';
import type { InvitedEmployees } from '@/people/user/companies';
import { useFilledButtonStyles } from '@/ui/buttonStyles';
import { useDialogTitleId } from '@/ui/dialogTitle';
import { useModalContext } from '@/ui/ModalContext';
import { StyledButton } from '@/ui/StyledButton';
import styles from '@/people/employees/employees.module.css';

/**
 * Supplies the element that Trans puts in place of the strong tag in the translations. The
 * singular has its own key and takes no number; other counts, zero included, use the plural key
 * with the number filled in.
 */
const EMPHASIS = { strong: <strong /> };

/** Result of an invitation import: how many were sent, and the entries that were not addresses. */
export function InvitedEmployeesModal({ emails, invalidEmails }: InvitedEmployees) {
  const { t } = useTranslation();
  const { closeModal } = useModalContext();
  const { classes } = useFilledButtonStyles({ height: 44, borderRadius: 8 });
  // Set on the heading below so that the dialog takes its accessible name from it.
  const titleId = useDialogTitleId();

  return (
    <div className={styles.result}>
      <h2 id={titleId} className={`${styles.resultTitle} tBlackBold`}>
        {t('invitations_sent')}
      </h2>
      <p className={`${styles.resultText} tBlack`}>
        {emails.length === 1 ? (
          <Trans i18nKey="invitations_sent_one" components={EMPHASIS} />
        ) : (
          <Trans i18nKey="invitations_sent_many" values={{ number: emails.length }} components={EMPHASIS} />
        )}
      </p>
      {invalidEmails.length > 0 && (
        <>
          <p className={`${styles.resultText} tBlackLight`}>
            {`${t('invalid_emails_desc_1')} ${invalidEmails.length} ${t('invalid_emails_desc_2')}`}
          </p>
          <ul className={`${styles.invalidList} tRed`}>
            {invalidEmails.map((entry) => (
              <li key={entry}>{entry}</li>
            ))}
          </ul>
        </>
      )}
      <StyledButton classes={classes} onClick={() => closeModal()}>
        {t('no_price_warning_btn')}
      </StyledButton>
      <p className={`${styles.warning} tGray`}>{t('invitations_sent_warning')}</p>
    </div>
  );
}
