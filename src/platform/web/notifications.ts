import type { LocalNotificationPort } from '../ports';

/** The browser's notifications, where the user allows them; otherwise nothing is posted. */
export class WebNotifications implements LocalNotificationPort {
  constructor(
    private readonly title: string,
    private readonly win: Window = window,
  ) {}

  async post(content: string): Promise<void> {
    if (!('Notification' in this.win)) return;
    let permission = Notification.permission;
    if (permission === 'default') permission = await Notification.requestPermission();
    if (permission === 'granted') new Notification(this.title, { body: content });
  }
}
