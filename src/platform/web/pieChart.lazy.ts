// ECharts with the pie and the parts of a chart the pie's option uses, and nothing more: the
// library's full build would weigh several times as much.
import { init, use } from 'echarts/core';
import { PieChart } from 'echarts/charts';
import { LegendPlainComponent, TooltipComponent } from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';
import type { Chart } from '../ports';

use([PieChart, LegendPlainComponent, TooltipComponent, CanvasRenderer]);

export function createPieChart(surface: HTMLElement): Chart {
  const chart = init(surface);
  return {
    setOption: (option) => chart.setOption(option, { notMerge: true }),
    resize: () => chart.resize(),
    dispose: () => chart.dispose(),
  };
}
