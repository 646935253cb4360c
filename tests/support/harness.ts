import { createPinia } from 'pinia';
import { createServices, type PageContext, type Services } from '@/app/services';
import type { PageLoader } from '@/app/frame/frame';
import { RecordingFeedback } from '@/app/feedback/feedback';
import type { AppConsole } from '@/app/console';
import { readSettings, type Settings } from '@/app/settings';
import { createFakePorts, type FakePorts } from '@/platform/fake';
import { loadPage } from '@/pages/registry';
// The modules the app fetches on first use come with the harness, so that a screen's first use of
// them settles in a few turns, as the rest of its work does.
import '@/common/rsaEncryptor.lazy';
import '@/common/receipt/printContents.lazy';
import '@/common/receipt/gbk.lazy';

export class RecordingConsole implements AppConsole {
  readonly lines: Array<{ kind: 'log' | 'error'; text: string }> = [];

  log(...args: unknown[]): void {
    this.lines.push({ kind: 'log', text: args.map(String).join(' ') });
  }

  error(...args: unknown[]): void {
    this.lines.push({ kind: 'error', text: args.map(String).join(' ') });
  }
}

export const TEST_SETTINGS: Settings = readSettings({
  VITE_ENV_NOW: 'prod',
  VITE_PROD_IP: 'https://api.test.invalid/verdanta-platform-app/',
  VITE_PROD_IMGFILE: 'https://files.test.invalid/',
  VITE_SIT_IMGFILE: 'https://sit-files.test.invalid/',
  VITE_RSA_PUBLIC_KEY: 'not a key',
});

export interface Harness {
  services: Services;
  ports: FakePorts;
  feedback: RecordingFeedback;
  console: RecordingConsole;
}

/** The app's services over fake ports, with the real page table and screens unless told otherwise. */
export function buildHarness(
  options: { ports?: Partial<FakePorts>; settings?: Settings; load?: PageLoader<PageContext> } = {},
): Harness {
  const ports = createFakePorts(options.ports);
  const feedback = new RecordingFeedback();
  const recorder = new RecordingConsole();
  const services = createServices({
    ports,
    settings: options.settings ?? TEST_SETTINGS,
    pinia: createPinia(),
    feedback,
    load: options.load ?? loadPage,
    console: recorder,
    afterRender: () => Promise.resolve(),
  });
  return { services, ports, feedback, console: recorder };
}

/** The paths on the stack, bottom first; the tab layer shows as "tabs:<visible tab>". */
export function stackOf(services: Services): string[] {
  return services.frame.layers.map((layer) => ('kind' in layer ? `tabs:${layer.current.value}` : layer.path));
}

/** Answers fake HTTP calls by path (below the API base) with JSON bodies; unknown paths get no answer. */
export function routes(table: Record<string, (query: URLSearchParams) => unknown>) {
  return (request: { url: string }) => {
    const url = new URL(request.url);
    const path = url.pathname.replace(/^.*\/verdanta-platform-app\//, '');
    const route = table[path];
    return route ? { status: 200, text: JSON.stringify(route(url.searchParams)) } : ('no-answer' as const);
  };
}

/** Lets answers, promises and queued page steps run. */
export async function settle(harness: Harness): Promise<void> {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  await harness.services.frame.settled();
}
