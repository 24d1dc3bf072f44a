import type { Chart } from 'chart.js';

/** The font of every text of the speed chart. */
const CHART_FONT = { family: 'My Custom Font', weight: 500 } as const;

/**
 * Draws the speed history as a line chart on the canvas. Chart.js is loaded on first use, so the
 * profile screen's own chunk stays small.
 */
export async function drawSpeedChart(
  canvas: HTMLCanvasElement,
  labels: string[],
  values: (number | null)[],
  title: string,
): Promise<Chart> {
  const { Chart, CategoryScale, LinearScale, LineController, LineElement, PointElement, Title, Tooltip } =
    await import('chart.js');
  Chart.register(CategoryScale, LinearScale, LineController, LineElement, PointElement, Title, Tooltip);
  return new Chart(canvas, {
    type: 'line',
    data: {
      labels,
      datasets: [
        {
          label: title,
          data: values,
          fill: false,
          borderWidth: 2,
          pointRadius: 5,
          pointStyle: 'circle',
          borderColor: '#1d317a',
          backgroundColor: '#412865',
          tension: 0.25,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      layout: { padding: 5 },
      font: CHART_FONT,
      plugins: {
        title: { display: true, text: title, font: CHART_FONT, color: '#1d1b3a' },
        legend: { display: false },
        tooltip: { enabled: true, titleFont: CHART_FONT, bodyFont: CHART_FONT },
      },
      scales: {
        x: {
          offset: true,
          grid: { display: false },
          border: { display: false },
          ticks: { font: { ...CHART_FONT, size: 10 } },
        },
        y: {
          position: 'left',
          offset: true,
          grid: { display: false },
          border: { display: false },
          ticks: { stepSize: 1000, font: CHART_FONT },
        },
      },
    },
  });
}
