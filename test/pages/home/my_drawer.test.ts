/*
 * Checks the drawer's entries and the opening of the drawer itself, whose panel is loaded on
 * demand. The entry tests record events, pushed screens and opened addresses in one list, so that
 * their order can be compared. The drawer tests pass in a loader they control, then open, drag or
 * close the drawer and look at its state, the notices and the counted views. Home is opened before
 * each test, so it is the bottom of the stack and not part of the recorded order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../lib/core/navigation';
import { FIRST_HOME_NAME, Routes } from '../../../lib/core/routes';
import { type DrawerPanel, HomeDrawer } from '../../../lib/pages/home/drawer/home_drawer';
import { drawerActions } from '../../../lib/pages/home/drawer/my_drawer';
import { notices } from '../../../lib/utils/notice';
import { OtherAppsLink } from '../../../lib/utils/other_apps_link';
import type { FakePlatform } from '../../fakes/fake_platform';
import { setupTestApp } from '../../fakes/test_app';

let fake: FakePlatform;

/** What happened, in order: the drawer's events and the screens pushed. */
function recordOrder(): string[] {
  const order: string[] = [];
  navigator.addObserver({ didPush: (entry) => order.push(`push ${entry.name}`) });
  const logEvent = fake.analytics.logEvent.bind(fake.analytics);
  // The event is noted before it is passed on, so the fake still stores it. The values alone are
  // joined, which turns a button parameter of settings_btn into "button_click settings_btn".
  vi.spyOn(fake.analytics, 'logEvent').mockImplementation((name, params) => {
    order.push(`${name} ${Object.values(params).join()}`);
    return logEvent(name, params);
  });
  vi.spyOn(fake.urls, 'open').mockImplementation(async (url) => {
    order.push(`open ${url}`);
    // The result is read at the time of the call, so a test can change it after the recorder is
    // set up.
    return fake.urls.openResult;
  });
  return order;
}

beforeEach(async () => {
  fake = await setupTestApp();
  navigator.open(Routes.home, undefined, FIRST_HOME_NAME);
});

describe('drawer entries', () => {
  it.each([
    ['settings', 'settings_btn', 'push /SettingsPage'],
    ['otherApps', 'other_apps_btn', 'push /OtherAppsScreen'],
    ['about', 'about_btn', 'push /AboutScreen'],
    ['rate', 'rate_btn', 'open https://play.google.com/store/apps/details?id=app.plindor.fakecall'],
  ] as const)('%s logs its button_click before it acts', async (entry, button, action) => {
    const order = recordOrder();
    drawerActions(new OtherAppsLink())[entry]();
    // The action may follow its event a few promise turns later, so the test waits for both lines
    // before comparing their order.
    await vi.waitFor(() => expect(order).toHaveLength(2));
    expect(order).toEqual([`button_click ${button}`, action]);
  });

  it('recent calls opens its screen above home and counts nothing', async () => {
    const order = recordOrder();
    drawerActions(new OtherAppsLink()).recentCalls();
    await Promise.resolve();
    expect(order).toEqual(['push /RecentCallsPage']);
    expect(fake.analytics.events.filter((e) => e.name === 'button_click')).toEqual([]);
  });

  it('a store page that cannot be opened leaves only the event and a developer-log line', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    fake.urls.openResult = false;
    drawerActions(new OtherAppsLink()).rate();
    await vi.waitFor(() =>
      expect(info).toHaveBeenCalledWith('Could not launch https://play.google.com/store/apps/details?id=app.plindor.fakecall'),
    );
    // The whole event list is compared, so an extra event for the failed launch would be noticed
    // too.
    expect(fake.analytics.events).toEqual([{ name: 'button_click', params: { button: 'rate_btn' } }]);
    expect(navigator.length).toBe(1);
  });
});

const Panel: DrawerPanel = () => null;

/** A panel download that fails the first `failures` times it is asked for. */
function flakyPanel(failures: number) {
  let asked = 0;
  const load = async () => {
    // The count goes up before the outcome is decided, so failed requests are included. With two
    // failures, requests 1 and 2 reject and request 3 delivers the panel.
    asked++;
    if (asked <= failures) throw new TypeError('Failed to fetch dynamically imported module: my_drawer.js');
    return Panel;
  };
  return { load, asked: () => asked };
}

describe('HomeDrawer', () => {
  it('logs one "my_drawer" view per opening', async () => {
    const drawer = new HomeDrawer(async () => Panel);
    drawer.open();
    await vi.waitFor(() => expect(drawer.isOpen).toBe(true));
    // Opening a drawer that is already open must not count again. Closing and opening it does,
    // which makes two views from three calls after the first load.
    drawer.open();
    drawer.close();
    drawer.open();
    expect(fake.analytics.named('screen_view')).toEqual([{ screen_name: 'my_drawer' }, { screen_name: 'my_drawer' }]);
  });

  it('a panel that fails to download once is fetched again at once and opens', async () => {
    const panel = flakyPanel(1);
    const drawer = new HomeDrawer(panel.load);
    drawer.open();
    await vi.waitFor(() => expect(drawer.isOpen).toBe(true));
    expect(drawer.panel).toBe(Panel);
    // One tap accounts for both requests: the failed one and the immediate retry.
    expect(panel.asked()).toBe(2);
  });

  it('a panel that cannot be downloaded leaves home as it is, says so, and the next tap downloads again', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const shown = vi.spyOn(notices, 'show');
    // Two failures use up the first request and its retry, so this opening fails for good. The
    // next tap makes the third request, which succeeds.
    const panel = flakyPanel(2);
    const drawer = new HomeDrawer(panel.load);
    drawer.open();
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    expect(shown.mock.calls[0].slice(0, 2)).toEqual(['menu_load_failed_message', 'menu_load_failed_title']);
    expect(notices.current?.title).toBe('Menu Not Loaded');
    expect(info).toHaveBeenCalledWith('Could not load the menu: Failed to fetch dynamically imported module: my_drawer.js');
    expect(drawer.isOpen).toBe(false);
    expect(drawer.panel).toBeNull();
    // A view is counted when the drawer opens, not when it is asked for, so the failed attempt
    // leaves no event.
    expect(fake.analytics.named('screen_view')).toEqual([]);
    expect(navigator.entries.map((e) => e.name)).toEqual([FIRST_HOME_NAME]);

    drawer.open();
    await vi.waitFor(() => expect(drawer.isOpen).toBe(true));
    expect(panel.asked()).toBe(3);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(fake.analytics.named('screen_view')).toEqual([{ screen_name: 'my_drawer' }]);
  });

  it('a touch at the edge whose download fails says nothing; a drag that then opens the drawer tries again', async () => {
    const shown = vi.spyOn(notices, 'show');
    const panel = flakyPanel(2);
    const drawer = new HomeDrawer(panel.load);
    drawer.want();
    // The drag arrives while there is no panel to show. Once both downloads have failed, its
    // fraction must be gone, or the drawer would be left partly drawn out.
    drawer.drag(0.3);
    await vi.waitFor(() => expect(panel.asked()).toBe(2));
    await Promise.resolve();
    expect(shown).not.toHaveBeenCalled();
    expect(drawer.dragFraction).toBeNull();

    drawer.open();
    await vi.waitFor(() => expect(drawer.isOpen).toBe(true));
    expect(panel.asked()).toBe(3);
    expect(shown).not.toHaveBeenCalled();
  });

  it('closed while its panel is on the way, the drawer stays closed when it arrives', async () => {
    let arrive!: (panel: DrawerPanel) => void;
    // The loader hands its resolver to the test. `arrive` is called right after `open`, so `open`
    // has to ask for the panel synchronously.
    const drawer = new HomeDrawer(() => new Promise((resolve) => (arrive = resolve)));
    drawer.open();
    drawer.close();
    arrive(Panel);
    // Waiting for the panel matters: the drawer is also closed before the download ends, so
    // checking `isOpen` at once would prove nothing.
    await vi.waitFor(() => expect(drawer.panel).toBe(Panel));
    expect(drawer.isOpen).toBe(false);
    expect(fake.analytics.named('screen_view')).toEqual([]);
  });
});
