import { signedIn, type Answer, type Routes } from '../http';
import { noticeData, noticesReadBy, type NoticeRecord } from '../data';

const wholeNumber = (text: string | null) => (text !== null && /^\d+$/.test(text) ? Number(text) : undefined);

/** The longest page the stand-in answers, whatever is asked. */
const MAX_LENGTH = 100;
/** What the platform takes for a title and a body. */
const NAME_LIMIT = 50;
const CONTENT_LIMIT = 5000;

/** The last part of a call's path, decoded; a broken escape names nothing. */
const lastPart = (path: string) => {
  try {
    return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
  } catch {
    return '';
  }
};

/** A page of notices as every notice list answers it. */
function page(query: URLSearchParams, notices: NoticeRecord[]): Answer {
  const start = wholeNumber(query.get('start')) ?? 0;
  const length = Math.min(wholeNumber(query.get('length')) ?? 10, MAX_LENGTH);
  return {
    status: 200,
    message: '查询成功',
    list: notices.slice(start, start + length).map(row),
    totalCount: notices.length,
  };
}

const row = ({ shopId: _shopId, ...notice }: NoticeRecord) => notice;

const isPlatform = (notice: NoticeRecord) => notice.shopId === undefined;

/** A notice the account may see: the platform's, or its own shop's. */
const visible = (notice: NoticeRecord, shopId: number) => isPlatform(notice) || notice.shopId === shopId;

/** Now as the platform writes creation times, in this machine's time. */
function now(): string {
  const date = new Date();
  const two = (value: number) => String(value).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export const noticeRoutes: Routes = {
  // The platform notices this account has not read yet, newest first.
  'GET notice/unread': signedIn(({ query, data, account }) => {
    const state = noticeData(data);
    const read = noticesReadBy(state, account.loginName);
    return page(
      query,
      state.notices.filter((notice) => isPlatform(notice) && !read.has(notice.id)),
    );
  }),

  // Marks a notice read for this account; it then leaves the unread list.
  'PUT notice/confirm': signedIn(({ body, data, account }) => {
    const state = noticeData(data);
    const notice = state.notices.find(
      (candidate) => String(candidate.id) === String(body.noticeId) && visible(candidate, account.shopId),
    );
    if (!notice) return { status: 500, message: '公告不存在' };
    noticesReadBy(state, account.loginName).add(notice.id);
    return { status: 200, message: '操作成功' };
  }),

  // The platform's notices, newest first.
  'GET notice/news': signedIn(({ query, data }) => page(query, noticeData(data).notices.filter(isPlatform))),

  // The shop's own notices, newest first.
  'GET notice': signedIn(({ query, data, account }) =>
    page(
      query,
      noticeData(data).notices.filter((notice) => notice.shopId === account.shopId),
    ),
  ),

  // Publishes a shop notice; it heads the shop's notices at once.
  'POST notice': signedIn(({ body, data, account }) => {
    const name = text(body.name);
    const content = text(body.content);
    const endTime = text(body.endTime);
    if (name.trim() === '') return { status: 500, message: '公告标题不能为空' };
    if (name.length > NAME_LIMIT) return { status: 500, message: `公告标题不能超过${NAME_LIMIT}个字` };
    if (content.trim() === '') return { status: 500, message: '公告内容不能为空' };
    if (content.length > CONTENT_LIMIT) return { status: 500, message: `公告内容不能超过${CONTENT_LIMIT}个字` };
    if (!/^\d{4}\/\d{2}\/\d{2}$/.test(endTime)) return { status: 500, message: '有效日期格式有误' };
    if (endTime < now().slice(0, 10).replace(/-/g, '/')) return { status: 500, message: '有效日期不能早于今天' };
    const state = noticeData(data);
    const notice: NoticeRecord = {
      id: state.nextId++,
      shopId: account.shopId,
      name,
      content,
      issuerName: data.shops.get(account.shopId)?.name ?? account.userName,
      createdTime: now(),
      endTime,
    };
    state.notices.unshift(notice);
    return { status: 200, message: '发布成功' };
  }),

  // One notice; the id is the last part of the path.
  'GET notice/*': signedIn(({ path, data, account }) => {
    const id = lastPart(path);
    const notice = noticeData(data).notices.find(
      (candidate) => String(candidate.id) === id && visible(candidate, account.shopId),
    );
    if (!notice) return { status: 500, message: '公告不存在' };
    return { status: 200, data: row(notice) };
  }),
};
