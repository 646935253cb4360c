import { LocalNotifications } from '@capacitor/local-notifications';
import type { LocalNotificationPort } from '../ports';

export class NativeNotifications implements LocalNotificationPort {
  private nextId = 1;

  constructor(private readonly title: string) {}

  async post(content: string): Promise<void> {
    const { display } = await LocalNotifications.checkPermissions();
    if (display !== 'granted' && (await LocalNotifications.requestPermissions()).display !== 'granted') return;
    await LocalNotifications.schedule({ notifications: [{ id: this.nextId++, title: this.title, body: content }] });
  }
}
