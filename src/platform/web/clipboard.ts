import type { ClipboardPort } from '../ports';

export class WebClipboard implements ClipboardPort {
  constructor(private readonly win: Window = window) {}

  async copy(text: string): Promise<void> {
    try {
      if (!this.win.navigator.clipboard) throw new Error('no clipboard access');
      await this.win.navigator.clipboard.writeText(text);
    } catch (error) {
      // Pages not served over HTTPS have no clipboard access: copy through a selected text instead.
      if (!this.copyBySelection(text)) throw error;
    }
  }

  private copyBySelection(text: string): boolean {
    const doc = this.win.document;
    const field = doc.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.cssText = 'position:fixed;top:0;left:0;opacity:0';
    doc.body.append(field);
    field.select();
    try {
      return doc.execCommand('copy');
    } finally {
      field.remove();
    }
  }
}
