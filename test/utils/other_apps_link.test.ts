/*
 * Calls each store page method of OtherAppsLink on a fake platform: with a working opener exactly
 * its own address is opened, and with a failing one the call rejects with an error that names the
 * address.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OtherAppsLink } from '../../lib/utils/other_apps_link';
import { installFakePlatform, type FakePlatform } from '../fakes/fake_platform';

/**
 * The const assertion keeps the method names as literal types, which lets a test index the
 * instance with them.
 */
const pages = [
  ['openOwnStorePage', 'https://play.google.com/store/apps/details?id=app.plindor.fakecall'],
  ['openQuilboStorePage', 'https://play.google.com/store/apps/details?id=app.plindor.quilbo'],
  ['openMarletStorePage', 'https://play.google.com/store/apps/details?id=app.plindor.marlet'],
] as const;

describe('OtherAppsLink', () => {
  let fake: FakePlatform;

  beforeEach(() => {
    fake = installFakePlatform();
  });

  it.each(pages)('%s opens %s', async (operation, url) => {
    await new OtherAppsLink()[operation]();
    expect(fake.urls.opened).toEqual([url]);
  });

  it.each(pages)('%s raises "Could not launch" when the opener fails', async (operation, url) => {
    fake.urls.openResult = false;
    await expect(new OtherAppsLink()[operation]()).rejects.toThrow(new Error('Could not launch ' + url));
  });
});
