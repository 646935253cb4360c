import type { PageHooks } from '@/app/frame/frame';
import type { PageContext } from '@/app/services';
import { pageRow } from '@/app/pages';

export interface PlaceholderLink {
  text: string;
  url: string;
}

export interface PlaceholderLogic extends PageHooks {
  links: readonly PlaceholderLink[];
  /** Content starts below a title bar that floats over it. */
  underBar: boolean;
  open(link: PlaceholderLink): void;
}

/** A screen still to be built: its title and the pages it leads to. */
export function createPlaceholder(ctx: PageContext, links: readonly PlaceholderLink[], buttonUrl?: string): PlaceholderLogic {
  const open = (url: string) => void ctx.navigateTo(url);
  return {
    links,
    underBar: pageRow(ctx.path).titleBar === 'transparent',
    open: (link) => open(link.url),
    onNavigationBarButtonTap: buttonUrl ? () => open(buttonUrl) : undefined,
  };
}
