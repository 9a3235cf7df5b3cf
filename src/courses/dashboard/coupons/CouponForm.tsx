/*
 * Renders the coupon form in two modes that share one `values` object. In create mode the object
 * starts from the saved draft or the defaults, every input patches it through `set`, and the name
 * check, amount limits and submit state are derived from it on each render. In read-only mode a
 * fetched record fills it, and the draft, the navigation block and the submit button are off.
 * Leaving with unsaved changes passes through one dialog, reached either from the cancel button or
 * from a blocked navigation, and `accept` tells the two apart by `nextRoute`.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSearchParams } from 'react-router';
import { CouponLoading } from '@/courses/CouponLoading';
import styles from '@/courses/dashboard/dashboard.module.css';
import { CheckIcon, CrossIcon } from '@/courses/dashboard/dashboardIcons';
import { CouponDiscountType } from '@/courses/dashboard/dashboardRules';
import { useInstructorDashboard } from '@/courses/dashboard/InstructorDashboardContext';
import { CouponAmountInput } from '@/courses/dashboard/coupons/CouponAmountInput';
import { CourseMultiSelect } from '@/courses/dashboard/coupons/CourseMultiSelect';
import {
  acceptsAmount,
  amountCeiling,
  canGenerate,
  clearCouponDraft,
  COUPON_FORM_DEFAULTS,
  CREATING_MIN_MS,
  DRAFT_WAIT_MS,
  eligibleCourses,
  isDirty,
  MAX_PERCENTAGE_DISCOUNT,
  readCouponDraft,
  valuesOfRecord,
  writeCouponDraft,
  type CouponFormValues,
} from '@/courses/dashboard/coupons/couponRules';
import { LabeledSwitch } from '@/courses/dashboard/coupons/LabeledSwitch';
import { isCodeTaken, useCouponNameCheck } from '@/courses/dashboard/coupons/useCouponNameCheck';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { BaseModal } from '@/ui/BaseModal';
import { DayPickerInput } from '@/ui/form/DayPickerInput';
import { dayjs } from '@/ui/helpers/dates';
import { Loader } from '@/ui/Loader';
import { createNumberFormat } from '@/ui/numeral';
import { useAlert } from '@/ui/useAlert';
import { useNavigationBlocker } from '@/ui/useNavigationBlocker';

export interface CouponFormProps {
  /**
   * Turns off editing, draft handling and submitting, and makes the form load the chosen coupon's
   * record.
   */
  readOnly?: boolean;
  /**
   * Shows the loading overlay and holds back the read-only fill until the courses are there.
   */
  coursesLoading?: boolean;
  /**
   * Runs just before the switch to the list, for Back in read-only mode as well as for a cancelled
   * or discarded form.
   */
  onCancel?: () => void;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Used for the dollar limit in the hint only. The locale is fixed, so the hint does not follow the
 * interface language.
 */
const maxFormat = createNumberFormat({ locale: 'en-EN', minDecimals: 1, maxDecimals: 2 });

/** The create form of a coupon, or the read-only view of the one chosen in the list. */
export function CouponForm({ readOnly = false, coursesLoading = false, onCancel }: CouponFormProps) {
  const { t } = useTranslation('dashboard');
  const { sendAlert } = useAlert();
  const [, setParams] = useSearchParams();
  const courses = useInstructorDashboard((s) => s.courses);
  const createCoupon = useInstructorDashboard((s) => s.createCoupon);
  const getCoupon = useInstructorDashboard((s) => s.getCoupon);
  const couponToPreview = useInstructorDashboard((s) => s.couponToPreview);
  const resetCouponToPreview = useInstructorDashboard((s) => s.resetCouponToPreview);
  // The initializer runs once, at mount, so the draft is read a single time. Read-only mode skips
  // it, otherwise an unfinished new coupon would show up in the view of an existing one.
  const [values, setValues] = useState<CouponFormValues>(() =>
    readOnly ? COUPON_FORM_DEFAULTS : (readCouponDraft() ?? COUPON_FORM_DEFAULTS),
  );
  const [creating, setCreating] = useState(false);
  const [changesDialog, setChangesDialog] = useState(false);
  // Hooks cannot be conditional, so the check is called in read-only mode too; the mark and the
  // hint are hidden there instead.
  const check = useCouponNameCheck(values.title);
  const taken = isCodeTaken(check, values.title);
  // A loaded record differs from the defaults and could count as a change. Forcing false in
  // read-only mode keeps the blocker, the draft and the dialog out of it.
  const dirty = !readOnly && isDirty(values);
  const hasCourses = eligibleCourses(courses).length > 0;
  // Merges into the latest state rather than the rendered one, so two patches in the same tick do
  // not overwrite each other.
  const set = (patch: Partial<CouponFormValues>) => setValues((current) => ({ ...current, ...patch }));

  // While the form is dirty, a blocked navigation opens the dialog and its target is read from
  // `nextRoute`. `accept` lets it proceed; closing the dialog resets it.
  const { proceedNavigation, nextRoute, resetNavigation } = useNavigationBlocker({
    block: dirty,
    callback: () => setChangesDialog(true),
  });

  // The draft follows the form once it has settled.
  useEffect(() => {
    // An unchanged form writes nothing, and it does not erase an older draft either; in this
    // component that is left to `cancel` and `accept`.
    if (!dirty) return;
    // Each change cancels the previous timer through the cleanup, so typing five letters quickly
    // leads to one write with the final values. Unmounting cancels a waiting write as well.
    const timer = setTimeout(() => writeCouponDraft(values), DRAFT_WAIT_MS);
    return () => clearTimeout(timer);
  }, [values, dirty]);

  // The read-only view fills itself from the chosen coupon's full record.
  const asked = useRef(false);
  useEffect(() => {
    // `valuesOfRecord` needs the courses, so the fill waits until they have loaded. `asked` limits
    // it to one request although `courses` is a dependency and can change later.
    if (!readOnly || coursesLoading || asked.current) return;
    const chosen = couponToPreview();
    if (!chosen) return;
    // Set before the request starts, so a rerun of the effect while it is pending cannot send a
    // second one. With no chosen coupon the flag stays false and a later run may still try.
    asked.current = true;
    void getCoupon({ name: chosen.title }).then((record) => {
      // Without a record the form keeps showing the defaults.
      if (record) setValues(valuesOfRecord(record, courses));
    });
  }, [readOnly, coursesLoading, couponToPreview, getCoupon, courses]);
  // The cleanup forgets the chosen coupon when the read-only view goes away; the create form has
  // nothing to reset.
  useEffect(() => (readOnly ? () => resetCouponToPreview() : undefined), [readOnly, resetCouponToPreview]);

  // Replaces the history entry, so the browser's back button does not return to the form just
  // left. The object becomes the whole query string, and other parameters are dropped.
  const toList = () => {
    onCancel?.();
    setParams({ view: 'coupons' }, { replace: true });
  };
  // Unsaved changes are only questioned here; `accept` does the discarding. A form without changes
  // clears the draft and leaves at once.
  const cancel = () => {
    if (dirty) {
      setChangesDialog(true);
      return;
    }
    clearCouponDraft();
    toList();
  };
  // Discards the draft, then continues where the user was heading. With a `nextRoute` the blocked
  // navigation resumes. Without one the dialog came from the cancel button, so the values return
  // to the defaults and the list opens.
  const accept = () => {
    clearCouponDraft();
    setChangesDialog(false);
    if (nextRoute) proceedNavigation();
    else {
      setValues(COUPON_FORM_DEFAULTS);
      toList();
    }
  };

  const ceiling = amountCeiling(values);
  const amount = Number(values.amount);
  // The tiny allowance on the fixed limit absorbs floating-point error in the computed ceiling:
  // with a ceiling of 45, 45 passes and 45.01 is an error. A null ceiling means no fixed limit
  // applies.
  const amountError =
    !readOnly &&
    values.amount !== '' &&
    ((values.type === CouponDiscountType.PERCENTAGE && amount > MAX_PERCENTAGE_DISCOUNT) ||
      (values.type === CouponDiscountType.FIXED && ceiling !== null && amount > ceiling + 1e-9));
  // For a fixed amount the hint is 90% of the first course's price, so a price of 50 gives 45, and
  // no course or an unreadable price gives 0. It is computed here, apart from `amountCeiling`, so
  // a change to the limit has to consider both.
  const maxHint =
    values.type === CouponDiscountType.PERCENTAGE
      ? `${MAX_PERCENTAGE_DISCOUNT}%`
      : `$${maxFormat.format((Number(values.courses[0]?.price) || 0) * 0.9)}`;
  const enabled = canGenerate(values, { taken, hasCourses });

  const generate = async () => {
    // The submit button is disabled by `enabled` alone, so this guard is what stops a submit while
    // the name is still being checked.
    if (check.checkingCoupon || !enabled) return;
    setCreating(true);
    const started = Date.now();
    const created = await createCoupon({ payload: values });
    // Keeps the overlay up for at least `CREATING_MIN_MS`, so a quick answer does not make it
    // flash. A reply after 200 ms waits for the remainder; one slower than the minimum clamps to
    // 0.
    await wait(Math.max(0, CREATING_MIN_MS - (Date.now() - started)));
    setCreating(false);
    if (created) sendAlert({ message: t('create_coupon_success_alert'), type: 'success' });
  };

  // Local midnight of the next day, the earliest end date offered while no start date is chosen.
  const tomorrow = dayjs().add(1, 'day').startOf('day').toDate();
  // The order matters: a running check hides any earlier verdict, and the green mark needs a title
  // that is not blank plus a finished check.
  const titleMark = readOnly ? null : check.checkingCoupon ? (
    <Loader size={16} />
  ) : values.title.trim() && check.isFetched && check.isAvailable ? (
    <span className={styles.green} role="img" aria-label={t('coupon_available')}>
      <CheckIcon />
    </span>
  ) : taken ? (
    <span className={styles.red} role="img" aria-label={t('coupon_not_available')}>
      <CrossIcon />
    </span>
  ) : null;

  // Choosing the fixed type keeps only the last selected course and turns `allCourses` off, so A
  // and B become B; choosing percentage leaves the selection alone. The two dates bound each other
  // by a day: a start on the 10th allows an end from the 11th.
  return (
    <form
      className={styles.card}
      aria-label={t(readOnly ? 'view_coupon' : 'create_coupon')}
      onSubmit={(event) => {
        // Stops the browser's own submit, which would reload the page.
        event.preventDefault();
        void generate();
      }}
    >
      {readOnly && <p className={styles.notice}>{t('read_only_coupon_warning')}</p>}

      <label className={styles.field}>
        <span className={styles.fieldTitle}>{t('coupon_title_name')}</span>
        <span className={styles.row} style={{ flexWrap: 'nowrap' }}>
          <input
            className={styles.input}
            style={{ textTransform: 'uppercase' }}
            placeholder={t('coupon_title_placeholder')}
            value={values.title}
            readOnly={readOnly}
            aria-invalid={taken && !readOnly}
            aria-describedby={taken && !readOnly ? 'coupon-title-hint' : undefined}
            onChange={(event) => set({ title: event.target.value })}
          />
          {titleMark}
        </span>
        {taken && !readOnly && (
          <span id="coupon-title-hint" className={`${styles.hint} ${styles.red}`}>
            {t('coupon_not_available')}
          </span>
        )}
      </label>

      <div className={styles.field}>
        <span className={styles.fieldTitle} id="coupon-discount">
          {t('discount')}
        </span>
        <span className={styles.row}>
          <span className={styles.row} style={{ flex: '1 1 160px', flexWrap: 'nowrap', gap: 4 }}>
            <CouponAmountInput
              labelledBy="coupon-discount"
              placeholder={t('amount')}
              value={values.amount}
              decimals={2}
              prefix={values.type === CouponDiscountType.FIXED ? '$' : undefined}
              suffix={values.type === CouponDiscountType.PERCENTAGE ? '%' : undefined}
              accepts={(text) => acceptsAmount(text, ceiling)}
              readOnly={readOnly}
              invalid={amountError}
              onChange={(amount) => set({ amount })}
            />
          </span>
          <span className={styles.segmented} role="group" aria-label={t('discount_type')}>
            <button
              type="button"
              aria-pressed={values.type === CouponDiscountType.FIXED}
              aria-label={t('fixed_amount')}
              disabled={readOnly}
              onClick={() =>
                set({ type: CouponDiscountType.FIXED, courses: values.courses.slice(-1), allCourses: false })
              }
            >
              $
            </button>
            <button
              type="button"
              aria-pressed={values.type === CouponDiscountType.PERCENTAGE}
              aria-label={t('percentage')}
              disabled={readOnly}
              onClick={() => set({ type: CouponDiscountType.PERCENTAGE })}
            >
              %
            </button>
          </span>
        </span>
        {!readOnly && (
          <span
            className={`${styles.hint} ${amountError ? styles.red : styles.muted}`}
          >{`${t('max_price_abr')}. ${maxHint}`}</span>
        )}
      </div>

      <div className={styles.field}>
        <span className={styles.fieldTitle} id="coupon-redeem">
          {t('redeem_number')}
        </span>
        <span className={styles.row}>
          <CouponAmountInput
            className={`${styles.input} ${styles.redeemInput}`}
            labelledBy="coupon-redeem"
            placeholder="0"
            value={values.redeemAmount}
            decimals={0}
            disabled={values.unlimitedRedeem || readOnly}
            onChange={(redeemAmount) => set({ redeemAmount })}
          />
          <LabeledSwitch
            title="unlimited_redeem"
            checked={values.unlimitedRedeem}
            readOnly={readOnly}
            onChange={(unlimitedRedeem) => set({ unlimitedRedeem })}
          />
        </span>
      </div>

      <div className={styles.field}>
        <span className={styles.fieldTitle}>{t('duration')}</span>
        <div className={styles.dates}>
          <DayPickerInput
            placeholder={t('start_date')}
            value={values.startDate}
            disabled={values.unlimitedDuration || readOnly}
            noPastDays
            toDate={values.endDate ? dayjs(values.endDate).subtract(1, 'day').toDate() : null}
            onChange={(startDate) => set({ startDate })}
          />
          <DayPickerInput
            placeholder={t('end_date')}
            value={values.endDate}
            disabled={values.unlimitedDuration || readOnly}
            fromDate={values.startDate ? dayjs(values.startDate).add(1, 'day').toDate() : tomorrow}
            onChange={(endDate) => set({ endDate })}
          />
        </div>
        <LabeledSwitch
          title="unlimited_duration"
          checked={values.unlimitedDuration}
          readOnly={readOnly}
          onChange={(unlimitedDuration) => set({ unlimitedDuration })}
        />
      </div>

      <div className={styles.field}>
        <span className={styles.fieldTitle} id="coupon-courses">
          {t('suitable_for')}
        </span>
        <CourseMultiSelect
          labelledBy="coupon-courses"
          value={values.courses}
          onChange={(chosen) => set({ courses: chosen })}
          justOne={values.type === CouponDiscountType.FIXED}
          allCourses={values.allCourses}
          disabled={values.allCourses || courses.length === 0}
          readOnly={readOnly}
        />
        <LabeledSwitch
          title="all_my_courses"
          checked={values.allCourses}
          disabled={readOnly || courses.length === 0 || values.type === CouponDiscountType.FIXED}
          onChange={(allCourses) => set({ allCourses })}
        />
      </div>

      <div className={styles.formButtons}>
        <button type="button" className={styles.secondaryButton} onClick={readOnly ? toList : cancel}>
          {t(readOnly ? 'back' : 'cancel')}
        </button>
        {!readOnly && (
          <button type="submit" className={styles.primaryButton} disabled={!enabled}>
            {t('generate_coupon')}
          </button>
        )}
      </div>

      <BaseModal open={creating} aria-label={t('creating_coupon')}>
        <CouponLoading />
      </BaseModal>
      <BaseModal open={coursesLoading} aria-label={t('loading_courses')}>
        <CouponLoading label="loading_courses" />
      </BaseModal>
      <BaseModal
        open={changesDialog}
        onClose={() => {
          // Dismissing keeps the form as it is and drops the blocked route, so a later `accept`
          // from the cancel button does not follow an old target.
          setChangesDialog(false);
          resetNavigation();
        }}
      >
        <ConfirmAlert
          type="error"
          variant="simple"
          title={t('coupon_changes_warning_title')}
          subTitle={t('coupon_changes_warning_desc')}
          label={t('accept')}
          cancelLabel={t('cancel')}
          overrideOnClose
          onClose={() => {
            setChangesDialog(false);
            resetNavigation();
          }}
          onClick={accept}
        />
      </BaseModal>
    </form>
  );
}
