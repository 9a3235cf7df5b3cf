/*
 * Shows the instructor's coupons as a table and starts their actions: switching on or off,
 * deleting, opening the QR choice and opening the read-only view. The list and its status come
 * from the dashboard store, while each row keeps its own switch position so that it can move
 * before the server answers. A row reports a settled flip through `onEnable`, and the boolean that
 * comes back decides whether the position stays. Deleting and the QR choice each hold their coupon
 * in local state, which also opens and closes their dialogs.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useSearchParams } from 'react-router';
import styles from '@/courses/dashboard/dashboard.module.css';
import { DeleteIcon, QrIcon } from '@/courses/dashboard/dashboardIcons';
import { COUPON_STATUS, type Coupon, type GridCourse } from '@/courses/dashboard/dashboardRules';
import { useInstructorDashboard } from '@/courses/dashboard/InstructorDashboardContext';
import { LoadFailed } from '@/courses/dashboard/LoadFailed';
import { CouponQRSelection } from '@/courses/dashboard/coupons/CouponQRSelection';
import { availableRedeems, SWITCH_WAIT_MS } from '@/courses/dashboard/coupons/couponRules';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { BaseModal } from '@/ui/BaseModal';
import { InfoTooltip } from '@/ui/InfoTooltip';
import { ToggleSwitch } from '@/ui/form/ToggleSwitch';
import { createNumberFormat } from '@/ui/numeral';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

/** The delete and QR buttons' tooltips open after this long, also on touch. */
const TOOLTIP_WAIT_MS = 400;

/**
 * The entries serve as React keys and translation keys at once. Together with the two visually
 * hidden headers for delete and QR they make six columns, which the `colSpan` of the empty row and
 * the cells of the skeleton row must match.
 */
export const COUPON_LIST_HEADERS = ['coupon_name', 'redeemed_amount', 'available_redeems', 'status'] as const;

export interface CouponRowProps {
  coupon: Coupon;
  /**
   * Resolves to true when the change was accepted; false makes the row put its switch back.
   */
  onEnable: (args: { coupon: Coupon; status: boolean }) => Promise<boolean>;
  onDelete: (coupon: Coupon) => void;
  onClick: (coupon: Coupon) => void;
  onQr: (coupon: Coupon) => void;
  /**
   * Draws placeholder bars instead of data, and the callbacks are then not used.
   */
  skeleton?: boolean;
}

/** One coupon: code, redeemed, available, the active switch (600 ms after the last flip), delete, QR. */
export function CouponRow({ coupon, onEnable, onDelete, onClick, onQr, skeleton = false }: CouponRowProps) {
  const { t } = useTranslation('dashboard');
  const { activeLang } = useUtilitiesContext();
  // The status goes through `Number`, so "1" and 1 compare alike. It is read only when the row
  // mounts; after that `flip` moves the switch.
  const [on, setOn] = useState(Number(coupon.statu) === COUPON_STATUS.ACTIVE);
  // The last position known to be accepted. It is a ref so that a delayed callback reads the
  // current value rather than the one from its own render.
  const sent = useRef(on);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Clears a waiting timer on unmount, so a row that is gone sends nothing.
  useEffect(() => () => clearTimeout(timer.current), []);

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (skeleton)
    return (
      <tr aria-hidden="true">
        {[0, 1, 2].map((cell) => (
          <td key={cell}>
            <span className={styles.placeholderBar} />
          </td>
        ))}
        <td colSpan={3} />
      </tr>
    );

  const whole = createNumberFormat({ locale: activeLang, minDecimals: 0, maxDecimals: 0 });
  const left = availableRedeems(coupon);
  // Moves the switch at once and sends only the position it rests on. Starting from on, a flip to
  // off and back within the wait replaces the first timer, then finds `next` equal to `sent` and
  // sends nothing. A lasting flip to off calls `onEnable` with false.
  const flip = (next: boolean) => {
    setOn(next);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (next === sent.current) return;
      // Acceptance makes the new position the reference for later flips; refusal returns the
      // switch to the last accepted one.
      void onEnable({ coupon, status: next }).then((taken) => {
        if (taken) sent.current = next;
        else setOn(sent.current);
      });
    }, SWITCH_WAIT_MS);
  };
  return (
    <tr>
      <td>
        <button type="button" className={styles.codeButton} onClick={() => onClick(coupon)}>
          {coupon.title}
        </button>
      </td>
      <td>{whole.format(Number(coupon.items_consumed) || 0)}</td>
      <td>{left === null ? t('unlimited') : whole.format(left)}</td>
      <td>
        <ToggleSwitch
          checked={on}
          onChange={(event) => flip(event.target.checked)}
          slotProps={{ input: { 'aria-label': `${t('status')} ${coupon.title}` } }}
        />
      </td>
      <td>
        <InfoTooltip tooltipProps={{ title: t('delete_coupon') }} enterDelay={TOOLTIP_WAIT_MS}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={`${t('delete_coupon')} ${coupon.title}`}
            onClick={() => onDelete(coupon)}
          >
            <DeleteIcon />
          </button>
        </InfoTooltip>
      </td>
      <td>
        <InfoTooltip tooltipProps={{ title: t('see_qr_code') }} enterDelay={TOOLTIP_WAIT_MS}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={`${t('see_qr_code')} ${coupon.title}`}
            onClick={() => onQr(coupon)}
          >
            <QrIcon />
          </button>
        </InfoTooltip>
      </td>
    </tr>
  );
}

/** The instructor's coupons, first 20. */
export function CouponsList() {
  const { t } = useTranslation('dashboard');
  const coupons = useInstructorDashboard((s) => s.coupons);
  const status = useInstructorDashboard((s) => s.couponsStatus);
  const getCoupons = useInstructorDashboard((s) => s.getCoupons);
  const updateCoupon = useInstructorDashboard((s) => s.updateCoupon);
  const deleteCoupon = useInstructorDashboard((s) => s.deleteCoupon);
  const updateCouponToPreview = useInstructorDashboard((s) => s.updateCouponToPreview);
  const [, setParams] = useSearchParams();
  const location = useLocation();
  // Null keeps the confirmation closed; a coupon opens it and supplies the title.
  const [toDelete, setToDelete] = useState<Coupon | null>(null);
  const [qr, setQr] = useState<Coupon | null>(null);

  useEffect(() => {
    // A list already in the store or on its way is not requested again. The empty dependency list
    // matters too: an account without coupons would otherwise ask anew each time `status` changed
    // after an empty answer.
    if (coupons.length === 0 && status !== 'loading') void getCoupons();
    // When the list opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Sends a copy of the coupon with the new `statu` and leaves the original object untouched. The
  // result is returned after the alert, because `CouponRow` needs it to settle its switch.
  const enable = async ({ coupon, status: next }: { coupon: Coupon; status: boolean }) => {
    const taken = await updateCoupon({
      ...coupon,
      statu: next ? COUPON_STATUS.ACTIVE : COUPON_STATUS.INACTIVE,
    });
    if (!taken) {
      // Imported on demand, since only the failure path needs it.
      const { sendAlert } = await import('@/ui/useAlert');
      sendAlert({ message: t('exception_warning'), type: 'error' });
    }
    return taken;
  };
  // Placeholders appear only when there is nothing to show yet; a reload with rows present keeps
  // them visible.
  const loading = status === 'loading' && coupons.length === 0;

  // The table body has three states: twelve skeleton rows, the coupons, or the empty message,
  // which a failed load suppresses in favour of the retry notice. A coupon whose `applies_to_all`
  // is 1 passes undefined courses to the QR choice, which then lists the store's courses.
  return (
    <>
      {status === 'failed' && <LoadFailed onRetry={() => void getCoupons()} />}
      <div className={styles.tableWrap} role="region" aria-label={t('coupons')} tabIndex={0}>
        <table
          className={`${styles.table} ${styles.couponTable}`}
          aria-label={t('coupons')}
          aria-busy={loading}
        >
          <thead>
            <tr>
              {COUPON_LIST_HEADERS.map((key) => (
                <th key={key} scope="col">
                  {t(key)}
                </th>
              ))}
              <th scope="col">
                <span style={{ position: 'absolute', left: -9999 }}>{t('delete')}</span>
              </th>
              <th scope="col">
                <span style={{ position: 'absolute', left: -9999 }}>{t('see_qr_code')}</span>
              </th>
            </tr>
          </thead>
          <tbody>
            {loading
              ? Array.from({ length: 12 }, (_, index) => (
                  <CouponRow
                    key={index}
                    skeleton
                    coupon={{ id: index, title: '' }}
                    onEnable={enable}
                    onDelete={() => {}}
                    onClick={() => {}}
                    onQr={() => {}}
                  />
                ))
              : coupons.map((coupon) => (
                  <CouponRow
                    key={coupon.id}
                    coupon={coupon}
                    onEnable={enable}
                    onDelete={setToDelete}
                    onQr={setQr}
                    onClick={(chosen) => {
                      // The coupon must be in the store before the view changes, because the
                      // read-only form looks it up there instead of in the address.
                      updateCouponToPreview(chosen);
                      setParams({ view: 'view_coupon' }, { state: location.state });
                    }}
                  />
                ))}
            {!loading && coupons.length === 0 && status !== 'failed' && (
              <tr>
                <td colSpan={6} className={styles.muted}>
                  {t('empty_coupons')}
                </td>
              </tr>
            )}
          </tbody>
        </table>
      </div>
      <BaseModal open={toDelete !== null} onClose={() => setToDelete(null)}>
        <ConfirmAlert
          type="error"
          title={`${t('delete')} ${toDelete?.title ?? ''}`}
          subTitle={t('delete_coupon_warning_desc')}
          label={t('delete')}
          cancelLabel={t('cancel')}
          overrideOnClose
          onClose={() => setToDelete(null)}
          onClick={() => {
            // The deletion is not awaited; the dialog closes straight away.
            if (toDelete) void deleteCoupon(toDelete);
            setToDelete(null);
          }}
        />
      </BaseModal>
      <BaseModal open={qr !== null} onClose={() => setQr(null)}>
        {qr && (
          <CouponQRSelection
            coupon={qr.title}
            courses={Number(qr.applies_to_all) === 1 ? undefined : (qr.courses as GridCourse[] | undefined)}
            onClose={() => setQr(null)}
          />
        )}
      </BaseModal>
    </>
  );
}
