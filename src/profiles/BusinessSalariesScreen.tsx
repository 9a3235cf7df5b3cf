/*
 * Lets a business enter three average monthly salaries, one for each level of positions. The
 * screen consults useBusinessOnly first and mounts the form when the answer is truthy, showing a
 * loader until then. The form copies the own record's salaries into local texts, the inputs edit
 * those texts, and the submit button hands them to the profile writes. The local texts decide
 * whether saving is possible, while the record decides whether a save counts as a replacement.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BusinessDataSubmit } from '@/people/personal/BusinessDataSubmit';
import { FormattedNumberInput } from '@/people/personal/FormattedNumberInput';
import salariesImage from '@/people/personal/images/salaries.svg';
import { useBusinessOnly } from '@/people/personal/useBusinessOnly';
import { useOwnRecord } from '@/session/ownRecord';
import { useProfileWrites } from '@/people/user/profileWrites';
import { BasicHeader } from '@/shell/BasicHeader';
import { Loader } from '@/ui/Loader';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/people/personal/businessData.module.css';

/**
 * These keys also name the inputs and the heading ids, and requestUpdateBusinessSalaries receives
 * the amounts under them, so a renamed key changes what that call gets.
 */
type Level = 'base' | 'mid' | 'top';

const GROUPS: readonly { level: Level; title: string; text: string; placeholder: string }[] = [
  {
    level: 'base',
    title: 'base_positions',
    text: 'salaries_view_text_2',
    placeholder: 'salaries_view_input_plh_1',
  },
  {
    level: 'mid',
    title: 'medium_positions',
    text: 'salaries_view_text_3',
    placeholder: 'salaries_view_input_plh_2',
  },
  {
    level: 'top',
    title: 'high_positions',
    text: 'salaries_view_text_4',
    placeholder: 'salaries_view_input_plh_3',
  },
];

/**
 * A missing or non-numeric value becomes an empty text, so the input starts blank rather than with
 * "NaN"; "1500.5" stays as it is.
 */
const amountText = (value: unknown) =>
  value === undefined || value === null || Number.isNaN(Number(value)) ? '' : String(value);
/**
 * Works on text that Number can read: "1500.5" passes, while "" and "0" give 0 and "1.500,5" gives
 * NaN. The input therefore has to report plain decimals, not its formatted text.
 */
const isPositive = (value: unknown) => Number(value) > 0;

function SalariesForm() {
  const { t } = useTranslation();
  const { user } = useOwnRecord();
  const { requestUpdateBusinessSalaries, businessSalariesLoading } = useProfileWrites();
  // Read once, when the form mounts; later changes to the record do not overwrite what is being
  // typed.
  const [amounts, setAmounts] = useState<Record<Level, string>>(() => ({
    base: amountText(user.base_salary),
    mid: amountText(user.medium_salary),
    top: amountText(user.top_salary),
  }));

  const filled = Object.values(amounts).every(isPositive);
  // Looks at the record, not at the texts. One missing salary makes it false, so that save goes
  // through as a first one; with all three stored, the next save asks for confirmation.
  const replaces = [user.base_salary, user.medium_salary, user.top_salary].every(isPositive);

  return (
    <>
      {GROUPS.map(({ level, title, text, placeholder }) => (
        <section key={level} className={styles.group} aria-labelledby={`salary-${level}`}>
          <h2 id={`salary-${level}`} className={`${styles.groupTitle} tBlackBold`}>
            {t(title)}
          </h2>
          <hr className={styles.rule} />
          <p className={`${styles.text} tGray`}>{t(text)}</p>
          <FormattedNumberInput
            name={level}
            label={t(title)}
            placeholder={t(placeholder)}
            value={amounts[level]}
            onChange={(value) => setAmounts((current) => ({ ...current, [level]: value }))}
            prefix="$"
            suffix={` ${t('monthly')}`}
            disabled={businessSalariesLoading}
          />
        </section>
      ))}
      <BusinessDataSubmit
        label={t('send_information')}
        replaces={replaces}
        ready={filled}
        saving={businessSalariesLoading}
        onSave={() => void requestUpdateBusinessSalaries(amounts)}
        className={styles.button}
      />
    </>
  );
}

/** A business's average monthly pay for three levels of positions; private, never on the profile. */
export function BusinessSalariesScreen() {
  const { t } = useTranslation();
  const allowed = useBusinessOnly();
  const { scrollTop } = useUtilitiesContext();

  useEffect(() => {
    scrollTop();
  }, [scrollTop]);

  return (
    <main className={styles.screen}>
      <BasicHeader title={t('salaries')} goBack />
      {allowed ? (
        <>
          <img className={styles.picture} src={salariesImage} alt="" draggable={false} />
          <p className={`${styles.text} tBlack`}>{t('salaries_view_text_1')}</p>
          <p className={`${styles.warning} tBlack`}>{t('salaries_view_warning_text')}</p>
          <SalariesForm />
        </>
      ) : (
        <Loader />
      )}
    </main>
  );
}
