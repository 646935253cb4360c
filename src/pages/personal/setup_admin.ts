import { ref } from 'vue';
import { definePage } from '@/app/frame/frame';
import type { PageContext } from '@/app/services';
import { statusIs } from '@/app/request/status';
import { pageOf, serverText } from '@/app/request/answer';

/** One account of the shop, as `system/user` lists it. */
export interface SystemUser {
  name?: unknown;
  /** The account's mobile number, which is also what it signs in with. */
  mobilePhone?: unknown;
  /** The account's role as the server words it; none shows nothing. */
  roleName?: unknown;
}

/** A card as the list draws it: texts only, never "null" or "undefined". */
export interface StaffCard {
  key: string;
  name: string;
  mobilePhone: string;
  roleName: string;
}

export const SETUP_TEXTS = {
  loadFailed: '人员列表加载失败，请稍后重试',
} as const;

const card = (user: SystemUser, index: number): StaffCard => ({
  key: `${index}-${serverText(user.mobilePhone)}`,
  name: serverText(user.name),
  mobilePhone: serverText(user.mobilePhone),
  roleName: serverText(user.roleName),
});

/** The shop's accounts, fetched afresh each time the screen comes to the front, and the way to add one. */
export function create(ctx: PageContext) {
  const { feedback } = ctx.services;
  // Name kept as the screens know it.
  /** The accounts shown. */
  const admin = ref<StaffCard[]>([]);
  let asked = 0;

  function getAdmin() {
    // Each return to the screen asks again: only the latest question's answer is shown.
    const ticket = ++asked;
    ctx.request({
      url: 'system/user',
      success: ({ data: answer }) => {
        if (ticket !== asked) return;
        const page = pageOf<SystemUser>(answer);
        if (page) admin.value = page.rows.map(card);
        else if (statusIs(answer, 200)) admin.value = [];
        // A refusal keeps what was shown: the list was right a moment ago.
        else feedback.plainToast(serverText(answer?.message) || SETUP_TEXTS.loadFailed);
      },
    });
  }

  function addAdmin() {
    void ctx.navigateTo('./add_admin');
  }

  return definePage({ admin, getAdmin, addAdmin, onShow: getAdmin });
}

export type SetupAdminLogic = ReturnType<typeof create>;
