/*
 * Checks how a message is announced: by speech or by an alert sound, depending on the system and
 * its version, with a local notification on Android. The first tests give Broadcast fake devices
 * and read what those recorded. The last one runs the whole app, where a push message goes through
 * Broadcast first and into the store afterwards.
 */
import { describe, expect, it } from 'vitest';
import { Broadcast, osVersionNumber } from '@/common/broadcast';
import { RecordingFeedback } from '@/app/feedback/feedback';
import { FakeDevice, FakeNotifications, FakeSound, FakeSpeech, FakeVolume } from '@/platform/fake';
import { RecordingConsole, buildHarness } from '../../support/harness';

/**
 * Returns the fakes next to the subject, so a test can set a failure before play() and read the
 * recordings after it.
 */
function broadcast(osName: string, osVersion: string, volume: number | null = 1) {
  const deps = {
    device: new FakeDevice(osName, osVersion),
    speech: new FakeSpeech(),
    sound: new FakeSound(),
    volume: new FakeVolume(volume),
    notifications: new FakeNotifications(),
    feedback: new RecordingFeedback(),
    console: new RecordingConsole(),
    appId: 'app-1',
  };
  const subject = new Broadcast(deps);
  // The alert sound's address is this host followed by audio/newInfo.mp3, so it has to be set
  // before play() is called.
  subject.IMG_FILE = 'https://files.test/';
  return { subject, ...deps };
}

/**
 * A zero timer fires after the promise callbacks already queued, which is enough for these fakes
 * to finish their work.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the version number', () => {
  // The expected numbers fit dropping the dots and dividing by 100, with a single digit standing
  // for itself: '8.0.1' is 801, so 8.01; '8.0' is 80, so 0.8; '10' becomes 0.1. Text that is empty
  // or starts with a letter gives undefined.
  it.each([
    ['8.0.0', 8],
    ['8.0.1', 8.01],
    ['8.1.0', 8.1],
    ['9', 9],
    ['9.0.0', 9],
    ['9.0.1', 9.01],
    ['8', 8],
    ['8.0', 0.8],
    ['7.1.2', 7.12],
    ['10', 0.1],
    ['14', 0.14],
    ['', undefined],
    ['v9', undefined],
  ])('of %j is %s', (text, number) => {
    expect(osVersionNumber(text)).toBe(number);
  });
});

describe('Broadcast.play', () => {
  // In these rows the sound goes with Android numbers above 8 and up to 9: 8.01, 8.1 and 9.
  // Version 8.0.0 reads as 8 and 9.0.1 as 9.01, both just outside, and '10' reads as 0.1, so these
  // are spoken.
  it.each([
    ['Android', '8.0.0', 'speech'],
    ['Android', '8.0.1', 'sound'],
    ['Android', '8.1.0', 'sound'],
    ['Android', '9', 'sound'],
    ['Android', '9.0.1', 'speech'],
    ['Android', '10', 'speech'],
    ['Android', '', 'speech'],
    ['iOS', '9', 'speech'],
    ['web', '', 'speech'],
  ])('on %s %j announces by %s', async (os, version, way) => {
    const { subject, speech, sound, notifications } = broadcast(os, version, 0);
    subject.play('新订单');
    await settle();
    expect(speech.spoken).toEqual(way === 'speech' ? [{ text: '新订单', language: 'zh-CN' }] : []);
    expect(sound.played).toEqual(way === 'sound' ? ['https://files.test/audio/newInfo.mp3'] : []);
    // Only Android posts the text as a local notification.
    expect(notifications.posted).toEqual(os === 'Android' ? ['新订单'] : []);
  });

  // Volume 0 opens a dialog, 0.3 shows a toast, and 0.5 or null shows nothing. Version 10 is used
  // because it takes the speech path, the one that looks at the volume.
  it.each([
    [
      0,
      [
        {
          kind: 'modalDialog',
          title: '系统媒体静音',
          content: '新的消息无法及时提醒',
          showCancel: true,
          cancelText: '好的',
        },
      ],
    ],
    [0.3, [{ kind: 'iconToast', title: '请调大系统媒体音量', icon: 'none', mask: false }]],
    [0.5, []],
    [null, []],
  ])('on Android at volume %s warns with %j and speaks all the same', async (level, shown) => {
    const { subject, speech, feedback } = broadcast('Android', '10', level);
    subject.play('你好');
    await settle();
    expect(feedback.events).toEqual(shown);
    expect(speech.spoken).toHaveLength(1);
    // The speech engine is started once, with the app id given to Broadcast.
    expect(speech.inits).toEqual(['app-1']);
  });

  it('gives no volume message on iOS or on the alert-sound path, even at volume 0', async () => {
    for (const [os, version] of [
      ['iOS', '17'],
      ['Android', '9'],
    ]) {
      const { subject, feedback } = broadcast(os!, version!, 0);
      subject.play('x');
      await settle();
      expect(feedback.events).toEqual([]);
    }
  });

  it('shows "语音初始化失败" when the engine cannot start, and still posts the notification', async () => {
    const { subject, speech, feedback, notifications, console } = broadcast('Android', '10');
    // Set after Broadcast is built and still effective, because the engine is started by play()
    // and not by the constructor.
    speech.failInit = true;
    subject.play('x');
    await settle();
    expect(feedback.events).toEqual([{ kind: 'iconToast', title: '语音初始化失败', icon: 'none', mask: false }]);
    expect(notifications.posted).toEqual(['x']);
    expect(console.lines[0]!.text).toMatch(/^语音初始化失败/);
  });

  it('only logs a failed alert sound', () => {
    const { subject, sound, feedback, console } = broadcast('Android', '9');
    sound.failure = { message: 'not found', code: 4 };
    subject.play('x');
    // There is no settle() here: the fake reports its failure while play() is still running.
    expect(feedback.events).toEqual([]);
    expect(console.lines).toEqual([{ kind: 'error', text: 'not found 4' }]);
  });
});

describe('pushed messages', () => {
  it('are announced, then kept as the last system message, also with nobody signed in', async () => {
    const harness = buildHarness();
    const { services, ports } = harness;
    const order: string[] = [];
    // The original is kept bound, because it is called below as a plain function and would
    // otherwise lose its object.
    const play = services.broadcast.play.bind(services.broadcast);
    services.broadcast.play = (text) => {
      // Notes the store's last message at the moment of each announcement. The second entry shows
      // the first message, not the second, which proves that the store is written only after
      // play().
      order.push(`play ${text} (systemInfo "${services.store.systemInfo}")`);
      play(text);
    };
    services.app.onLaunch();
    await settle();
    expect(harness.console.lines.map((line) => line.text)).toEqual(['App Launch', 'clientid:fake-c…']);
    // A tap on a notification announces nothing; the order list below has no entry for it.
    ports.push.tap('ignored');
    ports.push.receive('第一条');
    ports.push.receive('第二条');
    await settle();
    expect(order).toEqual(['play 第一条 (systemInfo "")', 'play 第二条 (systemInfo "第一条")']);
    expect(services.store.systemInfo).toBe('第二条');
    expect(ports.speech.spoken.map((spoken) => spoken.text)).toEqual(['第一条', '第二条']);
  });
});
