import type { ClipboardPort } from '../ports';

export class WebClipboard implements ClipboardPort {
  constructor(private readonly nav: Navigator = navigator) {}

  async copy(text: string): Promise<void> {
    if (!this.nav.clipboard) throw new Error('clipboard unavailable');
    await this.nav.clipboard.writeText(text);
  }
}
