/*
 * Turns one history from the dashboard store into a named series and draws it as an area chart.
 * The type picks both the history and the translated name, chartSettings normalises the points,
 * and the chart component loads on first use behind a placeholder of equal height, which keeps the
 * layout from jumping.
 */
import { lazy, Suspense, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import styles from '@/courses/dashboard/dashboard.module.css';
import type { HistoryPoint } from '@/courses/dashboard/dashboardRules';
import { useInstructorDashboard } from '@/courses/dashboard/InstructorDashboardContext';

/**
 * React's lazy expects a default export, so the named one is wrapped. The dynamic import keeps the
 * chart library out of the code loaded before a chart is shown.
 */
const AreaChart = lazy(() =>
  import('@/courses/dashboard/AreaChart').then((module) => ({ default: module.AreaChart })),
);

export const CHART_DEFAULT_HEIGHT = 100;

export interface ChartSettings {
  options: { chart: { type: 'area'; height: number }; dataLabels: { enabled: false } };
  series: { name: string; data: { x: string; y: number }[] }[];
}

/** The settings of a chart of one history, named in the active language. */
export function chartSettings(history: HistoryPoint[] | undefined, name: string): ChartSettings {
  // A history that is not an array gives an empty series. A total of "12.5" becomes 12.5, while
  // undefined or unreadable text becomes 0, so NaN does not reach the chart.
  return {
    options: { chart: { type: 'area', height: CHART_DEFAULT_HEIGHT }, dataLabels: { enabled: false } },
    series: [
      {
        name,
        data: (Array.isArray(history) ? history : []).map((point) => ({
          x: String(point.date),
          y: Number(point.total) || 0,
        })),
      },
    ],
  };
}

/** The earnings chart, or with type "students" the students chart; 100 px unless given a height. */
export function DashboardChart({ height, type }: { height?: number; type?: 'students' | 'earnings' }) {
  const { t, i18n } = useTranslation('dashboard');
  const students = type === 'students';
  const history = useInstructorDashboard((s) =>
    students ? s.studentsData?.students_history : s.overviewData.commission_history,
  );
  // Stands in for `t` in the dependencies below, so the series is renamed when the language
  // changes.
  const language = i18n.language;
  // Rebuilt on a new record or language.
  const settings = useMemo(
    () => chartSettings(history, t(students ? 'students' : 'earnings')),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [history, language, students],
  );
  const shown = height ?? settings.options.chart.height;
  const series = settings.series[0];
  return (
    <div
      className={styles.chartBox}
      style={{ height: shown }}
      data-testid={`chart-${students ? 'students' : 'earnings'}`}
    >
      <Suspense
        fallback={<div className={styles.placeholder} style={{ height: shown }} aria-hidden="true" />}
      >
        <AreaChart name={series.name} points={series.data} height={shown} />
      </Suspense>
    </div>
  );
}
