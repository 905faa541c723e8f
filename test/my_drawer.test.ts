import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../lib/core/navigation';
import { FIRST_HOME_NAME, Routes } from '../lib/core/routes';
import { HomeDrawer } from '../lib/pages/home/drawer/home_drawer';
import { drawerActions } from '../lib/pages/home/drawer/my_drawer';
import { OtherAppsLink } from '../lib/utils/other_apps_link';
import type { FakePlatform } from './fakes/fake_platform';
import { setupTestApp } from './fakes/test_app';

let fake: FakePlatform;

/** What happened, in order: the drawer's events and the screens pushed. */
function recordOrder(): string[] {
  const order: string[] = [];
  navigator.addObserver({ didPush: (entry) => order.push(`push ${entry.name}`) });
  const logEvent = fake.analytics.logEvent.bind(fake.analytics);
  vi.spyOn(fake.analytics, 'logEvent').mockImplementation((name, params) => {
    order.push(`${name} ${Object.values(params).join()}`);
    return logEvent(name, params);
  });
  vi.spyOn(fake.urls, 'open').mockImplementation(async (url) => {
    order.push(`open ${url}`);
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
    await vi.waitFor(() => expect(order).toHaveLength(2));
    expect(order).toEqual([`button_click ${button}`, action]);
  });

  it('a store page that cannot be opened leaves only the event and a developer-log line', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    fake.urls.openResult = false;
    drawerActions(new OtherAppsLink()).rate();
    await vi.waitFor(() =>
      expect(info).toHaveBeenCalledWith('Could not launch https://play.google.com/store/apps/details?id=app.plindor.fakecall'),
    );
    expect(fake.analytics.events).toEqual([{ name: 'button_click', params: { button: 'rate_btn' } }]);
    expect(navigator.length).toBe(1);
  });
});

describe('HomeDrawer', () => {
  it('logs one "my_drawer" view per opening', () => {
    const drawer = new HomeDrawer();
    drawer.open();
    drawer.open();
    drawer.close();
    drawer.open();
    expect(fake.analytics.named('screen_view')).toEqual([{ screen_name: 'my_drawer' }, { screen_name: 'my_drawer' }]);
  });
});
