/*
 * Mirrors the layout of a suggested user's card with the same style classes, so the row keeps its
 * shape when real cards replace it. Hidden from assistive technology, with a button that can be
 * neither pressed nor reached by Tab.
 */
import Skeleton from '@mui/material/Skeleton';
import { useTranslation } from 'react-i18next';
import { useFilledButtonStyles } from '@/ui/buttonStyles';
import { StyledButton } from '@/ui/StyledButton';
import styles from '@/profiles/cards/userCards.module.css';

/** A suggested user's card while the suggestions load. */
export function SuggestedUserCardSkeleton() {
  const { t } = useTranslation();
  const { classes } = useFilledButtonStyles();
  return (
    <div className={styles.suggested} data-testid="suggested-skeleton" aria-hidden="true">
      <Skeleton variant="circular" className={styles.suggestedPicture} />
      <Skeleton variant="text" className={styles.skeletonText} />
      <StyledButton classes={classes} className={styles.followButton} disabled tabIndex={-1}>
        {t('follow')}
      </StyledButton>
    </div>
  );
}
