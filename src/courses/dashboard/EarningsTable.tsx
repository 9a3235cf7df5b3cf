/*
 * Draws sales or payments as one table of title, amount, method, reference and day. Raw records
 * are first turned into a common row shape by earningsRow, so both kinds share the same cells. The
 * caller owns the data and the loading flag; nothing is fetched or kept here.
 */
import { useTranslation } from 'react-i18next';
import { usePriceDisplay } from '@/currency/usePriceDisplay';
import styles from '@/courses/dashboard/dashboard.module.css';
import { earningsRow, type EarningRecord } from '@/courses/dashboard/dashboardRules';
import { dayjs } from '@/ui/helpers/dates';
import { Loader } from '@/ui/Loader';

/**
 * Each entry is a translation key as well as a React key. The order must match the order of the
 * cells in the body.
 */
export const EARNINGS_HEADER = ['title', 'amount', 'payment_method', 'reference', 'date'] as const;

export interface EarningsTableProps {
  /**
   * Changes the headings and the width of the empty row, but not the five cells written for a
   * record.
   */
  header?: readonly string[];
  content: EarningRecord[];
  emptyMessage?: string;
  loading?: boolean;
  /**
   * Read by assistive technology as the name of the region and the table; it is not drawn as text.
   */
  caption?: string;
}

/**
 * Turns "2025-03-06 10:00:00" into "2025-03-06T10:00:00" and shows 06/03/2025. Text that is no
 * date is shown unchanged.
 */
const dayOf = (value: string) => {
  const parsed = dayjs(value.replace(' ', 'T'));
  return parsed.isValid() ? parsed.format('DD/MM/YYYY') : value;
};

/** Rows of sales or payments; while loading the table fades under a spinner that takes the touches. */
export function EarningsTable({
  header = EARNINGS_HEADER,
  content,
  emptyMessage,
  loading = false,
  caption,
}: EarningsTableProps) {
  const { t } = useTranslation('dashboard');
  const { getPriceToCurrency } = usePriceDisplay();
  // References can repeat, so the row keys below add the index to stay unique.
  const rows = content.map(earningsRow);
  return (
    // Scrolls sideways on phones: reachable by keyboard.
    <div className={styles.tableWrap} aria-busy={loading} role="region" aria-label={caption} tabIndex={0}>
      <table className={`${styles.table} ${loading ? styles.faded : ''}`} aria-label={caption}>
        <thead>
          <tr>
            {header.map((key) => (
              <th key={key} scope="col">
                {t(key)}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.length === 0 ? (
            <tr>
              <td colSpan={header.length} className={styles.muted}>
                {emptyMessage ?? t('empty')}
              </td>
            </tr>
          ) : (
            rows.map((row, index) => (
              <tr key={`${row.reference}-${index}`}>
                <td>{row.title}</td>
                <td>{getPriceToCurrency({ amount: row.amount })}</td>
                <td>{row.method ? t(row.method) : ''}</td>
                <td>{row.reference}</td>
                <td>{dayOf(row.date)}</td>
              </tr>
            ))
          )}
        </tbody>
      </table>
      <div className={`${styles.overlay} ${loading ? styles.overlayOn : ''}`} aria-hidden={!loading}>
        {loading && <Loader size={25} classes={{ color: '#1565c0' }} />}
      </div>
    </div>
  );
}
