import { useTranslation } from 'react-i18next';
import styles from '@/stats/widgets/stats.module.css';
import { CircularProgressChart } from '@/ui/CircularProgressChart';

export interface TripleLabel {
  text: string;
  value: unknown;
}

/** 100 × part ÷ total, unrounded; 0 for a missing, zero or unreadable part. */
export function percentOfTotal(part: unknown, total: number): number {
  const n = Number(part);
  if (!n || Number.isNaN(n) || !total) return 0;
  return (100 * n) / total;
}

/** The stacked shares of three values: green the first, blue the second, red the rest. */
export function tripleShares(a: unknown, b: unknown, c: unknown) {
  const [x, y, z] = [a, b, c].map((v) => Number(v) || 0);
  const sum = x + y + z;
  return { first: percentOfTotal(x, sum), second: percentOfTotal(x + y, sum), empty: sum === 0 };
}

const COLOURS = ['tGreen', 'tBlue', 'tRed'];

/** A three-part ring with the three labelled values at its right. */
export function StatsTripleChart({ labels }: { labels: readonly [TripleLabel, TripleLabel, TripleLabel] }) {
  const { t } = useTranslation();
  const { first, second, empty } = tripleShares(labels[0].value, labels[1].value, labels[2].value);
  return (
    <div className={styles.triple} data-testid="stats-triple" data-empty={empty || undefined}>
      <CircularProgressChart
        triple
        percent={{ first, second, third: empty ? 0 : 100 }}
        containerClasses={styles.ring120}
        style={{
          full: { color: empty ? 'var(--tGray2)' : 'var(--tRed)' },
          second: { color: 'var(--tBlue)' },
          first: { color: 'var(--tGreen)' },
        }}
      />
      <ul className={styles.tripleLabels}>
        {labels.map((label, i) => (
          <li key={label.text}>
            <span className={styles.tripleValue}>{String(label.value ?? 0)}</span>
            <span className={`${styles.tripleText} ${COLOURS[i]}`}>{t(label.text)}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}
