// The chart library, loaded with the first dashboard chart: a filled line over dates.
import { CategoryScale, Chart, Filler, LinearScale, LineElement, PointElement, Tooltip } from 'chart.js';
import { Line } from 'react-chartjs-2';

// Chart.js draws just the parts registered beforehand, so this has to run before the first chart
// renders. Without Filler, `fill: true` would leave a bare line; the category scale serves the
// text labels on x, the linear scale the numbers on y.
Chart.register(CategoryScale, LinearScale, PointElement, LineElement, Filler, Tooltip);

export interface AreaChartProps {
  name: string;
  points: { x: string; y: number }[];
  height: number;
}

/**
 * Splits the points into labels and values that match by index. Dates act as plain categories, so
 * neighbouring points sit equally far apart even when days are missing between them.
 */
export function AreaChart({ name, points, height }: AreaChartProps) {
  return (
    <Line
      height={height}
      role="img"
      aria-label={name}
      options={{
        responsive: true,
        maintainAspectRatio: false,
        animation: false,
        plugins: { legend: { display: false }, tooltip: { enabled: true } },
        scales: {
          x: { grid: { display: false }, ticks: { maxTicksLimit: 6 } },
          y: { beginAtZero: true, ticks: { maxTicksLimit: 4 } },
        },
      }}
      data={{
        labels: points.map((point) => point.x),
        datasets: [
          {
            label: name,
            data: points.map((point) => point.y),
            fill: true,
            borderColor: '#1565c0',
            backgroundColor: 'rgba(21, 101, 192, 0.18)',
            pointRadius: 2,
            tension: 0.3,
          },
        ],
      }}
    />
  );
}
