import type { PageHooks } from '@/app/frame/frame';
import type { PageContext } from '@/app/services';
import { APP_NAME, pageRow } from '@/app/pages';

export interface PlaceholderLink {
  text: string;
  url: string;
}

export interface PlaceholderLogic extends PageHooks {
  links: readonly PlaceholderLink[];
  /** Content starts below a title bar that floats over it. */
  underBar: boolean;
  /** A page without a title bar names the app in its content instead. */
  heading: string;
  open(link: PlaceholderLink): void;
}

/** A screen still to be built: its title and the pages it leads to. */
export function createPlaceholder(
  ctx: PageContext,
  links: readonly PlaceholderLink[],
  buttonUrl?: string,
): PlaceholderLogic {
  const open = (url: string) => void ctx.navigateTo(url);
  return {
    links,
    underBar: pageRow(ctx.path).titleBar === 'transparent',
    heading: pageRow(ctx.path).titleBar === 'none' ? APP_NAME : '',
    open: (link) => open(link.url),
    onNavigationBarButtonTap: buttonUrl ? () => open(buttonUrl) : undefined,
  };
}
