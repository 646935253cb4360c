import { definePage } from '@/app/frame/frame';
import type { PageContext } from '@/app/services';

export const COPIED = '复制成功！';

/** The app does not register merchants: this guide sends them to the platform's web site. */
export function create(ctx: PageContext) {
  const { settings, ports, feedback } = ctx.services;
  const signUpUrl = settings.signUpUrl;
  /** The width of the guide pictures: the screen's width less the page's margins, taken once as the screen is made. */
  const bodyWidth = ports.device.screen().width - 20;

  /** A long press on the address: put it on the clipboard; a refusal shows nothing. */
  function copy() {
    ports.clipboard.copy(signUpUrl).then(
      ctx.guard(() => feedback.iconToast({ title: COPIED, icon: 'success', mask: true })),
      () => undefined,
    );
  }

  return definePage({ signUpUrl, bodyWidth, copy });
}

export type RegisterLogic = ReturnType<typeof create>;
