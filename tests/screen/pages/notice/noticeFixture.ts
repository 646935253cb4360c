// Notices as a server pages them, for the notice screens' tests.
import type { DOMWrapper } from '@vue/test-utils';
import { RawReply, type Route } from '../../../support/screenApp';
import type { Harness } from '../../../support/harness';
import type { HttpResponse } from '@/platform/ports';

export interface NoticeRow {
  id: number | string;
  name: string;
  content: string;
  issuerName: string;
  createdTime: string;
}

/** `count` notices, newest first, their ids counting down from `first`. */
export function noticeRows(count: number, label = '公告', first = count): NoticeRow[] {
  return Array.from({ length: count }, (_, i) => ({
    id: first - i,
    name: `${label} ${first - i}`,
    content: `${label} ${first - i} 的内容`,
    issuerName: '麦穗平台',
    createdTime: `2026-01-${String(1 + ((first - i) % 28)).padStart(2, '0')} 10:00:00`,
  }));
}

/** Answers each page from the list as it stands when asked, as the server would. */
export const pagedRoute =
  (list: () => readonly object[]): Route =>
  (query) => {
    const start = Number(query.get('start'));
    const rows = list();
    return { status: 200, list: rows.slice(start, start + Number(query.get('length'))), totalCount: rows.length };
  };

/** Replies that wait until the test lets each go, in any order. */
export function heldReplies() {
  const waiting: Array<{ query: URLSearchParams; release: (body: unknown) => void }> = [];
  const route: Route = (query) =>
    new RawReply(
      new Promise<HttpResponse>((resolve) =>
        waiting.push({ query, release: (body) => resolve({ status: 200, text: JSON.stringify(body) }) }),
      ),
    );
  return { route, waiting };
}

export const cardsOf = (screen: DOMWrapper<Element>) => screen.findAll('.notice-card');
export const titlesOf = (screen: DOMWrapper<Element>) =>
  cardsOf(screen).map((card) => card.find('.notice-card__name').text());
export const footerOf = (screen: DOMWrapper<Element>) => screen.find('.load-more').text();

/** The bodies sent to a path with a body (POST, PUT), with their method. */
export const bodiesSent = (harness: Harness, path: string) =>
  harness.ports.http.requests
    .filter((request) => new URL(request.url).pathname.endsWith(`/${path}`) && request.method !== 'GET')
    .map((request) => ({ method: request.method, ...JSON.parse(request.body ?? '{}') }));

/** The page on top and its query. */
export const topOf = (harness: Harness) => {
  const top = harness.services.frame.top!;
  return { path: top.path, query: top.query };
};
