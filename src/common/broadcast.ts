import type { DevicePort, LocalNotificationPort, SoundPort, SpeechPort, VolumePort } from '@/platform/ports';
import type { Feedback } from '@/app/feedback/feedback';
import { describeError, type AppConsole } from '@/app/console';

export interface BroadcastDeps {
  device: DevicePort;
  speech: SpeechPort;
  sound: SoundPort;
  volume: VolumePort;
  notifications: LocalNotificationPort;
  feedback: Feedback;
  console: AppConsole;
  /** The app's identifier for the speech engine. */
  appId: string;
}

export const BROADCAST_TEXTS = {
  muteTitle: '系统媒体静音',
  muteContent: '新的消息无法及时提醒',
  muteCancel: '好的',
  lowVolume: '请调大系统媒体音量',
  speechFailed: '语音初始化失败',
} as const;

/**
 * The operating system's version as a number: the dots removed, then more than one character
 * left gives the whole number it begins with divided by 100 ("8.0.1" → 8.01, "10" → 0.1), one
 * character its digit ("9" → 9). No number (undefined) for a text that is empty or starts otherwise.
 */
export function osVersionNumber(versionText: string): number | undefined {
  const text = versionText.replace(/\./g, '');
  if (text.length > 1) {
    const digits = /^\d+/.exec(text);
    return digits ? Number(digits[0]) / 100 : undefined;
  }
  return /^\d$/.test(text) ? Number(text) : undefined;
}

/** The app's one announcement object: speaks a text, or on some Android versions plays an alert sound. */
export class Broadcast {
  /** Base address of the file host; "" until the launch page sets it. */
  IMG_FILE = '';
  /** The alert sound's path below the file host. */
  readonly AUDIO = 'audio/newInfo.mp3';
  readonly APPID: string;

  constructor(private readonly deps: BroadcastDeps) {
    this.APPID = deps.appId;
  }

  version(): number | undefined {
    return osVersionNumber(this.deps.device.osVersion());
  }

  /** Announces the text; on Android it is also posted as a local notification. */
  play(text: string): void {
    const version = this.version();
    if (this.deps.device.osName() === 'Android') {
      // These versions speak unreliably through the engine: an alert sound stands in for the speech.
      if (version !== undefined && version > 8 && version <= 9) this.playAlert();
      else void this.play_xunfei(text);
      this.deps.notifications
        .post(text)
        .catch((error: unknown) => this.deps.console.error('通知发送失败', describeError(error)));
    } else {
      void this.play_xunfei(text);
    }
  }

  /** Speaks the text; on Android it first warns when the media volume is off or low. */
  async play_xunfei(text: string): Promise<void> {
    const { speech, volume, feedback } = this.deps;
    try {
      await speech.init(this.APPID);
      if (this.deps.device.osName() === 'Android') {
        const level = await volume.mediaVolume();
        if (level !== null && level <= 0) {
          feedback.modalDialog({
            title: BROADCAST_TEXTS.muteTitle,
            content: BROADCAST_TEXTS.muteContent,
            showCancel: true,
            cancelText: BROADCAST_TEXTS.muteCancel,
          });
        } else if (level !== null && level < 0.5) {
          feedback.iconToast({ title: BROADCAST_TEXTS.lowVolume, icon: 'none', mask: false });
        }
      }
      await speech.speak(text, 'zh-CN');
    } catch (error) {
      this.deps.console.error(BROADCAST_TEXTS.speechFailed, describeError(error));
      feedback.iconToast({ title: BROADCAST_TEXTS.speechFailed, icon: 'none', mask: false });
    }
  }

  play_baidu(): void {
    // No second speech engine: kept so callers of either engine find one.
  }

  private playAlert(): void {
    this.deps.sound.play(this.IMG_FILE + this.AUDIO, {
      onStart: () => this.deps.console.log('开始播放'),
      onError: (message, code) => this.deps.console.error(message, code),
    });
  }
}
