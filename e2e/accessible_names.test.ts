import { expect, test } from './fixtures';
import { characterTitles, type ChooserCard } from './pages/avatar';
import { WALLPAPER_COUNT } from './pages/gallery';

test.describe('what a screen reader hears', () => {
  const starts = [
    { name: 'a first run', prefs: {}, lockedCards: ['kind', 'zibar'] },
    { name: '"kind" unlocked', prefs: { kind_unlocked: true }, lockedCards: ['zibar'] },
  ] as const;
  for (const start of starts) {
    test(`character cards after ${start.name}: each button is named by its title, locked ones say so, no badge is read`, async ({
      startApp,
      avatar,
    }) => {
      await startApp({ prefs: start.prefs });
      await avatar.open();
      for (const card of Object.keys(characterTitles) as ChooserCard[]) {
        const title = avatar.t(characterTitles[card]);
        const locked = (start.lockedCards as readonly ChooserCard[]).includes(card);
        await expect(avatar.slot(card).getByRole('button')).toHaveAccessibleName(locked ? avatar.lockedName(title) : title);
        await expect(avatar.lockBadge(card)).toHaveCount(locked ? 1 : 0);
      }
      const tree = await avatar.screen.locator('.character-panel').ariaSnapshot();
      expect(tree).not.toContain('- img');
    });
  }

  test('gallery tiles: "Wallpaper 2, locked" for a locked one, the plain name for an unlocked one, no badge read', async ({
    startApp,
    gallery,
  }) => {
    // The sixth wallpaper unlocked besides the first.
    await startApp({ prefs: { character_5: 0 } });
    await gallery.open();
    for (let position = 1; position <= WALLPAPER_COUNT; position++) {
      const name = gallery.tileName(position);
      const locked = position !== 1 && position !== 6;
      await expect(gallery.tileBox(position).getByRole('button')).toHaveAccessibleName(locked ? gallery.lockedName(name) : name);
    }
    expect(gallery.lockedName(gallery.tileName(2))).toBe(gallery.locale === 'fa_IR' ? 'تصویر زمینه‌ی ۲، قفل‌شده' : 'Wallpaper 2, locked');
    await expect(gallery.lockBadges).toHaveCount(WALLPAPER_COUNT - 2);
    const tree = await gallery.screen.locator('.gallery-grid').ariaSnapshot();
    expect(tree).not.toContain('- img');
  });
});
