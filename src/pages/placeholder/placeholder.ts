import type { PageHooks } from '@/app/frame/frame';
import type { PageContext } from '@/app/services';

export interface PlaceholderLink {
  text: string;
  url: string;
}

export interface PlaceholderLogic extends PageHooks {
  links: readonly PlaceholderLink[];
  open(link: PlaceholderLink): void;
}

/** A screen still to be built: its title and the pages it leads to. */
export function createPlaceholder(ctx: PageContext, links: readonly PlaceholderLink[], buttonUrl?: string): PlaceholderLogic {
  const open = (url: string) => void ctx.navigateTo(url);
  return {
    links,
    open: (link) => open(link.url),
    onNavigationBarButtonTap: buttonUrl ? () => open(buttonUrl) : undefined,
  };
}
