import type { Chart, ChartOption, ChartPort } from '../ports';

/** A chart that draws nothing and records what it was given. */
export class FakeChart implements Chart {
  /** Each option given, as it was at the time (later changes to the record do not reach these copies). */
  readonly options: ChartOption[] = [];
  resizes = 0;
  disposed = false;

  constructor(readonly surface: HTMLElement) {}

  setOption(option: ChartOption): void {
    if (this.disposed) throw new Error('option given to a disposed chart');
    this.options.push(structuredClone(option));
  }

  resize(): void {
    if (this.disposed) throw new Error('disposed chart resized');
    this.resizes++;
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The option the chart shows now. */
  get shown(): ChartOption | undefined {
    return this.options[this.options.length - 1];
  }
}

/** Charts that record their options; `failNext` makes the next chart fail, as a failed download would. */
export class FakeChartPort implements ChartPort {
  readonly charts: FakeChart[] = [];
  failNext = false;
  /** While set, charts wait for `release()`, as the library's download would. */
  private held: Array<() => void> | undefined;

  async create(surface: HTMLElement): Promise<Chart> {
    if (this.held) await new Promise<void>((resolve) => this.held!.push(resolve));
    if (this.failNext) {
      this.failNext = false;
      throw new Error('the charting library did not load');
    }
    const chart = new FakeChart(surface);
    this.charts.push(chart);
    return chart;
  }

  hold(): void {
    this.held ??= [];
  }

  release(): void {
    const waiting = this.held ?? [];
    this.held = undefined;
    waiting.forEach((resolve) => resolve());
  }
}
