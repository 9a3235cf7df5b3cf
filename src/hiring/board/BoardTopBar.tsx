/*
 * Shows the offer's title and passes the text of the search field to the board's
 * updateSearchValue, after a 250 ms wait set on the field.
 */
import { useTranslation } from 'react-i18next';
import styles from '@/hiring/board/board.module.css';
import { useCandidateBoard } from '@/hiring/board/CandidateBoardContext';
import { DebouncedSearchBar } from '@/shell/DebouncedSearchBar';

/** Characters a name search needs. */
export const MIN_SEARCH_LENGTH = 3;

/** The offer's title and the name search of the board. */
export function BoardTopBar() {
  const { t } = useTranslation();
  const { title, updateSearchValue } = useCandidateBoard((board) => ({
    title: board.currentOffer.title,
    updateSearchValue: board.updateSearchValue,
  }));
  return (
    <div className={styles.topBar}>
      <h1 className={styles.offerTitle}>{title}</h1>
      <div className={styles.search}>
        <DebouncedSearchBar
          flat
          wait={250}
          width="100%"
          placeholder={t('search_by_name')}
          inputProps={{ 'aria-label': t('search_by_name') }}
          onSearch={({ search }) => {
            const text = search ?? '';
            // Empty text resets the search at once, while one or two characters leave the last one
            // standing: after 'mar', shortening to 'ma' still shows the results for 'mar'.
            if (text === '') updateSearchValue('');
            else if (text.length >= MIN_SEARCH_LENGTH) updateSearchValue(text);
          }}
          onClear={() => updateSearchValue('')}
        />
      </div>
    </div>
  );
}
