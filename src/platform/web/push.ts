import type { PushMessage, PushPort } from '../ports';

/** A browser has no push client: no identifier, and no messages arrive. */
export class WebPush implements PushPort {
  async getClientId(): Promise<string> {
    return '';
  }

  onReceive(_callback: (message: PushMessage) => void): void {}

  onTap(_callback: (message: PushMessage) => void): void {}
}
