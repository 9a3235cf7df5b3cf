/*
 * Draws a small pencil button whose accessible name is the translated "edit" text. The image keeps
 * an empty alt, so a screen reader doesn't announce the picture as well.
 */
import IconButton from '@mui/material/IconButton';
import { useTranslation } from 'react-i18next';
import pencil from '@/ui/richText/pencil.svg';

export interface EditIconButtonProps {
  onClick?: () => void;
}

const buttonSx = { padding: '4px', alignSelf: 'flex-end' } as const;

/** The pencil button, at the end of its row. */
export function EditIconButton({ onClick }: EditIconButtonProps) {
  const { t } = useTranslation();
  return (
    <IconButton aria-label={t('edit')} sx={buttonSx} onClick={onClick}>
      <img src={pencil} alt="" width={20} height={20} draggable={false} />
    </IconButton>
  );
}
