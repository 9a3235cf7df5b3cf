/*
 * Shows an instructor's money: totals and a chart, then two paged tables, orders and payments,
 * which load, search and page independently. Rows, totals and page positions live in the dashboard
 * store, while dates, search texts and loading flags are local and start afresh at every mount.
 * Requests for a table go through its own sender, which raises the loading flag, awaits the store
 * and lowers the flag; the new rows then arrive through the store's selectors. A value just chosen
 * must be handed to the sender as an argument, since the state setters take effect on the next
 * render.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { usePriceDisplay } from '@/currency/usePriceDisplay';
import styles from '@/courses/dashboard/dashboard.module.css';
import { DASHBOARD_PAGE_SIZE, type EarningsPage, type OrdersQuery } from '@/courses/dashboard/dashboardRules';
import { DashboardChart } from '@/courses/dashboard/DashboardChart';
import { EarningsTable } from '@/courses/dashboard/EarningsTable';
import { blurOnEnter } from '@/courses/dashboard/InstructorCoursesSection';
import { useInstructorDashboard } from '@/courses/dashboard/InstructorDashboardContext';
import { LoadFailed } from '@/courses/dashboard/LoadFailed';
import { rememberOrdersDates, sectionMemory } from '@/courses/dashboard/sectionMemory';
import { DebouncedSearchBar } from '@/shell/DebouncedSearchBar';
import { DayPickerInput } from '@/ui/form/DayPickerInput';
import { dayjs } from '@/ui/helpers/dates';
import { StepsController } from '@/ui/StepsController';

const DAY_FORMAT = 'D MMM YYYY';
/**
 * Formats the day in local time, so the day picked is the day sent; converting to UTC first could
 * move it by one. No date stays null.
 */
const wireDay = (date: Date | null) => (date ? dayjs(date).format('YYYY-MM-DD') : null);

/**
 * Steps through one table's pages. It holds no state: the position comes in as init, and the
 * callbacks ask for the neighbouring page. Forward depends on the page's is_total converting to 0,
 * so a missing flag (NaN) keeps the button off; back depends on init not being 0. Both are off
 * while loading.
 */
function Pager({
  page,
  init,
  loading,
  onForward,
  onBack,
}: {
  page: EarningsPage;
  /**
   * Offset of the first row of the page on show, counted in rows and not in pages.
   */
  init: number;
  loading: boolean;
  onForward: () => void;
  onBack: () => void;
}) {
  // Zero-based page number. With a page size of 10, init 20 gives step 2.
  const step = Math.floor(init / DASHBOARD_PAGE_SIZE);
  // Rounds up so a partly filled last page counts: 25 items at 10 a page make 3. The lower bound
  // of step + 1 keeps the total from falling below the current page when the count is missing or
  // smaller than the offset, so there is at least one page even with no items.
  const total = Math.max(step + 1, Math.ceil((page.metadata.count_items ?? 0) / DASHBOARD_PAGE_SIZE));
  return (
    <div className={styles.pager}>
      <StepsController
        hideLabel
        activeStep={step}
        totalSteps={total}
        loading={loading}
        canGoForward={Number(page.metadata.is_total) === 0 && !loading}
        canGoBackwards={init !== 0 && !loading}
        onFoward={onForward}
        onBackwards={onBack}
      />
    </div>
  );
}

/** Totals, the earnings chart, the orders with dates, search and pages, and the collection history. */
export function EarningsSection() {
  const { t } = useTranslation('dashboard');
  const { getPriceToCurrency } = usePriceDisplay();
  const overview = useInstructorDashboard((s) => s.overviewData);
  const overviewStatus = useInstructorDashboard((s) => s.overviewStatus);
  // Empty until the first page has loaded; the effect below uses that to decide whether to ask,
  // and the view to choose between table and placeholder.
  const orders = useInstructorDashboard((s) => s.orders);
  const payments = useInstructorDashboard((s) => s.payments);
  // The failure notice appears just when there are no rows to show. If a later request fails, the
  // rows already loaded stay on screen.
  const ordersFailed = useInstructorDashboard((s) => s.ordersFailed);
  const paymentsFailed = useInstructorDashboard((s) => s.paymentsFailed);
  // Holds where the page on show starts. The metadata inside a page is different: its init is
  // where the next page starts, so forward sends it as it is, while back subtracts one page size
  // from the start held here and stops at 0.
  const pagination = useInstructorDashboard((s) => s.paginationData);
  const getOverviewData = useInstructorDashboard((s) => s.getOverviewData);
  const getOrders = useInstructorDashboard((s) => s.getOrders);
  const getPayments = useInstructorDashboard((s) => s.getPayments);
  // The pickers open empty on every mount, even when the orders in the store were loaded with
  // dates.
  const [start, setStart] = useState<Date | null>(null);
  const [end, setEnd] = useState<Date | null>(null);
  const [ordersSearch, setOrdersSearch] = useState('');
  const [paymentsSearch, setPaymentsSearch] = useState('');
  const [ordersLoading, setOrdersLoading] = useState(false);
  const [paymentsLoading, setPaymentsLoading] = useState(false);
  // Upper limit of the end date, and of the start date as long as no end is chosen.
  const today = new Date();

  // Asks for orders with the dates and search now in state. Callers override either one when they
  // have a newer value than this render's, and give paging in fields. A change of search or dates
  // passes no init, and the request then starts from 0 again.
  const sendOrders = async (fields: OrdersQuery, dates = { start, end }, search = ordersSearch) => {
    setOrdersLoading(true);
    try {
      // The fields are spread last, so a search given there wins over the one built from state. An
      // empty text goes out as null.
      await getOrders({
        start_date: wireDay(dates.start),
        end_date: wireDay(dates.end),
        search: search || null,
        ...fields,
      });
    } finally {
      // In finally, so a rejected request cannot leave the pager and the date pickers disabled.
      setOrdersLoading(false);
    }
  };
  // Passes its arguments on untouched. Unlike the orders' sender it adds no search from state, so
  // the paging callbacks must include paymentsSearch themselves or the filter would be lost on a
  // page change.
  const sendPayments = async (args: Parameters<typeof getPayments>[0]) => {
    setPaymentsLoading(true);
    try {
      await getPayments(args);
    } finally {
      setPaymentsLoading(false);
    }
  };

  // The loads of the opening set their loading flags as they start.
  /* eslint-disable react-hooks/set-state-in-effect */
  useEffect(() => {
    // An empty object means no totals yet. The status check avoids a second request while one is
    // running, and lets an earlier failure be tried again on opening.
    if (Object.keys(overview).length === 0 && overviewStatus !== 'loading') void getOverviewData();
    // Payments kept in the store from an earlier visit are shown again without a request.
    if (!payments) void sendPayments(undefined);
    // The remembered dates outlive the component. They tell that the stored orders may be filtered
    // by dates which the freshly emptied pickers no longer show.
    const remembered = sectionMemory.ordersDates;
    if (remembered.start || remembered.end) {
      // Dates chosen on an earlier visit: the orders again without them.
      rememberOrdersDates({ start: null, end: null });
      // Sent even when orders are in the store, because those are the filtered ones; otherwise
      // orders are asked for just when there are none.
      void sendOrders({}, { start: null, end: null }, '');
    } else if (!orders) void sendOrders({});
    // Once, when the section opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  /* eslint-enable react-hooks/set-state-in-effect */

  const changeDates = (next: { start: Date | null; end: Date | null }) => {
    setStart(next.start);
    setEnd(next.end);
    // Kept outside the component so that the next opening knows a date filter was in use.
    rememberOrdersDates(next);
    // The new dates go as an argument: start and end in this closure still hold the previous
    // values. The search stays, and the first page is asked for.
    void sendOrders({}, next);
  };
  // A total that has not arrived counts as 0, so the cards can be drawn before the overview loads.
  const money = (amount: unknown) => getPriceToCurrency({ amount: (amount as number | string) ?? 0 });

  // Both tables choose among three views: the rows once a page exists, a retry notice if the first
  // load failed, and a placeholder until either happens. During a reload the old rows stay, faded
  // by the table's loading flag.
  return (
    <section aria-labelledby="earnings-title">
      <h2 id="earnings-title" className={styles.title}>
        {t('earnings')}
      </h2>
      {overviewStatus === 'failed' && <LoadFailed onRetry={() => void getOverviewData()} />}
      <div className={styles.card}>
        <div className={styles.totals}>
          <span>
            {t('total')}
            <strong>{money(overview.total_profit)}</strong>
          </span>
          <span>
            {t('receivable')}
            <strong className={styles.green}>{money(overview.total_per_paid)}</strong>
          </span>
        </div>
        <DashboardChart />
      </div>
      <div className={styles.card}>
        <h3 className={styles.subtitle}>{t('earnings_report')}</h3>
        <div className={styles.totals}>
          <span>
            {t('paid_to_date')}
            <strong>{money(overview.total_paid)}</strong>
          </span>
          <span>
            {t('amount_receivable')}
            <strong className={styles.red}>{money(overview.total_per_paid)}</strong>
          </span>
        </div>
      </div>

      <div className={styles.card}>
        <div className={styles.blockHeader}>
          <h3 className={styles.subtitle}>{t('orders')}</h3>
          <div style={{ flex: '1 1 200px', maxWidth: 320 }}>
            <DebouncedSearchBar
              flat
              value={ordersSearch}
              onChange={setOrdersSearch}
              onKeyDown={blurOnEnter}
              placeholder={t('search_orders')}
              inputProps={{ 'aria-label': t('search_orders') }}
              onSearch={(request) =>
                void sendOrders({ search: request.search || null }, undefined, request.search ?? '')
              }
              onClear={() => {
                setOrdersSearch('');
                // ordersSearch still holds the old text in this render, so the cleared search is
                // passed explicitly.
                void sendOrders({ search: null }, undefined, '');
              }}
            />
          </div>
        </div>
        <div className={styles.dates}>
          <DayPickerInput
            placeholder={t('starting_date')}
            value={start}
            format={DAY_FORMAT}
            disabled={ordersLoading}
            toDate={end ?? today}
            onChange={(day) => changeDates({ start: day, end })}
          />
          <DayPickerInput
            placeholder={t('end_date')}
            value={end}
            format={DAY_FORMAT}
            disabled={ordersLoading}
            fromDate={start ?? today}
            toDate={today}
            onChange={(day) => changeDates({ start, end: day })}
          />
        </div>
        {ordersFailed && !orders && <LoadFailed onRetry={() => void sendOrders({})} />}
        {orders ? (
          <>
            <EarningsTable
              content={orders.results}
              emptyMessage={t('no_orders_yet')}
              loading={ordersLoading}
              caption={t('orders')}
            />
            <Pager
              page={orders}
              init={pagination.orders.init}
              loading={ordersLoading}
              onForward={() => void sendOrders({ init: orders.metadata.init, limit: orders.metadata.limit })}
              onBack={() =>
                void sendOrders({
                  init: Math.max(0, pagination.orders.init - DASHBOARD_PAGE_SIZE),
                  limit: DASHBOARD_PAGE_SIZE,
                })
              }
            />
          </>
        ) : (
          !ordersFailed && <div className={styles.tablePlaceholder} aria-hidden="true" />
        )}
      </div>

      <div className={styles.card}>
        <div className={styles.blockHeader}>
          <h3 className={styles.subtitle}>{t('collection_history')}</h3>
          <div style={{ flex: '1 1 200px', maxWidth: 320 }}>
            <DebouncedSearchBar
              flat
              value={paymentsSearch}
              onChange={setPaymentsSearch}
              onKeyDown={blurOnEnter}
              placeholder={t('search_payments')}
              inputProps={{ 'aria-label': t('search_payments') }}
              onSearch={(request) => void sendPayments({ search: request.search || null })}
              onClear={() => {
                setPaymentsSearch('');
                // A null search with no paginate drops the filter and leaves the page position to
                // the store.
                void sendPayments({ search: null });
              }}
            />
          </div>
        </div>
        {paymentsFailed && !payments && <LoadFailed onRetry={() => void sendPayments(undefined)} />}
        {payments ? (
          <>
            <EarningsTable
              content={payments.results}
              emptyMessage={t('no_paymnents_yet')}
              loading={paymentsLoading}
              caption={t('collection_history')}
            />
            <Pager
              page={payments}
              init={pagination.payments.init}
              loading={paymentsLoading}
              onForward={() =>
                void sendPayments({
                  paginate: {
                    init: payments.metadata.init ?? 0,
                    limit: payments.metadata.limit ?? DASHBOARD_PAGE_SIZE,
                  },
                  search: paymentsSearch || null,
                })
              }
              onBack={() =>
                void sendPayments({
                  paginate: {
                    init: Math.max(0, pagination.payments.init - DASHBOARD_PAGE_SIZE),
                    limit: DASHBOARD_PAGE_SIZE,
                  },
                  search: paymentsSearch || null,
                })
              }
            />
          </>
        ) : (
          !paymentsFailed && <div className={styles.tablePlaceholder} aria-hidden="true" />
        )}
      </div>
    </section>
  );
}
