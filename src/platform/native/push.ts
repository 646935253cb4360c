import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import type { PushMessage, PushPort } from '../ports';

function messageOf(notification: PushNotificationSchema): PushMessage {
  const data = (notification.data ?? {}) as Record<string, unknown>;
  const content = typeof data.content === 'string' ? data.content : (notification.body ?? '');
  return { content };
}

/** The phone's push service; the client identifier is the registration token. */
export class NativePush implements PushPort {
  private readonly token: Promise<string>;

  constructor() {
    this.token = new Promise((resolve) => {
      void PushNotifications.addListener('registration', ({ value }) => resolve(value));
      void PushNotifications.addListener('registrationError', () => resolve(''));
      PushNotifications.requestPermissions()
        .then(({ receive }) => (receive === 'granted' ? PushNotifications.register() : resolve('')))
        .catch(() => resolve(''));
    });
  }

  getClientId(): Promise<string> {
    return this.token;
  }

  onReceive(callback: (message: PushMessage) => void): void {
    void PushNotifications.addListener('pushNotificationReceived', (notification) => callback(messageOf(notification)));
  }

  onTap(callback: (message: PushMessage) => void): void {
    void PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) =>
      callback(messageOf(notification)),
    );
  }
}
