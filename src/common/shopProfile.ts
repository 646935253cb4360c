// The shop profile's days and states, as the profile shows them and the profile edit sends them.
import { codeEquals } from '@/app/request/status';
import { serverText } from '@/app/request/answer';

/** The day names in week order, as `openingDays` holds them joined by ",". */
export const WEEK_DAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

/** `ShopStatus` in code order: 0 open, 1 resting, 2 closed for rectification. */
export const SHOP_STATES = ['营业中', '休息中', '停业整顿'] as const;

export const NOT_SET = '没有设置';

/** The state's text, compared by value ("1" is 1); nothing for any other value. */
export function shopStateText(status: unknown): string {
  return SHOP_STATES.find((_, code) => codeEquals(status, code)) ?? '';
}

/**
 * The opening-days summary: the whole week, "except" the missing days, or the stored text itself.
 * Four to six entries name what is missing: of the seven day names followed by the entries, every
 * text that occurs exactly once, in that order; so for distinct day names, the days not listed.
 */
export function openingDaysSummary(openingDays: unknown): string {
  const text = serverText(openingDays);
  if (text === '') return NOT_SET;
  const entries = text.split(',');
  if (entries.length >= 7) return '整周';
  if (entries.length < 4) return text;
  const sequence = [...WEEK_DAYS, ...entries];
  const count = new Map<string, number>();
  for (const entry of sequence) count.set(entry, (count.get(entry) ?? 0) + 1);
  return `除${sequence.filter((entry) => count.get(entry) === 1).join(',')}`;
}
