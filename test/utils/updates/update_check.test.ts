import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { changeLocale } from '../../../lib/core/i18n';
import { navigator } from '../../../lib/core/navigation';
import { FIRST_HOME_NAME, Routes } from '../../../lib/core/routes';
import { UpdateApp } from '../../../lib/utils/updates/update_app';
import { isVersionLower } from '../../../lib/utils/updates/update_check';
import type { UpdateDialogProps } from '../../../lib/utils/updates/update_dialog';
import { notices } from '../../../lib/utils/notice';
import type { FakePlatform } from '../../fakes/fake_platform';
import { setupTestApp } from '../../fakes/test_app';

describe('isVersionLower', () => {
  it.each([
    ['1.0', '1.0.1', true],
    ['1.0.1', '1.0', false],
    ['1.2.10', '1.2.9', false],
    ['1.2.9', '1.2.10', true],
    ['1.0.0', '1.0.0', false],
    ['1', '1.0.0', false],
    [' 2 ', '+1', false],
    ['+1', ' 2 ', true],
    ['1.0.0.7', '1.0', false],
    ['2.0.0', '1.9.5', false],
    ['2.0.0', '1.5.0', false],
    ['1.9.5', '2.0.0', true],
  ])('%j below %j is %s', (current, target, lower) => {
    expect(isVersionLower(current, target)).toBe(lower);
  });

  it.each([
    ['1.a', '1.0'],
    ['1.0', ''],
    ['', '1.0'],
    ['1..0', '1.0'],
    ['1.0', '0x10'],
  ])('fails on %j against %j', (current, target) => {
    expect(() => isVersionLower(current, target)).toThrow();
  });
});

const english = { title: 'Update Plindor', message: 'A new version is out.' };
const farsi = { title: 'به‌روزرسانی', message: 'نسخه‌ی تازه آمده است.' };

function remote(values: Record<string, string>): Record<string, string> {
  return {
    update_title_english: english.title,
    update_title_farsi: farsi.title,
    update_message_english: english.message,
    update_message_farsi: farsi.message,
    ...values,
  };
}

describe('UpdateApp.checkForUpdate', () => {
  let fake: FakePlatform;

  beforeEach(async () => {
    UpdateApp._isDialogShown = false;
    fake = await setupTestApp();
    navigator.open(Routes.home, undefined, FIRST_HOME_NAME);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    UpdateApp._isDialogShown = false;
  });

  function shownDialog(): { props: UpdateDialogProps; dismissible: boolean; refusesBack: boolean } | null {
    const top = navigator.top;
    if (!top || top.kind !== 'dialog') return null;
    return {
      props: top.props as UpdateDialogProps,
      dismissible: top.route.dismissible === true,
      refusesBack: top.onWillPop?.() === false,
    };
  }

  it.each([
    ['optional', '1.0.0', { latest_version: '1.1.0', min_supported_version: '1.0.0', force_update: 'false' }, false],
    ['forced by the minimum', '1.0.0', { latest_version: '1.1.0', min_supported_version: '1.0.1', force_update: 'false' }, true],
    ['forced by force_update', '1.0.0', { latest_version: '1.1.0', min_supported_version: '1.0.0', force_update: 'TRUE' }, true],
    ['forced by force_update "1"', '1.0', { latest_version: '1.0.1', min_supported_version: '0', force_update: '1' }, true],
  ])('%s', async (_case, installed, values, forced) => {
    fake.appInfo.version = installed;
    fake.remoteConfig.values = remote(values);
    await new UpdateApp().checkForUpdate(navigator.top);
    const dialog = shownDialog();
    expect(dialog?.props).toMatchObject({ isForced: forced, latestVersion: values.latest_version, currentVersion: installed });
    expect(dialog?.dismissible).toBe(!forced);
    expect(dialog?.refusesBack).toBe(forced);
    expect(UpdateApp._isDialogShown).toBe(true);
    // One fetch, given up after 10 s, that takes the service's cached answer when it is under six hours old.
    expect(fake.remoteConfig.fetches).toEqual([{ fetchTimeoutSeconds: 10, minimumFetchIntervalSeconds: 21_600 }]);
  });

  it.each([
    ['below the minimum but not below the newest', '1.1.0', { latest_version: '1.1.0', min_supported_version: '1.2.0' }],
    ['up to date', '1.0.0', { latest_version: '1.0.0', min_supported_version: '1.0.0' }],
    ['newer than the newest', '1.2.10', { latest_version: '1.2.9', min_supported_version: '1.0.0' }],
    ['a higher first piece with lower later ones', '2.0.0', { latest_version: '1.9.5', min_supported_version: '1.5.0' }],
  ])('shows nothing when %s', async (_case, installed, values) => {
    fake.appInfo.version = installed;
    fake.remoteConfig.values = remote(values);
    await new UpdateApp().checkForUpdate(navigator.top);
    expect(shownDialog()).toBeNull();
    expect(UpdateApp._isDialogShown).toBe(false);
    expect(console.error).not.toHaveBeenCalled();
  });

  it('a second home start after a dialog fetches nothing and shows nothing', async () => {
    fake.remoteConfig.values = remote({ latest_version: '2.0.0', min_supported_version: '1.0.0' });
    await new UpdateApp().checkForUpdate(navigator.top);
    navigator.showOnly(Routes.home);
    await new UpdateApp().checkForUpdate(navigator.top);
    expect(fake.remoteConfig.fetches).toHaveLength(1);
    expect(navigator.entries.filter((e) => e.kind === 'dialog')).toHaveLength(0);
  });

  it('two checks under way at once open one dialog between them', async () => {
    fake.remoteConfig.values = remote({ latest_version: '2.0.0', min_supported_version: '1.0.0' });
    const home = navigator.top;
    await Promise.all([new UpdateApp().checkForUpdate(home), new UpdateApp().checkForUpdate(home)]);
    expect(navigator.entries.filter((e) => e.kind === 'dialog')).toHaveLength(1);
  });

  it('takes the English texts in English and the Persian ones otherwise', async () => {
    fake.remoteConfig.values = remote({ latest_version: '2.0.0', min_supported_version: '1.0.0' });
    await new UpdateApp().checkForUpdate(navigator.top);
    expect(shownDialog()?.props).toMatchObject(english);

    UpdateApp._isDialogShown = false;
    navigator.showOnly(Routes.home);
    await changeLocale('fa-IR');
    await new UpdateApp().checkForUpdate(navigator.top);
    expect(shownDialog()?.props).toMatchObject(farsi);
  });

  it.each([
    ['a failed fetch', (f: FakePlatform) => void (f.remoteConfig.fail = true)],
    ['a failed version query', (f: FakePlatform) => void (f.appInfo.fail = true)],
    ['an empty configuration', (f: FakePlatform) => void (f.remoteConfig.values = {})],
    ['a version that is not numbers', (f: FakePlatform) => void (f.remoteConfig.values = remote({ latest_version: '1.x', min_supported_version: '1.0' }))],
    ['a bad minimum beside a newer version', (f: FakePlatform) => void (f.remoteConfig.values = remote({ latest_version: '2.0', min_supported_version: 'soon' }))],
  ])('%s ends the check in the error log and shows nothing', async (_case, breakIt) => {
    breakIt(fake);
    await new UpdateApp().checkForUpdate(navigator.top);
    expect(shownDialog()).toBeNull();
    expect(UpdateApp._isDialogShown).toBe(false);
    expect(console.error).toHaveBeenCalledTimes(1);
  });

  const STORE_PAGE = 'https://play.google.com/store/apps/details?id=app.plindor.fakecall';

  it('the update action asks whether the store page can be opened, opens it, and leaves the dialog open', async () => {
    fake.remoteConfig.values = remote({ latest_version: '2.0.0', min_supported_version: '1.0.0' });
    await new UpdateApp().checkForUpdate(navigator.top);
    const canOpen = vi.spyOn(fake.urls, 'canOpen');
    const open = vi.spyOn(fake.urls, 'open');
    shownDialog()?.props.onUpdate();
    await vi.waitFor(() => expect(fake.urls.opened).toEqual([STORE_PAGE]));
    expect(fake.urls.asked).toEqual([STORE_PAGE]);
    expect(canOpen.mock.invocationCallOrder[0]).toBeLessThan(open.mock.invocationCallOrder[0]);
    expect(shownDialog()).not.toBeNull();
  });

  it.each([
    ['the phone has nothing to open it with', (f: FakePlatform) => void (f.urls.canOpenResult = false), 0],
    ['the question itself fails', (f: FakePlatform) => void vi.spyOn(f.urls, 'canOpen').mockRejectedValue(new Error('no launcher')), 0],
    ['the opener reports it opened nothing', (f: FakePlatform) => void (f.urls.openResult = false), 1],
  ])('when %s, the update action does nothing: the forced request stays as it was, with no error and no notice', async (_case, breakIt, opens) => {
    fake.remoteConfig.values = remote({ latest_version: '2.0.0', min_supported_version: '1.0.1' });
    await new UpdateApp().checkForUpdate(navigator.top);
    const before = shownDialog();
    breakIt(fake);
    const canOpen = vi.spyOn(fake.urls, 'canOpen');
    const open = vi.spyOn(fake.urls, 'open');
    const shown = vi.spyOn(notices, 'show');
    before?.props.onUpdate();
    await vi.waitFor(() => expect(canOpen).toHaveBeenCalledWith(STORE_PAGE));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(open).toHaveBeenCalledTimes(opens);
    expect(fake.urls.opened).toEqual([]);
    expect(shownDialog()).toEqual(before);
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page', 'dialog']);
    expect(console.error).not.toHaveBeenCalled();
    expect(shown).not.toHaveBeenCalled();
  });

  it('a home screen that left meanwhile asks nothing, and the next one still may', async () => {
    fake.remoteConfig.values = remote({ latest_version: '2.0.0', min_supported_version: '1.0.0' });
    const first = navigator.top;
    navigator.showOnly(Routes.home);
    await new UpdateApp().checkForUpdate(first);
    expect(shownDialog()).toBeNull();
    await new UpdateApp().checkForUpdate(navigator.top);
    expect(shownDialog()).not.toBeNull();
  });

  describe('with a call on screen', () => {
    let answer: () => void;

    beforeEach(() => {
      fake.remoteConfig.answerAfter = new Promise<void>((resolve) => (answer = resolve));
    });

    /** Lets the held fetch answer and the check run as far as it goes. */
    async function answerNow(): Promise<void> {
      answer();
      await new Promise((resolve) => setTimeout(resolve, 5));
    }

    it.each([Routes.callIncome, Routes.calling])('a late answer waits while %s shows, then asks over the home screen', async (route) => {
      fake.remoteConfig.values = remote({ latest_version: '2.0.0', min_supported_version: '1.0.0' });
      const home = navigator.top;
      const check = new UpdateApp().checkForUpdate(home);
      const call = navigator.open(route);
      await answerNow();
      expect(navigator.top).toBe(call);
      expect(navigator.entries.filter((e) => e.kind === 'dialog')).toHaveLength(0);

      navigator.pop(call);
      await check;
      expect(navigator.entries.map((e) => e.kind)).toEqual(['page', 'dialog']);
      expect(navigator.entries[0]).toBe(home);
      expect(UpdateApp._isDialogShown).toBe(true);
    });

    it('a call that ends by emptying the stack takes the late forced request to the next home screen', async () => {
      fake.remoteConfig.values = remote({ latest_version: '2.0.0', min_supported_version: '1.0.1' });
      const check = new UpdateApp().checkForUpdate(navigator.top);
      navigator.open(Routes.calling);
      await answerNow();
      expect(navigator.entries.some((e) => e.kind === 'dialog')).toBe(false);

      navigator.showOnly(Routes.home);
      await check;
      expect(shownDialog()).toBeNull();
      await new UpdateApp().checkForUpdate(navigator.top);
      expect(shownDialog()).toMatchObject({ refusesBack: true, props: { isForced: true } });
    });
  });

  it('a forced request stays forced, and the only one, through every change of screens that leaves it in the stack', async () => {
    fake.remoteConfig.values = remote({ latest_version: '2.0.0', min_supported_version: '1.0.1' });
    await new UpdateApp().checkForUpdate(navigator.top);
    const dialog = navigator.top!;
    // A scheduled call rings over it, is answered, and ends by going; the person presses back.
    const ringing = navigator.open(Routes.callIncome);
    const answered = navigator.replaceWith(Routes.calling, ringing);
    navigator.pop(answered);
    expect(navigator.back()).toBe('refused');

    expect(navigator.top).toBe(dialog);
    expect(shownDialog()).toMatchObject({ dismissible: false, refusesBack: true, props: { isForced: true } });
    expect(UpdateApp._isDialogShown).toBe(true);
    // Another home screen's check, had one come meanwhile, asks nothing more.
    await new UpdateApp().checkForUpdate(navigator.entries[0]);
    expect(fake.remoteConfig.fetches).toHaveLength(1);
    expect(navigator.entries.filter((e) => e.kind === 'dialog')).toEqual([dialog]);
  });

  it('a forced request that leaves the stack unanswered comes back on the next home screen', async () => {
    fake.remoteConfig.values = remote({ latest_version: '2.0.0', min_supported_version: '1.0.1' });
    await new UpdateApp().checkForUpdate(navigator.top);
    expect(shownDialog()?.props.isForced).toBe(true);
    // A scheduled call rings over it and, ended, empties the stack.
    navigator.open(Routes.callIncome);
    navigator.showOnly(Routes.home);
    expect(shownDialog()).toBeNull();

    await new UpdateApp().checkForUpdate(navigator.top);
    expect(shownDialog()).toMatchObject({ refusesBack: true, props: { isForced: true } });
    expect(navigator.entries.filter((e) => e.kind === 'dialog')).toHaveLength(1);
  });
});
