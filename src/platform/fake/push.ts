import type { PushMessage, PushPort } from '../ports';

export class FakePush implements PushPort {
  private receivers: Array<(message: PushMessage) => void> = [];
  private tappers: Array<(message: PushMessage) => void> = [];

  constructor(public clientId = 'fake-client-id') {}

  async getClientId(): Promise<string> {
    return this.clientId;
  }

  onReceive(callback: (message: PushMessage) => void): void {
    this.receivers.push(callback);
  }

  onTap(callback: (message: PushMessage) => void): void {
    this.tappers.push(callback);
  }

  receive(content: string): void {
    for (const receiver of this.receivers) receiver({ content });
  }

  tap(content: string): void {
    for (const tapper of this.tappers) tapper({ content });
  }
}
