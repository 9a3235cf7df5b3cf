/*
 * Edits the suggestion text and sends it for the current user. The text, the request and its
 * loading flag all belong to the categories context; this component only binds them to a field and
 * a button.
 */
import TextField from '@mui/material/TextField';
import { useTranslation } from 'react-i18next';
import { useCategoriesContext } from '@/categories/CategoriesContext';
import { useUserContext } from '@/people/UserContext';
import { useFilledButtonStyles } from '@/ui/buttonStyles';
import { Loader } from '@/ui/Loader';
import { SPINNER_WHITE_20 } from '@/ui/spinnerPresets';
import { StyledButton } from '@/ui/StyledButton';
import styles from '@/skills/chooseCategory/selectCategory.module.css';

/**
 * The field grows with its text up to this many rows, then scrolls.
 */
const MAX_ROWS = 15;

/** Main-modal body that sends a user's suggestion of a missing category. */
export function SuggestCategoryForm() {
  const { t } = useTranslation();
  // The request is passed only the user's id, so the text is not handed over at the call.
  const { suggestedCat, updateSuggestedCat, requestSuggestCategory, suggestionLoading } =
    useCategoriesContext();
  const { user } = useUserContext();
  const { classes } = useFilledButtonStyles({ borderRadius: 6 });
  // While a request runs, field and button are both disabled, so the text cannot change and a
  // second send cannot start from here. The spinner replaces the button's text, so the label
  // supplies its accessible name meanwhile.
  return (
    <div className={styles.suggestForm}>
      <TextField
        multiline
        fullWidth
        maxRows={MAX_ROWS}
        value={suggestedCat}
        onChange={(event) => updateSuggestedCat(event.target.value)}
        placeholder={t('describe_category')}
        disabled={suggestionLoading}
        slotProps={{ htmlInput: { 'aria-label': t('describe_category') } }}
      />
      <StyledButton
        classes={classes}
        disabled={suggestionLoading}
        aria-label={suggestionLoading ? t('done') : undefined}
        onClick={() => void requestSuggestCategory(user.id)}
      >
        {suggestionLoading ? <Loader classes={SPINNER_WHITE_20} size={20} strokeWidth={3} /> : t('done')}
      </StyledButton>
    </div>
  );
}
