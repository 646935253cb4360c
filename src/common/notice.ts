// Notices as the server sends them: rows of the unread list and of the notice centre's two tabs,
// and the payload of one notice's details.
import { pageOf, serverText } from '@/app/request/answer';
import type { RequestAnswer } from '@/app/request/request';
import type { Page } from '@/common/pagedList';
import type { Identifier } from '@/common/counter/records';

export interface Notice {
  /** Sent back as `noticeId` by the read confirmation; also the details' address and path. */
  id?: Identifier;
  /** The title. */
  name?: string;
  /** The body. */
  content?: string;
  issuerName?: string;
  /** Shown as received; the read confirmation sends it back as `currentRecord`. */
  createdTime?: string;
}

/** One notice as a card or the details show it, every value already a text. */
export interface NoticeView {
  id: string;
  name: string;
  content: string;
  issuerName: string;
  createdTime: string;
}

export function noticeView(notice: Notice): NoticeView {
  return {
    id: serverText(notice.id),
    name: serverText(notice.name),
    content: serverText(notice.content),
    issuerName: serverText(notice.issuerName),
    createdTime: serverText(notice.createdTime),
  };
}

/** A notice's key for telling rows apart: its id as text (1 and "1" are one notice); none without an id. */
const keyOf = (notice: Notice) => (serverText(notice.id) === '' ? undefined : serverText(notice.id));

/**
 * The rows of a page that the list does not hold yet. The lists ask for their next page each time
 * they show again, by offset, while the server's list may have moved meanwhile (a notice published
 * or read): a row already listed, or listed twice in one page, is dropped. Rows without an id are kept.
 */
export function unlistedRows<Row extends Notice>(rows: readonly Row[], listed: readonly Notice[]): Row[] {
  const seen = new Set(listed.map(keyOf));
  return rows.filter((row) => {
    const key = keyOf(row);
    if (key === undefined) return true;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * A notice list's page out of its answer, without the rows already listed. A count of 0 makes the
 * list the answer's own (empty) list, so nothing is taken out of it then.
 */
export function noticePage(answer: RequestAnswer<unknown> | null | undefined, listed: readonly Notice[]): Page<Notice> {
  const page = pageOf<Notice>(answer);
  if (!page || page.totalCount === 0) return page;
  return { ...page, rows: unlistedRows(page.rows, listed) };
}
