/**
 * In the change from home to a feature screen only one top-bar title shows at a time, and the
 * card's texts are not stretched along with the card as it grows into the screen's picture.
 */
import { expect, test } from './fixtures';

interface Seen {
  pseudo: string;
  name: string;
  delay: number;
  end: number;
  /** Opacity of the last keyframe, where it sets one. */
  lastOpacity: string | null;
}

test('the old title has faded out before the new one comes in, and the card texts keep out of the morph', async ({
  page,
  startApp,
  home,
  calls,
  schedule,
}) => {
  await startApp({ holdClock: true });
  await home.expectShown();
  await calls.holdTransitions();
  await schedule.scheduleCard.click();
  await expect(schedule.row('seconds_30')).toBeVisible();
  expect(await calls.transitionRunning()).toBe(true);

  const seen = await page.evaluate(() =>
    document.getAnimations().flatMap((a): Seen[] => {
      const effect = a.effect as KeyframeEffect | null;
      if (!effect) return [];
      const target = effect.target as HTMLElement | null;
      const pseudo = effect.pseudoElement ?? '';
      const onNewTitle = target?.matches('.app-page:not([hidden]) .top-bar-title') ?? false;
      if (!pseudo.startsWith('::view-transition') && !onNewTitle) return [];
      const timing = effect.getComputedTiming();
      const frames = effect.getKeyframes();
      const last = frames[frames.length - 1] as { opacity?: string } | undefined;
      return [
        {
          pseudo: onNewTitle ? 'new title' : pseudo,
          name: (a as CSSAnimation).animationName ?? '',
          delay: Number(timing.delay ?? 0),
          end: Number(timing.endTime ?? 0),
          lastOpacity: last?.opacity ?? null,
        },
      ];
    }),
  );
  await calls.releaseTransitions();

  const oldTitle = seen.find((s) => s.pseudo === '::view-transition-old(app-title-leaving)');
  const newTitle = seen.find((s) => s.pseudo === 'new title');
  expect(oldTitle, 'the leaving title is a picture of its own').toBeDefined();
  expect(newTitle, 'the coming title has its own fade').toBeDefined();
  expect(oldTitle?.lastOpacity).toBe('0');
  expect(oldTitle!.end, 'gone before the new one starts').toBeLessThanOrEqual(newTitle!.delay);
  expect(newTitle!.end).toBeLessThanOrEqual(300);

  // The card's shape grows into the header picture; its title and badge only fade where they stood.
  expect(seen.some((s) => s.pseudo === '::view-transition-group(schedule_time)')).toBe(true);
  const cardTitle = seen.filter((s) => s.pseudo.endsWith('(schedule_time_title)'));
  expect(cardTitle.map((s) => s.pseudo)).toEqual(['::view-transition-old(schedule_time_title)']);
  expect(cardTitle[0].lastOpacity).toBe('0');
  expect(cardTitle[0].end).toBeLessThanOrEqual(newTitle!.delay);
});
