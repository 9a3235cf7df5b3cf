/*
 * Tells the user that a missing category can be suggested and opens the suggestion form in the
 * modal. The form's text is kept in the categories context rather than in the form, so this block
 * clears it when the modal closes.
 */
import { useTranslation } from 'react-i18next';
import { useCategoriesContext } from '@/categories/CategoriesContext';
import { SuggestCategoryForm } from '@/skills/chooseCategory/SuggestCategoryForm';
import { useModalContext } from '@/ui/ModalContext';
import styles from '@/skills/chooseCategory/selectCategory.module.css';

/**
 * Decorative, hence hidden from assistive technology.
 */
function SuggestPicture() {
  return (
    <svg className={styles.suggestPicture} viewBox="0 0 120 96" aria-hidden="true" focusable="false">
      <rect x="14" y="16" width="72" height="56" rx="8" fill="var(--tBlue2Light)" />
      <path d="M28 36h44M28 48h30" stroke="var(--tBlue2)" strokeWidth="4" strokeLinecap="round" />
      <circle cx="88" cy="62" r="16" fill="none" stroke="var(--tBlue2)" strokeWidth="4" />
      <path d="m100 74 10 10" stroke="var(--tBlue2)" strokeWidth="5" strokeLinecap="round" />
    </svg>
  );
}

/** Offers to suggest a category the user did not find. */
export function SuggestCategoryBlock() {
  const { t } = useTranslation();
  const { openModal, closeModal } = useModalContext();
  const { cleanSuggestedCat } = useCategoriesContext();
  const open = () =>
    openModal({
      content: <SuggestCategoryForm />,
      // Unmounting the form would not clear a draft held in the context, so it is emptied here and
      // the next opening starts blank. The reason is then handed on to closeModal.
      onClose: (reason) => {
        cleanSuggestedCat();
        closeModal(reason);
      },
    });
  return (
    <div className={styles.suggest}>
      <p className="tGray">{t('suggest_category')}</p>
      <p className="tGray">
        {t('suggest_it')}{' '}
        <button type="button" className={styles.link} onClick={open}>
          {t('here')}
        </button>
        .
      </p>
      <SuggestPicture />
    </div>
  );
}
