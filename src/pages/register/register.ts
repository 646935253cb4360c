import type { PageHooks } from '@/app/frame/frame';
import type { PageContext } from '@/app/services';

export const COPIED = '复制成功！';

export interface RegisterLogic extends PageHooks {
  signUpUrl: string;
  /** The width of the guide pictures: the screen's width less the page's margins. */
  bodyWidth: number;
  copy(): void;
}

/** The app does not register merchants: this guide sends them to the platform's web site. */
export function create(ctx: PageContext): RegisterLogic {
  const { settings, ports, feedback } = ctx.services;
  return {
    signUpUrl: settings.signUpUrl,
    bodyWidth: ports.device.screen().width - 20,
    copy() {
      ports.clipboard.copy(settings.signUpUrl).then(
        ctx.guard(() => feedback.iconToast({ title: COPIED, icon: 'success', mask: true })),
        () => undefined,
      );
    },
  };
}
