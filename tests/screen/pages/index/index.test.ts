// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import IndexView from '@/pages/index/index.vue';
import { FakeStorage } from '@/platform/fake';
import { buildHarness, stackOf, type Harness } from '../../../support/harness';
import { mountApp } from '../../../support/screenApp';

/** Records the launch page's steps in the order they happen. */
function traceLaunch(harness: Harness): string[] {
  // The array is returned at once and fills up later as the hooks fire, so tracing has to be set
  // up before the launch.
  const steps: string[] = [];
  const { services, ports } = harness;
  // The original method is taken before it is replaced, and bound so that it keeps its object.
  // Calling ports.storage.get inside the replacement would call itself without end.
  const get = ports.storage.get.bind(ports.storage);
  ports.storage.get = (key) => {
    steps.push(`read ${key}`);
    return get(key);
  };
  let fileHost = '';
  // Accessors take the place of the plain property so that an assignment can be logged. The value
  // lives in fileHost and starts empty, whatever the property held before.
  Object.defineProperty(services.broadcast, 'IMG_FILE', {
    get: () => fileHost,
    set: (value: string) => {
      steps.push(`file host ${value}`);
      fileHost = value;
    },
  });
  // Pinia calls this listener before the action's own body runs, so steps are noted in the order
  // the actions are called.
  services.store.$onAction(({ name, args }) => {
    // Only the first argument is noted: a text as it is, anything else as JSON. An action without
    // arguments leaves just its name, as in "logout".
    steps.push(`${name}${args.length ? ` ${typeof args[0] === 'string' ? args[0] : JSON.stringify(args[0])}` : ''}`);
  });
  return steps;
}

async function launch(harness: Harness) {
  await harness.services.frame.reLaunch('/pages/index/index');
  // The launch page moves on by itself, so the stack is worth reading only once the frame has come
  // to rest.
  await harness.services.frame.settled();
}

describe('the launch page', () => {
  it('picks the environment and records the platform, then resumes a stored session on the home tab', async () => {
    const harness = buildHarness({ ports: { storage: new FakeStorage({ sessionid: 'abc123' }) } });
    const steps = traceLaunch(harness);
    await launch(harness);
    // Only the first five steps are fixed; what the home tab does after them is left open.
    expect(steps.slice(0, 5)).toEqual([
      'read sessionid',
      'file host https://files.test.invalid/',
      'setPlatform Android',
      'setCurrent {"ip":"https://api.test.invalid/verdanta-platform-app/","imgfile":"https://files.test.invalid/"}',
      'setSessionid abc123',
    ]);
    expect(stackOf(harness.services)).toEqual(['tabs:pages/home/home']);
    // The stored session is trusted: the server is asked only for what the home tab shows.
    expect(harness.ports.http.requests.every((request) => request.url.includes('check/code/history'))).toBe(true);
  });

  it('hands over to the sign-in page when no session is stored, with platform and environment already set', async () => {
    const harness = buildHarness();
    const steps = traceLaunch(harness);
    await launch(harness);
    expect(steps.slice(0, 4).map((step) => step.split(' ')[0])).toEqual(['read', 'file', 'setPlatform', 'setCurrent']);
    // $againLogin ends the session; the sign-in page then sets the environment again as it loads.
    expect(steps.slice(4).map((step) => step.split(' ')[0])).toEqual(['logout', 'setCurrent']);
    expect(stackOf(harness.services)).toEqual(['pages/login/login']);
    expect(harness.services.store.current.ip).toBe('https://api.test.invalid/verdanta-platform-app/');
  });

  // Each row is a value that storage does hold but that cannot serve as a session id. The row type
  // is spelled out because one of them is a number.
  it.each<[string, string | number]>([
    ['a number', 12345],
    ['the text "null"', 'null'],
    ['the text "undefined"', 'undefined'],
    ['a text with a blank', 'abc 123'],
    ['a text with a line break', 'abc\r\n123'],
    ['a text that is not ASCII', '会话'],
    ['a text of 513 characters', 's'.repeat(513)],
  ])('treats %s stored as the session id as no session and hands over to the sign-in page', async (_, stored) => {
    const harness = buildHarness({ ports: { storage: new FakeStorage({ sessionid: stored }) } });
    const steps = traceLaunch(harness);
    await launch(harness);
    // The bad value must not reach the store even for a moment, which the final empty sessionid
    // alone would not show.
    expect(steps.some((step) => step.startsWith('setSessionid'))).toBe(false);
    expect(steps).toContain('logout');
    expect(stackOf(harness.services)).toEqual(['pages/login/login']);
    expect(harness.services.store.sessionid).toBe('');
    // Storage is cleared too, so the next launch does not meet the same value again.
    expect(harness.ports.storage.get('sessionid')).toBe('');
  });

  it('logs a failing step as "初始化错误" and shows the sign-in page', async () => {
    const storage = new FakeStorage({ sessionid: 'abc123' });
    storage.failReads = true;
    const harness = buildHarness({ ports: { storage } });
    await launch(harness);
    // The prefix and the error's message are joined with no separator between them.
    expect(harness.console.lines).toContainEqual({ kind: 'error', text: '初始化错误storage read failed: sessionid' });
    expect(stackOf(harness.services)).toEqual(['pages/login/login']);
  });

  it('fails over to the sign-in page when the platform cannot be read', async () => {
    const harness = buildHarness({ ports: { storage: new FakeStorage({ sessionid: 'abc123' }) } });
    // The stored id is a good one, so the failing platform read is the only cause of the sign-in
    // page. It comes before setSessionid in the launch order, which is why the store's session
    // stays empty.
    harness.ports.device.failOsName = true;
    await launch(harness);
    expect(harness.console.lines.find((line) => line.kind === 'error')?.text).toMatch(/^初始化错误/);
    expect(stackOf(harness.services)).toEqual(['pages/login/login']);
    expect(harness.services.store.sessionid).toBe('');
  });
});

describe('the launch page on screen', () => {
  it('draws nothing of its own while it picks the next page', () => {
    // Mounted alone, without harness or frame, so only the template's own markup is judged.
    const wrapper = mount(IndexView);
    expect(wrapper.find('.launch').exists()).toBe(true);
    expect(wrapper.find('.launch').element.children).toHaveLength(0);
    expect(wrapper.text()).toBe('');
  });

  it('after a stored id that cannot travel shows the sign-in form alone', async () => {
    const harness = buildHarness({ ports: { storage: new FakeStorage({ sessionid: 'undefined' }) } });
    // The app is mounted before the launch, so the change from the launch page to the sign-in page
    // happens on the drawn screen.
    const { wrapper, shown, settle } = mountApp(harness);
    await launch(harness);
    await settle();
    expect(wrapper.findAll('.frame-page')).toHaveLength(1);
    expect(shown().attributes('data-page')).toBe('pages/login/login');
    expect(
      shown()
        .findAll('input')
        .map((input) => input.attributes('placeholder')),
    ).toEqual(['手机号码', '密码']);
    // The id is turned down on the device: not one request went out with it.
    expect(harness.ports.http.requests).toEqual([]);
  });
});
