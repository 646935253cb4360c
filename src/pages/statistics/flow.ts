import { reactive, ref } from 'vue';
import type { ComposeOption } from 'echarts/core';
import type { PieSeriesOption } from 'echarts/charts';
import type { LegendComponentOption, TooltipComponentOption } from 'echarts/components';
import type { PageContext } from '@/app/services';
import type { Chart } from '@/platform/ports';
import { statusIs } from '@/app/request/status';
import { countOf, recordPayload, type Fields } from '@/app/request/answer';
import { defaultRange, isRange, type DateRange } from '@/components/picker-date/pickerDate';
import { latestOnly } from '@/common/latestOnly';

/** The customers of a date range by sex, each count a whole number of zero or more. */
export interface UserSex {
  man: number;
  woman: number;
  unknown: number;
}

export type PieOption = ComposeOption<PieSeriesOption | TooltipComponentOption | LegendComponentOption>;

/** The slices' words and colours, in slice order: men, women, sex not recorded. */
export const SLICES = [
  { word: '男性', colour: '#ea2222' },
  { word: '女性', colour: '#123e43' },
  { word: '未知', colour: '#299daa' },
] as const;

/**
 * The touched slice's tooltip: the series name (the series has none, so the first line is empty),
 * then the slice's name, count and share. The chart draws it as HTML, so everything it names is the
 * app's own words and counts that are numbers.
 */
export const TOOLTIP_FORMAT = '{a} <br/>{b} : {c} ({d}%)';

/** Told when the chart's code could not be fetched; showing the pane again tries once more. */
export const CHART_FAILED = '图表加载失败，请检查网络后重试';

/** An answer's counts: each a whole number of zero or more, anything else in its place 0. */
export function readUserSex(payload: Fields): UserSex {
  return { man: countOf(payload.man), woman: countOf(payload.woman), unknown: countOf(payload.unknown) };
}

/**
 * The pie's option: three zero slices named by their word alone before any answer, else each
 * slice with its count, named "男性 5 位" and so on. A new record each time, so that no screen
 * shares another's.
 */
export function pieOption(counts?: UserSex): PieOption {
  const values = counts ? [counts.man, counts.woman, counts.unknown] : [0, 0, 0];
  const names = SLICES.map(({ word }, index) => (counts ? `${word} ${values[index]} 位` : word));
  return {
    animation: false,
    backgroundColor: '#FFF',
    color: SLICES.map(({ colour }) => colour),
    tooltip: { trigger: 'item', formatter: TOOLTIP_FORMAT },
    legend: { orient: 'vertical', left: 'left', top: 'top', data: names },
    series: [
      {
        type: 'pie',
        // An empty name rather than none: an unnamed series gets a made-up one, which the tooltip would show.
        name: '',
        center: ['50%', '50%'],
        radius: ['0%', '50%'],
        // Labels run out to the canvas's sides: beside a pie on a phone's width, a count of hundreds
        // would otherwise be cut short.
        label: { fontSize: 12, alignTo: 'edge', edgeDistance: 10, overflow: 'none' },
        emphasis: { itemStyle: { shadowBlur: 10, shadowOffsetX: 0, shadowColor: 'rgba(0, 2, 2, 0.3)' } },
        data: names.map((name, index) => ({ value: values[index], name })),
      },
    ],
  };
}

/**
 * The pane "流量": the shop's customers by sex over a date range picked in its own picker, drawn
 * as a pie. The chart is made only while the pane shows, since a hidden surface measures 0 × 0,
 * and is fitted to its surface again whenever the pane shows and the screen changes size.
 */
export function createFlow(ctx: PageContext) {
  const { ports, feedback } = ctx.services;
  const range = defaultRange(new Date(ports.clock.now()));
  const data = reactive({ startTime: range.start, endTime: range.end });
  /** The surface the chart is drawn on. */
  const pieSurface = ref<HTMLElement | null>(null);
  /** This screen's option: a screen opened anew starts from the zero pie. */
  let option = pieOption();
  const requests = latestOnly();
  const pane = { shown: false, closed: false, creating: false };
  let chart: Chart | undefined;
  let stopResize: (() => void) | undefined;

  function updatePie() {
    const range: DateRange = { start: data.startTime, end: data.endTime };
    if (!isRange(range)) return;
    const ticket = requests.next();
    ctx.request({
      url: 'shop/history/user/sex',
      data: { startTime: range.start, endTime: range.end },
      success: ({ data: answer }) => {
        if (!requests.isLatest(ticket) || !statusIs(answer, 200)) return;
        const payload = recordPayload<Fields>(answer);
        if (!payload) return;
        option = pieOption(readUserSex(payload));
        if (chart) chart.setOption(option);
        else pieInit();
      },
    });
  }

  /** Makes the chart on the surface at the surface's size and draws the option held when it is ready. */
  function pieInit() {
    const surface = pieSurface.value;
    if (chart || pane.creating || !pane.shown || pane.closed || !surface) return;
    pane.creating = true;
    ports.chart.create(surface).then(
      (made) => {
        pane.creating = false;
        if (pane.closed || !ctx.isAlive()) {
          made.dispose();
          return;
        }
        chart = made;
        ctx.guard(() => made.setOption(option))();
      },
      () => {
        pane.creating = false;
        if (!pane.closed && ctx.isAlive()) feedback.plainToast(CHART_FAILED);
      },
    );
  }

  /** The picker's new range: only a range whose start is not after its end is taken and asked for. */
  function endChange(picked: DateRange) {
    if (!isRange(picked)) return;
    data.startTime = picked.start;
    data.endTime = picked.end;
    updatePie();
  }

  /** The pane has just been shown: once it is laid out, the chart fills it, made now if need be. */
  function paneShown() {
    pane.shown = true;
    ctx.afterPaint(() => {
      if (!pane.shown) return;
      if (chart) chart.resize();
      else pieInit();
    });
  }

  function paneHidden() {
    pane.shown = false;
  }

  function load() {
    // A hidden pane is fitted when it shows again.
    stopResize = ports.device.onResize(ctx.guard(() => pane.shown && chart?.resize()));
    updatePie();
  }

  /** The screen has closed: the chart and its canvas go, and a chart still on its way is dropped as it comes. */
  function close() {
    pane.closed = true;
    stopResize?.();
    chart?.dispose();
    chart = undefined;
  }

  return { data, pieSurface, updatePie, pieInit, endChange, paneShown, paneHidden, load, close };
}

export type FlowLogic = ReturnType<typeof createFlow>;
