import { expect, storedPref, test } from './fixtures';
import type { AvatarScreen, ChooserCard } from './pages/avatar';

/** The lock badge's distance from its card's top and right edges. */
async function badgeInset(avatar: AvatarScreen, card: ChooserCard): Promise<number[]> {
  const box = await avatar.slot(card).evaluate((slot) => {
    const s = slot.getBoundingClientRect();
    const b = slot.querySelector('.character-lock')!.getBoundingClientRect();
    return [b.top - s.top, s.right - b.right, s.width / (slot as HTMLElement).offsetWidth];
  });
  // Measured on screen; the badge is scaled with its card, so take the scale back out.
  return [Math.round(box[0] / box[2]), Math.round(box[1] / box[2])];
}

test.describe('character chooser', () => {
  test('a first run shows "angry" selected and enlarged, "kind" and "zibar" locked, the coming-soon card faded', async ({
    startApp,
    avatar,
    appLocale,
  }) => {
    await startApp();
    await avatar.open();
    await expect(avatar.cover).toHaveCSS('view-transition-name', 'change_character');
    await expect(avatar.card('angry')).toHaveAttribute('aria-pressed', 'true');
    expect(await avatar.selected()).toEqual(['angry']);
    expect(await avatar.locked()).toEqual(['kind', 'zibar']);
    await expect(avatar.slot('angry')).toHaveCSS('transform', 'matrix(1.05, 0, 0, 1.05, 0, 0)');
    await expect(avatar.slot('kind')).toHaveCSS('transform', 'none');
    await expect(avatar.screen.locator('.character-card-unknown')).toHaveCSS('opacity', '0.4');
    await expect(avatar.card('coming_soon')).toBeVisible();
    expect(await badgeInset(avatar, 'kind')).toEqual([12, 12]);
    expect(await badgeInset(avatar, 'zibar')).toEqual([12, 12]);

    // Two rows of two in reading order: in Persian the first card of a row stands on the right.
    const x = async (card: ChooserCard) => (await avatar.card(card).boundingBox())?.x ?? 0;
    const y = async (card: ChooserCard) => (await avatar.card(card).boundingBox())?.y ?? 0;
    expect((await x('angry')) > (await x('kind'))).toBe(appLocale === 'fa_IR');
    expect((await x('zibar')) > (await x('coming_soon'))).toBe(appLocale === 'fa_IR');
    expect(await y('zibar')).toBeGreaterThan(await y('angry'));
  });

  test('a locked card tapped offline shows only the no-internet notice', async ({ page, startApp, avatar }) => {
    await startApp({ dev: { connection: 'none' } });
    await avatar.open();
    await avatar.card('kind').click();
    await expect(avatar.notice).toContainText(avatar.t('no_internet'));
    await expect(avatar.notice).toContainText(avatar.t('check_your_connection'));
    // Red accent, in the darker tone on which its white texts read.
    await expect(avatar.notice).toHaveCSS('background-color', 'rgb(212, 66, 66)');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await avatar.selected()).toEqual(['angry']);
  });

  test('a locked card tapped online opens the watch-ad dialog; cancel closes it and changes nothing', async ({
    page,
    startApp,
    avatar,
  }) => {
    await startApp();
    await avatar.open();
    await avatar.card('zibar').click();
    await expect(avatar.watchAdDialog).toBeVisible();
    await expect(avatar.watchAdDialog).toContainText(avatar.t('locked_character_title'));
    await avatar.cancelButton.click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(avatar.notice).toHaveCount(0);
    expect(await avatar.selected()).toEqual(['angry']);
    expect(await avatar.locked()).toEqual(['kind', 'zibar']);
    expect(await storedPref(page, 'zibar_unlocked')).toBeUndefined();
  });

  test('a rewarded ad unlocks "kind": its badge goes, it is selected, and it stays so after a restart', async ({
    page,
    startApp,
    avatar,
  }) => {
    await startApp({ dev: { ads: { fill: true, loadMs: 500, rewardAfterMs: 5000 } } });
    await avatar.open();
    // Let the rewarded ad load.
    await page.clock.runFor(1000);
    await avatar.card('kind').click();
    await avatar.watchButton.click();
    await expect(avatar.rewardedAd).toBeVisible();
    await page.clock.runFor(5000);
    await expect(avatar.watchAdDialog).toHaveCount(0);
    await expect(avatar.lockBadge('kind')).toHaveCount(0);
    expect(await avatar.selected()).toEqual(['kind']);
    expect(await storedPref(page, 'kind_unlocked')).toBe(true);
    expect(await storedPref(page, 'characterState')).toBe('kind');

    await page.reload();
    await avatar.open();
    expect(await avatar.locked()).toEqual(['zibar']);
    expect(await avatar.selected()).toEqual(['kind']);
  });

  test('a rewarded ad closed without its reward leaves "Watch Ad" waiting, disabled and busy, until the answer comes', async ({
    page,
    startApp,
    avatar,
    ads,
  }) => {
    await startApp({ dev: { ads: { fill: true, loadMs: 500, rewardAfterMs: 0 } } });
    await avatar.open();
    await page.clock.runFor(1000);
    await avatar.card('kind').click();
    await expect(avatar.watchButton).toBeEnabled();
    await avatar.watchButton.click();
    await expect(avatar.rewardedAd).toBeVisible();
    await page.clock.runFor(3000);
    await ads.closeAdButton.click();
    await expect(avatar.rewardedAd).toHaveCount(0);

    await expect(avatar.watchButton).toBeDisabled();
    await expect(avatar.watchButton).toHaveAttribute('aria-busy', 'true');
    await expect(avatar.watchButton.locator('.app-button-spinner')).toBeVisible();
    await page.clock.runFor(25_000);
    await expect(avatar.watchButton).toBeDisabled();
    await expect(avatar.notice).toHaveCount(0);

    // The answer, 30 s after the show: no reward.
    await page.clock.runFor(2_500);
    await expect(avatar.watchAdDialog).toHaveCount(0);
    await expect(avatar.notice).toContainText(avatar.t('reward_not_received'));
    expect(await avatar.locked()).toEqual(['kind', 'zibar']);
    await page.clock.runFor(400);
    await avatar.card('kind').click();
    await expect(avatar.watchButton).toBeEnabled();
    await expect(avatar.watchButton).not.toHaveAttribute('aria-busy', 'true');
  });

  test('the coming-soon card shows its notice and changes nothing', async ({ startApp, avatar }) => {
    await startApp();
    await avatar.open();
    await avatar.card('coming_soon').click();
    await expect(avatar.notice).toContainText(avatar.t('new_character_coming_soon_title'));
    await expect(avatar.notice).toContainText(avatar.t('new_character_coming_soon_desc'));
    expect(await avatar.selected()).toEqual(['angry']);
  });

  test('two taps in the same moment on a locked card open one watch-ad dialog', async ({ page, startApp, avatar }) => {
    await startApp();
    await avatar.open();
    await avatar.tapsInOneMoment(avatar.card('zibar'), 2);
    await expect(avatar.watchAdDialog).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await avatar.cancelButton.click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // A later tap opens it again.
    await avatar.card('zibar').click();
    await expect(page.getByRole('dialog')).toHaveCount(1);
  });
});
