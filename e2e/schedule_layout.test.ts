/**
 * On the smallest phone the scheduled-call screen scrolls as one piece, and every delay row can be
 * brought into view whole, with nothing of it under the stop button of a pending call.
 */
import { expect, test } from './fixtures';
import { delayKeys } from './pages/schedule';

test.use({ viewport: { width: 320, height: 568 } });

test('every delay row can scroll clear of the stop button, and the list is no scroll area of its own', async ({
  page,
  startApp,
  schedule,
}) => {
  await startApp({ holdClock: true });
  // The last row is the selected one: the row the stop button would most likely hide.
  await schedule.scheduleFromHome('minutes_30');
  await expect(schedule.stopButton).toBeVisible();
  // Past the notice, which lifts the stop button while it shows.
  await page.clock.runFor(5_000);
  await schedule.settled();

  const list = schedule.screen.getByRole('radiogroup');
  const overflow = await list.evaluate((el) => el.scrollHeight - el.clientHeight);
  expect(overflow, 'the list never scrolls inside the page').toBeLessThanOrEqual(1);

  for (const key of delayKeys) {
    const row = schedule.row(key);
    // Scroll the screen so that the row's bottom meets the stop button's top, as far as it goes.
    const place = await row.evaluate((el) => {
      const body = el.closest('.schedule-body') as HTMLElement;
      const stop = document.querySelector('.app-page:not([hidden]) .schedule-stop') as HTMLElement;
      body.scrollTop += el.getBoundingClientRect().bottom - stop.getBoundingClientRect().top;
      const r = el.getBoundingClientRect();
      const label = el.querySelector('.schedule-row-label')!.getBoundingClientRect();
      const hit = document.elementFromPoint(label.left + label.width / 2, label.top + label.height / 2);
      return {
        top: r.top,
        bottom: r.bottom,
        bodyTop: body.getBoundingClientRect().top,
        stopTop: stop.getBoundingClientRect().top,
        labelHit: el.contains(hit),
      };
    });
    expect(place.top, `${key}: below the top of the scrolling body`).toBeGreaterThanOrEqual(place.bodyTop - 1);
    expect(place.bottom, `${key}: above the stop button`).toBeLessThanOrEqual(place.stopTop + 1);
    expect(place.labelHit, `${key}: its label takes a tap`).toBe(true);
  }
  await schedule.row('seconds_45').click();
  await expect(schedule.row('seconds_45')).toHaveAttribute('aria-checked', 'true');
});
