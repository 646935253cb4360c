/*
 * Turns each entry of a table of app states into one Playwright test. The test opens the app,
 * signs in if the entry asks for it, and lets the entry's own taps lead to the state. It then runs
 * axe over the whole document and measures the tap targets inside a scope: the locator the entry
 * gave back, such as a picker or a dialog, or else the page on top. The routes shared by several
 * states are helpers above the table, and a state with something open usually repeats a plain
 * state's route and adds a tap.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  expectTapTarget,
  expectTitle,
  longPress,
  openApp,
  signIn,
  signInToHome,
  visiblePage,
  openCardBinding,
} from './support/app';

// An outside audit of every page and of every dialog, picker and sheet, kept in the suite so that it
// cannot slip back: axe-core on WCAG 2.1 A and AA and its best practices, and a tap check, since axe
// only weighs what is already a control. Contrast is left out: the palette is fixed, not ours to change.
// The journey only looks: it writes nothing, and it reads no data that another journey changes.

const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
/** What a finger taps. */
const TARGETS = 'button, a[href], [role="button"], [role="tab"], [role="link"], [role="radio"], [role="checkbox"]';

/**
 * Counts only toasts on show, so an element kept hidden in the document does not hold up the wait
 * for none.
 */
const toast = (page: Page) => page.locator('.van-toast:visible');
/**
 * The text is matched as a part of the label. It must fit one tab only, since Playwright refuses
 * to click a locator that matches several.
 */
const tab = (page: Page, text: string) => page.locator('.frame-tabbar .van-tabbar-item', { hasText: text }).click();
/** Taps a control of the page on top by its text. */
const tap = (page: Page, text: string) => visiblePage(page).getByText(text, { exact: true }).first().click();
const titleButton = (page: Page) => visiblePage(page).locator('.frame-page__button').click();
/** The bottom sheet or dialog now open. */
const openSheet = (page: Page) => page.locator('.van-popup:visible').last();

/** The balance answer, whatever another journey's withdrawal has left: the withdrawal screen opens only with one. */
async function withBalance(page: Page) {
  // The route must be set before the assets page asks for its figures, which is why openWithdraw
  // calls this before its first tap.
  await page.route('**/orders/data/money*', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: Record<string, string> };
    // The status and headers of the real answer are kept, and so is every other field of its data;
    // only withdrawalMoney is replaced.
    await route.fulfill({ response: answer, json: { ...body, data: { ...body.data, withdrawalMoney: '1860.50' } } });
  });
}

/**
 * The name goes into the test's title, and Playwright refuses two tests with the same title in a
 * file, so each name must be unique.
 */
interface State {
  name: string;
  /** Signed out, or signed in with the main account. */
  signedIn: boolean;
  /** Reaches the state from the start; gives where its taps lie, when not the page on top. */
  reach(page: Page): Promise<Locator | void>;
}

/**
 * Waiting for the title keeps the caller's next tap from landing on the shop tab. Label and title
 * are separate because they can differ: the tile 公告中心 opens a page titled 未读公告.
 */
async function shopTile(page: Page, label: string, title: string) {
  await tab(page, '店铺');
  await tap(page, label);
  await expectTitle(page, title);
}

/**
 * Unlike the tile's label in shopTile, the row's label is matched as a part of its text, so a row
 * may hold more than the label.
 */
async function personalRow(page: Page, label: string, title: string) {
  await tab(page, '我的');
  await visiblePage(page).locator('.personal__row', { hasText: label }).click();
  await expectTitle(page, title);
}

const openGoodsDetail = async (page: Page) => {
  await shopTile(page, '商品管理', '商品管理');
  await tap(page, '珍珠奶茶');
  await expectTitle(page, '商品详情预览');
};
/**
 * Arrival is told by the page's route in data-page, not by a title as in the other helpers.
 */
const openInfo = async (page: Page) => {
  await tab(page, '我的');
  await visiblePage(page).locator('.personal__header').click();
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/personal/info/info');
};
/**
 * The tile leads to the unread notices first; the button in that page's title bar goes on to the
 * centre.
 */
const openNoticeCentre = async (page: Page) => {
  await shopTile(page, '公告中心', '未读公告');
  await titleButton(page);
  await expectTitle(page, '公告中心');
};
const openWithdraw = async (page: Page) => {
  await withBalance(page);
  await shopTile(page, '资产管理', '资产管理');
  await visiblePage(page).getByRole('button', { name: '申请提现' }).click();
  await expectTitle(page, '提现');
};
const openAddAdmin = async (page: Page) => {
  await personalRow(page, '人员管理', '人员设置');
  await visiblePage(page).getByRole('button', { name: '添加人员' }).click();
  await expectTitle(page, '添加人员');
};
/** Taps the row that opens a picker, and waits for its sheet. */
async function pickFrom(page: Page, label: string) {
  // Hidden matches are dropped before the first is taken. The other way round, a hidden element
  // with the same label earlier in the document could be chosen and the click would wait in vain.
  await visiblePage(page).getByText(label, { exact: true }).filter({ visible: true }).first().click();
  // A locator is looked up anew at each use, so this can be made before the sheet has opened; the
  // check that follows does the waiting.
  const sheet = openSheet(page);
  await expect(sheet).toBeVisible();
  return sheet;
}
/**
 * There is no visibility filter here, so the check needs exactly one dialog element in the
 * document, and two would fail it.
 */
async function dialog(page: Page) {
  const shown = page.locator('.van-dialog');
  await expect(shown).toBeVisible();
  return shown;
}

/**
 * The order of the entries does not matter: each test gets a fresh page and starts from the
 * sign-in page or the home tab.
 */
const STATES: State[] = [
  { name: 'the sign-in page', signedIn: false, reach: async () => undefined },
  {
    name: 'the sign-in page with its dialog',
    signedIn: false,
    reach: async (page) => {
      // This account is answered with a dialog instead of the home tab, so the state stays signed
      // out.
      await signIn(page, '13800000004');
      return dialog(page);
    },
  },
  {
    name: 'the forgotten password',
    signedIn: false,
    reach: async (page) => {
      await tap(page, '忘记密码?');
      await expectTitle(page, '忘记密码');
    },
  },
  {
    name: 'the sign-up',
    signedIn: false,
    reach: async (page) => {
      await tap(page, '注册账号');
      await expectTitle(page, '注册账号');
    },
  },
  {
    name: 'the home tab',
    signedIn: true,
    reach: async () => undefined,
  },
  {
    name: 'the home tab with its dialog',
    signedIn: true,
    reach: async (page) => {
      // The code field is left empty, and the button answers that with a dialog.
      await visiblePage(page).locator('.home__verify').click();
      return dialog(page);
    },
  },
  {
    name: 'the user switch',
    signedIn: true,
    reach: async (page) => {
      await tap(page, '切换用户');
      await expectTitle(page, '切换用户');
    },
  },
  {
    name: 'the verification with its quantity dialog',
    signedIn: true,
    reach: async (page) => {
      // A code used up already: checking it changes nothing.
      await visiblePage(page).locator('.home__input').fill('8800000003');
      await visiblePage(page).locator('.home__verify').click();
      await expectTitle(page, '核销详情');
      // Found by its role, not by the class that dialog() looks for, and handed back so that the
      // taps are measured in it and not on the page beneath.
      const mask = page.getByRole('dialog');
      await expect(mask).toBeVisible();
      return mask;
    },
  },
  {
    name: 'the collection',
    signedIn: true,
    reach: async (page) => {
      await tap(page, '收款');
      await expectTitle(page, '收款详情');
      // Waiting for this text makes sure the audit sees the collection's content and not just its
      // title.
      await expect(visiblePage(page)).toContainText('B3');
    },
  },
  {
    name: 'the write-off history',
    signedIn: true,
    reach: async (page) => {
      await tap(page, '全部核销订单');
      await expectTitle(page, '核销历史');
    },
  },
  { name: 'the shop tab', signedIn: true, reach: (page) => tab(page, '店铺') },
  {
    name: 'the order list',
    signedIn: true,
    reach: async (page) => {
      await tab(page, '订单管理');
      // Without a card in sight the audit could run on a list that is still empty and pass without
      // weighing a single order.
      await expect(visiblePage(page).locator('.orders__card').first()).toBeVisible();
    },
  },
  {
    name: 'the order list with its picker',
    signedIn: true,
    reach: async (page) => {
      await tab(page, '订单管理');
      await titleButton(page);
      const sheet = openSheet(page);
      await expect(sheet).toBeVisible();
      return sheet;
    },
  },
  {
    name: 'the order details',
    signedIn: true,
    reach: async (page) => {
      await tab(page, '订单管理');
      await visiblePage(page).locator('.orders__card').first().click();
      await expectTitle(page, '订单详情');
    },
  },
  {
    name: 'the personal tab',
    signedIn: true,
    // The click gives nothing back, so the scope falls to the page on top.
    reach: (page) => tab(page, '我的'),
  },
  { name: 'the shop profile', signedIn: true, reach: openInfo },
  {
    name: 'the profile edit',
    signedIn: true,
    reach: async (page) => {
      await openInfo(page);
      await titleButton(page);
      await expectTitle(page, '修改资料');
    },
  },
  {
    name: 'the profile edit with its time picker',
    signedIn: true,
    reach: async (page) => {
      await openInfo(page);
      await titleButton(page);
      // No title is awaited after the button: the click itself waits until the start time of the
      // edit page can be tapped.
      await visiblePage(page).locator('.update__time--start').click();
      const sheet = openSheet(page);
      await expect(sheet).toBeVisible();
      return sheet;
    },
  },
  {
    name: 'the password change',
    signedIn: true,
    reach: async (page) => {
      await openInfo(page);
      await tap(page, '修改密码');
      await expectTitle(page, '修改密码');
    },
  },
  { name: 'the staff list', signedIn: true, reach: (page) => personalRow(page, '人员管理', '人员设置') },
  { name: 'the staff creation', signedIn: true, reach: openAddAdmin },
  {
    name: 'the staff creation with its picker',
    signedIn: true,
    reach: async (page) => {
      await openAddAdmin(page);
      return pickFrom(page, '性别');
    },
  },
  {
    name: 'the certification',
    signedIn: true,
    reach: (page) => personalRow(page, '认证店铺', '认证店铺'),
  },
  {
    name: 'the certification with its picker',
    signedIn: true,
    reach: async (page) => {
      await personalRow(page, '认证店铺', '认证店铺');
      return pickFrom(page, '证件类型');
    },
  },
  { name: 'the bank cards', signedIn: true, reach: (page) => personalRow(page, '我的银行卡', '我的银行卡') },
  {
    name: 'the card binding',
    signedIn: true,
    reach: openCardBinding,
  },
  {
    name: 'the card binding with its picker',
    signedIn: true,
    reach: async (page) => {
      await openCardBinding(page);
      return pickFrom(page, '开户银行');
    },
  },
  { name: 'the goods list', signedIn: true, reach: (page) => shopTile(page, '商品管理', '商品管理') },
  {
    name: 'the goods list with its action box',
    signedIn: true,
    reach: async (page) => {
      await shopTile(page, '商品管理', '商品管理');
      const card = visiblePage(page).locator('.goods__card').first();
      await longPress(page, card);
      // The box is looked for inside the pressed card, so only its own actions are measured, not
      // those of another card.
      const box = card.locator('.action-popup');
      await expect(box).toBeVisible();
      return box;
    },
  },
  { name: 'the goods preview', signedIn: true, reach: openGoodsDetail },
  {
    name: 'the goods preview with its variant sheet',
    signedIn: true,
    reach: async (page) => {
      await openGoodsDetail(page);
      await tap(page, '选择：商品规格');
      const sheet = openSheet(page);
      await expect(sheet).toBeVisible();
      return sheet;
    },
  },
  { name: 'the unread notices', signedIn: true, reach: (page) => shopTile(page, '公告中心', '未读公告') },
  { name: 'the notice centre', signedIn: true, reach: openNoticeCentre },
  {
    name: 'the notice details',
    signedIn: true,
    // Opened from the centre, which confirms nothing read.
    reach: async (page) => {
      await openNoticeCentre(page);
      await visiblePage(page).locator('.notice-card').first().click();
      await expectTitle(page, '公告详情');
    },
  },
  {
    name: 'the notice creation',
    signedIn: true,
    reach: async (page) => {
      await openNoticeCentre(page);
      await titleButton(page);
      await expectTitle(page, '创建公告');
    },
  },
  {
    name: 'the notice creation with its date picker',
    signedIn: true,
    reach: async (page) => {
      await openNoticeCentre(page);
      await titleButton(page);
      // The label is on the creation page, so looking for it also waits for that page to open.
      return pickFrom(page, '有效日期');
    },
  },
  { name: 'the assets', signedIn: true, reach: (page) => shopTile(page, '资产管理', '资产管理') },
  { name: 'the withdrawal', signedIn: true, reach: openWithdraw },
  {
    name: 'the withdrawal with its card picker',
    signedIn: true,
    reach: async (page) => {
      await openWithdraw(page);
      return pickFrom(page, '到账银行卡');
    },
  },
  {
    name: 'the withdrawal records',
    signedIn: true,
    reach: async (page) => {
      await shopTile(page, '资产管理', '资产管理');
      await titleButton(page);
      await expectTitle(page, '资产明细');
    },
  },
  { name: 'the statistics', signedIn: true, reach: (page) => shopTile(page, '数据统计', '数据统计') },
  {
    name: 'the statistics with its date picker',
    signedIn: true,
    reach: async (page) => {
      await shopTile(page, '数据统计', '数据统计');
      // The filter leaves out start fields that are not shown; exactly one must remain for the
      // click to be accepted.
      await visiblePage(page).locator('.picker-date__start').filter({ visible: true }).click();
      const sheet = openSheet(page);
      await expect(sheet).toBeVisible();
      return sheet;
    },
  },
];

/** Every tap target in sight in the scope takes taps over a 44 px square. */
async function expectTapTargets(scope: Locator) {
  const targets = scope.locator(TARGETS).filter({ visible: true });
  // The list is taken at once, without waiting, so the state must have settled before this is
  // called. A scope with no target in sight passes.
  for (const target of await targets.all()) {
    // One scrolled out of sight, or under the bars around the page's body, is weighed where it can be
    // seen, on the page that shows it.
    const inSight = await target.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const body = element.closest('.frame-page__body')?.getBoundingClientRect();
      // A target outside a page body, in a sheet or the title bar for instance, is held against
      // the whole window instead.
      const area = body ?? { top: 0, left: 0, bottom: innerHeight, right: innerWidth };
      // The whole box must lie inside the area. With a body from 50 to 700, a button from 680 to
      // 724 is skipped because 724 is past 700, while one from 640 to 684 is measured.
      return box.top >= area.top && box.left >= area.left && box.bottom <= area.bottom && box.right <= area.right;
    });
    if (!inSight) continue;
    // The text is read only when there is no aria-label at all; the name serves just to tell in
    // the report which target failed.
    const name = (await target.getAttribute('aria-label')) ?? (await target.innerText()).trim();
    await test.step(`tap target "${name}"`, () => expectTapTarget(target));
  }
}

// The loop runs while the file is loaded, so each state is a test of its own and one that fails
// does not stop the others.
for (const state of STATES) {
  test(`${state.name} passes the audit, and its taps are 44 px wide and high`, async ({ page }) => {
    await openApp(page, { seam: { scanner: { codes: ['OFF2026122601'] } } });
    // Both branches wait for a known page before the first tap, as reach counts on starting from
    // there.
    if (state.signedIn) await signInToHome(page);
    else await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/login/login');
    // An entry that gives nothing back has its taps measured on the page on top, looked up after
    // its route has been walked.
    const scope = (await state.reach(page)) ?? visiblePage(page);
    // Axe reads the whole document, so a passing toast would be audited with the state. This waits
    // until it has gone.
    await expect(toast(page)).toHaveCount(0);

    // The scope does not narrow this audit: with a sheet open, the page beneath it is checked too.
    const { violations } = await new AxeBuilder({ page }).withTags(AXE_TAGS).disableRules(['color-contrast']).analyze();
    // Comparing a short list with an empty one makes a failure readable: it prints each broken
    // rule with the selector and the first 150 characters of the markup of each element concerned.
    expect(
      violations.map(({ id, nodes }) => ({
        id,
        targets: nodes.map((node) => `${node.target.join(' ')} ${node.html.slice(0, 150)}`),
      })),
    ).toEqual([]);
    await expectTapTargets(scope);
  });
}
