import Divider from '@mui/material/Divider';
import { useTranslation } from 'react-i18next';
import { GoBackButton } from '@/ui/GoBackButton';
import styles from '@/shell/menus.module.css';

export interface MenuViewHeaderProps {
  /** Translation key of the title. */
  title: string;
  /** Runs at once when the back button is pressed; without it there is no back button. */
  onGoBack?: () => void;
}

/** Back button, bold title and divider at the top of a user menu view. */
export function MenuViewHeader({ title, onGoBack }: MenuViewHeaderProps) {
  const { t } = useTranslation();
  return (
    <>
      <div className={styles.viewHeader}>
        {onGoBack && <GoBackButton instant override onGoBack={onGoBack} />}
        <h2 className={`${styles.viewTitle} tBlackBold`}>{t(title)}</h2>
      </div>
      <Divider />
    </>
  );
}
