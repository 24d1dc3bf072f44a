import { Component, DestroyRef, ElementRef, inject, ViewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import type { Chart } from 'chart.js';
import { first, switchMap } from 'rxjs';

import { UserService } from '@app/services/user.service';

import { widgetFigures, type WidgetFigures } from './widget-figures';

type Texts = Record<string, string>;

const CHART_FONT = 'My Custom Font';

/**
 * The reading statistics panel beside the home screen on tablets and desktops: current and previous
 * speed, points, training time and the speed history's chart, from one read of the user record.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the shell's element names carry no prefix
  selector: 'widgets-web',
  templateUrl: 'widgets-web.component.html',
  styleUrls: ['widgets-web.component.scss'],
  standalone: false,
})
export class WidgetsWebComponent {
  private readonly userService = inject(UserService);
  private readonly destroyRef = inject(DestroyRef);

  @ViewChild('barChart') barChart?: ElementRef<HTMLCanvasElement>;

  none = '';
  currentSpeed = '';
  previousSpeed = '';
  points = '';
  trainingTime = 0;
  labelChart = '';
  hasHistory = false;
  private chart?: Chart;
  private destroyed = false;

  constructor() {
    const translate = inject(TranslateService);
    translate
      .get('profile')
      .pipe(
        first(),
        switchMap((texts: Texts) => {
          this.none = texts['none'] ?? '';
          this.currentSpeed = this.none;
          this.previousSpeed = this.none;
          this.points = this.none;
          this.labelChart = texts['no_speed_past'] ?? '';
          return this.userService.getUserProfile().pipe(first());
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((record) => {
        const figures = widgetFigures(record, this.none);
        this.currentSpeed = figures.currentSpeed;
        this.previousSpeed = figures.previousSpeed;
        this.points = figures.points;
        this.trainingTime = figures.trainingTime;
        this.labelChart = translate.instant(figures.labelChartKey) as string;
        this.hasHistory = figures.labels.length > 0;
        if (this.hasHistory) void this.createBarChart(figures);
      });
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.chart?.destroy();
    });
  }

  /** Draws the speed history as a line; the chart library is fetched with the first chart. */
  async createBarChart(figures: Pick<WidgetFigures, 'labels' | 'speeds'>): Promise<void> {
    const { Chart, LineController, LineElement, PointElement, CategoryScale, LinearScale, Title, Tooltip } =
      await import('chart.js');
    Chart.register(LineController, LineElement, PointElement, CategoryScale, LinearScale, Title, Tooltip);
    // The canvas is shown once the figures are set; wait for that view update.
    await new Promise((resolve) => setTimeout(resolve));
    const canvas = this.barChart?.nativeElement;
    if (this.destroyed || !canvas) return;
    this.chart?.destroy();
    const font = { family: CHART_FONT };
    this.chart = new Chart(canvas, {
      type: 'line',
      data: {
        labels: figures.labels,
        datasets: [
          {
            data: figures.speeds,
            pointRadius: 5,
            borderWidth: 2,
            fill: false,
            borderColor: '#4c5bd4',
            backgroundColor: '#4c5bd4',
          },
        ],
      },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        plugins: {
          title: { display: true, text: this.labelChart, font: { family: CHART_FONT, weight: 500 } },
          legend: { display: false },
          tooltip: { enabled: true },
        },
        scales: {
          x: { grid: { display: false }, border: { display: false }, ticks: { font: { ...font, size: 10 } } },
          y: {
            position: 'left',
            grid: { display: false },
            border: { display: false },
            ticks: { stepSize: 1000, font },
          },
        },
      },
    });
  }
}
