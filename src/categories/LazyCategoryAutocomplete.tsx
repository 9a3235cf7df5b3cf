import { Suspense, useLayoutEffect, useRef, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import type { CategoryAutocompleteProps } from '@/categories/CategoryAutocomplete';
import { categoryPlaceholder } from '@/categories/categoryPlaceholder';
import styles from '@/categories/LazyCategoryAutocomplete.module.css';
import { lazyContent } from '@/ui/lazyContent';

// The autocomplete, its popper and its virtual list load only where a category search is shown.
const CategoryAutocomplete = lazyContent(() =>
  import('@/categories/CategoryAutocomplete').then((module) => module.CategoryAutocomplete),
);

interface StandInProps {
  placeholder: string;
  disabled: boolean;
  /** Whether the stand-in has the focus. */
  focusedRef: RefObject<boolean>;
}

/** The closed field as the autocomplete draws it, shown while its code loads; it holds no input code. */
function StandIn({ placeholder, disabled, focusedRef }: StandInProps) {
  return (
    <div className={styles.standIn} data-disabled={disabled || undefined}>
      <input
        className={styles.input}
        role="combobox"
        aria-expanded={false}
        aria-label={placeholder}
        placeholder={placeholder}
        disabled={disabled}
        readOnly
        onFocus={() => (focusedRef.current = true)}
        onBlur={() => (focusedRef.current = false)}
      />
      <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.arrow}>
        <path d="M7 10l5 5 5-5z" />
      </svg>
    </div>
  );
}

interface FocusHandOverProps {
  boxRef: RefObject<HTMLElement | null>;
  focusedRef: RefObject<boolean>;
}

/** Puts the focus in the loaded field when the stand-in had it. */
function FocusHandOver({ boxRef, focusedRef }: FocusHandOverProps) {
  useLayoutEffect(() => {
    if (focusedRef.current) boxRef.current?.querySelector('input')?.focus();
  }, [boxRef, focusedRef]);
  return null;
}

/** `CategoryAutocomplete`, fetched when first shown; until then a stand-in that looks the same. */
export function LazyCategoryAutocomplete(props: CategoryAutocompleteProps) {
  const { t } = useTranslation();
  const boxRef = useRef<HTMLDivElement | null>(null);
  const focusedRef = useRef(false);
  const { value, required = false, loadingState = false, disabled = false } = props;
  return (
    <div ref={boxRef} style={{ display: 'contents' }}>
      <Suspense
        fallback={
          <StandIn
            placeholder={categoryPlaceholder(t, value, required)}
            disabled={loadingState || disabled}
            focusedRef={focusedRef}
          />
        }
      >
        <CategoryAutocomplete {...props} />
        <FocusHandOver boxRef={boxRef} focusedRef={focusedRef} />
      </Suspense>
    </div>
  );
}
