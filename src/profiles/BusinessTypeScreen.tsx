/*
 * Lets a business type its number of employees, shows the size label that matches it, and sends
 * the count. The screen holds the form back behind a loader until useBusinessOnly allows it. The
 * typed text is the form's own state, from which the label and the readiness to send are worked
 * out on each render. The loading flag from the profile writes disables the input and also reaches
 * the header.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { businessSizeLabel } from '@/people/personal/businessSize';
import { BusinessDataSubmit } from '@/people/personal/BusinessDataSubmit';
import { FormattedNumberInput } from '@/people/personal/FormattedNumberInput';
import businessTypeImage from '@/people/personal/images/businessType.svg';
import { useBusinessOnly } from '@/people/personal/useBusinessOnly';
import { useOwnRecord } from '@/session/ownRecord';
import { useProfileWrites } from '@/people/user/profileWrites';
import { BasicHeader } from '@/shell/BasicHeader';
import { Loader } from '@/ui/Loader';
import styles from '@/people/personal/businessData.module.css';

function BusinessTypeForm() {
  const { t } = useTranslation();
  const { user } = useOwnRecord();
  const { requestUpdateBusinessType, businessTypeLoading } = useProfileWrites();
  // Starts empty even when the record already has a size, because the form reads just the size id
  // from the record, not a count.
  const [employees, setEmployees] = useState('');

  // Follows the text as it is typed: 10 gives the first size, 11 the second and 251 the fourth. A
  // falsy label still leaves the paragraph below in place, so the live region exists before its
  // text changes.
  const label = businessSizeLabel(employees);

  // An empty text converts to 0 and keeps the button from being ready. A record without a size id
  // converts to NaN, which is not above 0, so no replacement is assumed.
  return (
    <>
      <p className={`${styles.text} tGray`}>{t('business_type_view_subtitle')}</p>
      <FormattedNumberInput
        name="employees"
        label={t('employees_number')}
        value={employees}
        onChange={setEmployees}
        decimals={0}
        disabled={businessTypeLoading}
        autoFocus
      />
      <p className={`${styles.sizeLabel} ${label ? styles.sizeLabelSet : ''}`} aria-live="polite">
        {label ? t(label) : ''}
      </p>
      <BusinessDataSubmit
        label={t('send')}
        replaces={Number(user.global_type_company_id) > 0}
        ready={Number(employees) > 0}
        saving={businessTypeLoading}
        onSave={() => void requestUpdateBusinessType({ employees: Number(employees) })}
      />
      <p className={`${styles.note} tGray`}>{t('business_type_view_warning')}</p>
    </>
  );
}

/** A business states its number of employees, from which its company size is derived. */
export function BusinessTypeScreen() {
  const { t } = useTranslation();
  const allowed = useBusinessOnly();
  const { businessTypeLoading } = useProfileWrites();

  return (
    <main className={styles.screen}>
      <BasicHeader title={t('business_type')} goBack loadingState={businessTypeLoading} />
      {allowed ? (
        <>
          <img className={styles.picture} src={businessTypeImage} alt="" draggable={false} />
          <h2 className={`${styles.title} tBlackBold`}>{t('business_type_view_title')}</h2>
          <BusinessTypeForm />
        </>
      ) : (
        <Loader />
      )}
    </main>
  );
}
