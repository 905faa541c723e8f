import { afterEach, describe, expect, it } from 'vitest';
import { WebLaunchAddress } from '../../../lib/platform/web/web_launch';

/** What the listeners of a fresh host hear once the page has started at `address`. */
async function startAt(address: string): Promise<{ heard: string[]; later: string[]; url: string }> {
  history.replaceState(null, '', address);
  const launch = new WebLaunchAddress();
  const url = location.pathname + location.search + location.hash;
  const heard: string[] = [];
  const later: string[] = [];
  launch.onShortcut((a) => heard.push(a));
  launch.onShortcut((a) => later.push(a));
  await Promise.resolve();
  return { heard, later, url };
}

afterEach(() => history.replaceState(null, '', '/'));

describe('WebLaunchAddress', () => {
  it.each([
    ['/?shortcut=call-now', ['call-now'], '/'],
    ['/?shortcut=call-30s#top', ['call-30s'], '/#top'],
    ['/?a=1&shortcut=call-now&b=2', ['call-now'], '/?a=1&b=2'],
    ['/?shortcut=', [''], '/'],
    ['/?shortcut=call-now&shortcut=call-30s', ['call-now&call-30s'], '/'],
    ['/?a=1', [], '/?a=1'],
  ])('at %s hands %j to the first listener only and leaves %s', async (address, heard, url) => {
    expect(await startAt(address)).toEqual({ heard, later: [], url });
  });

  it('hears nothing once unsubscribed before the address is handed over', async () => {
    history.replaceState(null, '', '/?shortcut=call-now');
    const heard: string[] = [];
    new WebLaunchAddress().onShortcut((a) => heard.push(a))();
    await Promise.resolve();
    expect(heard).toEqual([]);
  });
});

/**
 * Chromium's launch queue: launches made before a consumer is set wait for it (the one that loaded
 * the page among them), later ones go straight to it.
 */
class FakeLaunchQueue {
  private consumer: ((params: { targetURL?: string }) => void) | null = null;
  private readonly waiting: Array<{ targetURL?: string }> = [];

  setConsumer(consumer: (params: { targetURL?: string }) => void): void {
    this.consumer = consumer;
    this.waiting.splice(0).forEach((params) => consumer(params));
  }

  launch(targetURL: string): void {
    if (this.consumer) this.consumer({ targetURL });
    else this.waiting.push({ targetURL });
  }
}

describe('WebLaunchAddress in an installed app brought to the front', () => {
  let queue: FakeLaunchQueue;

  afterEach(() => {
    delete (window as { launchQueue?: unknown }).launchQueue;
  });

  function install(): void {
    queue = new FakeLaunchQueue();
    (window as { launchQueue?: unknown }).launchQueue = queue;
  }

  it('hears the shortcuts tapped while it is open, but not again the one that loaded it', async () => {
    install();
    history.replaceState(null, '', '/?shortcut=call-30s');
    queue.launch(location.href);
    const heard: string[] = [];
    new WebLaunchAddress().onShortcut((a) => heard.push(a));
    await Promise.resolve();
    expect(heard).toEqual(['call-30s']);
    queue.launch(new URL('/?shortcut=call-now', location.href).href);
    queue.launch(new URL('/', location.href).href);
    queue.launch(new URL('/?shortcut=call-30s', location.href).href);
    expect(heard).toEqual(['call-30s', 'call-now', 'call-30s']);
  });

  it('hears nothing once unsubscribed', () => {
    install();
    const heard: string[] = [];
    new WebLaunchAddress().onShortcut((a) => heard.push(a))();
    queue.launch(new URL('/?shortcut=call-now', location.href).href);
    expect(heard).toEqual([]);
  });
});
