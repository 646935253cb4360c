import type { PageContext } from '@/app/services';
import { FAILURE_TEXTS, type RequestAnswer } from '@/app/request/request';
import { statusIs, statusIsExactly } from '@/app/request/status';
import { asRecord, isRecord, serverText } from '@/app/request/answer';
import { saveSession } from './saveSession';
import { usableSessionId } from '@/app/sessionId';
import { isAuditPending, type Shop, type ShopLoginResult } from './shop';

/** The sign-in page and the account switch send the same call; they differ in two answers. */
export type SignInScreen = 'login' | 'switch';

export const SIGN_IN_TEXTS = {
  failed: '登录失败',
  failedWith: '登录失败：',
  frozen: '该账号已被冻结，请联系管理员！',
  pendingTitle: '店铺信息审核中，请耐心等待审核',
  pendingContent: '店铺审核中',
  pendingCancel: '好的',
  success: { login: '登录成功', switch: '登陆成功' },
} as const;

export interface SignInForm {
  account: string;
  password: string;
  loading: boolean;
}

/**
 * A good answer's payload narrowed to what a session is opened with, or undefined when it cannot open
 * one: the review test needs the shop, and the session needs an id that can travel as the header.
 * An answer without a usable id would otherwise be greeted as a success and leave the merchant on a
 * home tab whose every call the server refuses.
 */
function openingResult(payload: Partial<ShopLoginResult>, shop: Shop): ShopLoginResult | undefined {
  const sessionId = usableSessionId(payload.sessionId);
  if (!sessionId) return undefined;
  return {
    sessionId,
    isMainAccount: payload.isMainAccount,
    loginName: serverText(payload.loginName),
    userName: serverText(payload.userName),
    shop,
  };
}

/** Handles a `shop/login` answer in its fixed order: no body, frozen (sign-in page only), refused, review pending, success. */
export function handleSignInAnswer(
  ctx: PageContext,
  screen: SignInScreen,
  answer: RequestAnswer | null | undefined,
  account: string,
): void {
  const { feedback, ports, store } = ctx.services;
  const failed = () => feedback.iconToast({ title: SIGN_IN_TEXTS.failed });
  if (!isRecord(answer)) {
    failed();
    return;
  }
  if (screen === 'login' && statusIsExactly(answer, 609)) {
    feedback.plainToast(SIGN_IN_TEXTS.frozen);
    return;
  }
  if (!statusIs(answer, 200)) {
    feedback.iconToast({ title: SIGN_IN_TEXTS.failedWith + serverText(answer.message) });
    return;
  }
  const payload = asRecord<ShopLoginResult>(answer.data);
  if (!isRecord(payload.shop)) {
    failed();
    return;
  }
  if (isAuditPending(payload.shop.auditStatus)) {
    feedback.modalDialog({
      title: SIGN_IN_TEXTS.pendingTitle,
      content: SIGN_IN_TEXTS.pendingContent,
      showCancel: true,
      cancelText: SIGN_IN_TEXTS.pendingCancel,
    });
    return;
  }
  const result = openingResult(payload, payload.shop);
  if (!result) {
    failed();
    return;
  }
  feedback.iconToast({ title: SIGN_IN_TEXTS.success[screen], icon: 'success', mask: true });
  saveSession(
    {
      storage: ports.storage,
      setSessionid: (id) => store.setSessionid(id),
      switchTab: (url) => ctx.switchTab(url),
      console: ctx.services.console,
    },
    result,
    account,
  );
}

/** How long a sign-in waits for the push service's identifier before it goes without one. */
export const CLIENT_ID_WAIT_MS = 3000;

/** The push client identifier, or "" when the push service has none or does not answer in time. */
function clientIdWithin(ctx: PageContext, ms: number): Promise<string> {
  const { push, clock } = ctx.services.ports;
  return new Promise((resolve) => {
    clock.setTimeout(() => resolve(''), ms);
    push.getClientId().then(resolve, () => resolve(''));
  });
}

/**
 * Sends the form to `shop/login`. Taps while an answer is awaited are ignored; the busy state
 * ends once the answer has been handled, or when none came. The password's token needs the RSA
 * library, fetched meanwhile if it is not at hand: when it cannot be, the form says so and is free again.
 */
export async function sendSignIn(ctx: PageContext, screen: SignInScreen, form: SignInForm): Promise<void> {
  if (form.loading) return;
  form.loading = true;
  const { account, password } = form;
  const { rsaEncryptor, feedback } = ctx.services;
  const noToken = () => undefined;
  const [clientId, loginToken] = await Promise.all([
    clientIdWithin(ctx, CLIENT_ID_WAIT_MS),
    rsaEncryptor.token(password).catch(noToken),
  ]);
  if (!ctx.isAlive()) return;
  if (loginToken === undefined) {
    form.loading = false;
    feedback.plainToast(FAILURE_TEXTS.network);
    return;
  }
  ctx.request({
    url: 'shop/login',
    method: 'POST',
    data: { loginName: account, loginToken, clientId, type: 0, method: 0 },
    withoutSession: true,
    success: (answer) => handleSignInAnswer(ctx, screen, answer.data, account),
    complete: () => {
      form.loading = false;
    },
  });
}
