import { lazyModule } from '@/app/loading';
import type { Chart, ChartPort } from '../ports';

/**
 * Charts drawn by ECharts. The library is fetched when the first chart is asked for, so only the
 * screen that draws one pays for it; a failed download is tried again by the next chart.
 */
export class EChartsPort implements ChartPort {
  async create(surface: HTMLElement): Promise<Chart> {
    const { createPieChart } = await lazyModule('platform/web/pieChart.lazy.ts', () => import('./pieChart.lazy'));
    return createPieChart(surface);
  }
}
