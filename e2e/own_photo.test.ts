/**
 * The person's own caller photo: chosen in the caller editor, placed in the circle, made anew by
 * the app, refused with a message when it is no picture this phone can use, and shown by every
 * call screen once saved, after a reload too.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import type { AvatarScreen } from './pages/avatar';
import type { CallScreens } from './pages/calls';
import { textLook } from './pages/contrast';
import type { HomePage } from './pages/home';
import { near, PhotoRowPage, type Rgb, type TestFile } from './pages/photo_row';

const RED: Rgb = [220, 30, 40];
const BLUE: Rgb = [20, 40, 200];
const GREEN: Rgb = [30, 170, 60];

/**
 * Set anew before each test and read by the helpers below, which therefore work only inside a
 * running test.
 */
let photo: PhotoRowPage;

test.beforeEach(async ({ page, appLocale }) => {
  photo = new PhotoRowPage(page, appLocale);
});

/**
 * Ends with the editor open on the character "angry" and its animations finished, so that colours
 * and boxes measured next are those of a row at rest.
 */
async function openEditor(avatar: AvatarScreen): Promise<void> {
  await avatar.open();
  await avatar.editButton('angry').click();
  await expect(photo.row).toBeVisible();
  await photo.finishAnimations();
}

/** The colour `image` shows in its middle, once it shows something near `expected`. */
async function expectColour(image: Locator, expected: Rgb): Promise<void> {
  // A new picture takes a moment to load and paint, so its colour is sampled again until it is
  // near enough. Sampling once could catch the picture shown before.
  await expect.poll(async () => near(await photo.colourAt(image), expected)).toBe(true);
}

test('a chosen picture placed in the circle is what the row shows; a cancelled one changes nothing', async ({ startApp, avatar }) => {
  await startApp();
  await openEditor(avatar);
  await expect(photo.state).toHaveText(photo.t('photo_state_character'));
  await expect(photo.resetButton).toHaveCount(0);
  // Kept to compare with later: both a cancelled crop and the reset button must bring back exactly
  // this address.
  const characterPhoto = await photo.preview.getAttribute('src');

  await photo.choose(await photo.png(64, 64, BLUE));
  await expect(photo.cropArea).toBeVisible();
  await photo.cropButton('photo_crop_cancel').click();
  await expect(photo.crop).toHaveCount(0);
  await expect(photo.preview).toHaveAttribute('src', characterPhoto!);
  await expect(photo.state).toHaveText(photo.t('photo_state_character'));

  await photo.chooseAndPlace(await photo.png(64, 64, RED));
  await expectColour(photo.preview, RED);
  // A small picture is kept at its own size, never blown up.
  expect(await photo.naturalSize(photo.preview)).toEqual([64, 64]);
  await expect(photo.state).toHaveText(photo.t('photo_state_own'));
  // Closing the crop dialog has to hand the focus back to the button that opened it, or a keyboard
  // user would lose their place.
  await expect(photo.chooseButton).toBeFocused();

  await photo.resetButton.click();
  await expect(photo.preview).toHaveAttribute('src', characterPhoto!);
  await expect(photo.state).toHaveText(photo.t('photo_state_character'));
});

test('the picture is moved and zoomed with the keyboard and the zoom buttons, and the circle takes what it shows', async ({ page, startApp, avatar }) => {
  await startApp();
  await openEditor(avatar);
  // Blue on the left, green on the right: fitted in the middle, the circle sees both halves.
  await photo.choose(await photo.png(400, 200, BLUE, GREEN));
  // The arrow keys pressed below go to whatever has the focus, so the crop area must have it
  // without a click.
  await expect(photo.cropArea).toBeFocused();
  // The picture opens at its smallest zoom: for 400 x 200 the circle is as wide as the picture is
  // high, 200 pixels, and takes in x from 100 to 300, across the colour border at 200.
  await expect(photo.cropButton('photo_zoom_out_label')).toBeDisabled();
  expect(await photo.pictureCoversCircle()).toBe(true);
  // Only 100 picture pixels are left on that side, so the presses also test the stop at the edge:
  // however often the key is pressed, no empty strip may enter the circle.
  for (let i = 0; i < 12; i++) await page.keyboard.press('ArrowRight');
  expect(await photo.pictureCoversCircle()).toBe(true);
  const zoomIn = photo.cropButton('photo_zoom_in_label');
  // A picture 200 pixels high zooms until 128 of them fill the circle, and no further.
  for (let i = 0; i < 10 && (await zoomIn.isEnabled()); i++) {
    await zoomIn.click();
    // Page time is moved on after each click, before the loop looks again at whether the button is
    // still enabled.
    await page.clock.runFor(500);
  }
  // The loop also ends after ten clicks, so this is what proves that the zoom reached its limit.
  await expect(zoomIn).toBeDisabled();
  await expect(photo.cropButton('photo_zoom_out_label')).toBeEnabled();
  await photo.cropButton('photo_crop_save').click();
  await expect(photo.crop).toHaveCount(0);

  // Moved to the right end before zooming: the whole circle is in the green half.
  for (const x of [0.1, 0.5, 0.9]) expect(near(await photo.colourAt(photo.preview, x), GREEN), `at ${x}`).toBe(true);
  // At the limit 200 / 128, about 1.56 times, the circle holds 128 picture pixels across, and the
  // saved photo has just those, neither enlarged nor reduced.
  expect(await photo.naturalSize(photo.preview)).toEqual([128, 128]);
});

/**
 * Each file is built by a function, so the one of over 20 MB takes memory only when its step runs.
 * It is a single byte over the limit, which makes it a test of the exact border.
 */
const BAD_FILES: Array<{ what: string; message: string; file: () => TestFile }> = [
  { what: 'a text file named .png', message: 'photo_not_picture', file: () => ({ name: 'fake.png', mimeType: 'text/plain', buffer: Buffer.from('not a picture') }) },
  {
    what: 'an SVG',
    message: 'photo_not_picture',
    // This is a well-formed drawing that a browser can show, so the refusal has to come from its
    // kind and not from a failed decoding.
    file: () => ({
      name: 'logo.svg',
      mimeType: 'image/svg+xml',
      buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10" fill="blue"/></svg>'),
    }),
  },
  {
    what: 'a HEIC this browser cannot read',
    message: 'photo_undecodable',
    // The bytes follow a fixed pattern (0, 37, 74, 111 and so on), the same in every run, and hold
    // no picture. Name and type do say picture, hence the message about decoding and not the one
    // for a wrong kind of file.
    file: () => ({ name: 'IMG_0001.HEIC', mimeType: 'image/heic', buffer: Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 37) % 256)) }),
  },
  { what: 'a picture over 20 MB', message: 'photo_too_big', file: () => ({ name: 'huge.png', mimeType: 'image/png', buffer: Buffer.alloc(20 * 1024 * 1024 + 1) }) },
];

test('each file that is no usable picture gives its message and leaves the photo chosen before', async ({ startApp, avatar }) => {
  await startApp();
  await openEditor(avatar);
  // An own photo is set first, so that a refusal which fell back to the character's photo would
  // show as a lost red.
  await photo.chooseAndPlace(await photo.png(64, 64, RED));
  await expectColour(photo.preview, RED);

  for (const bad of BAD_FILES) {
    // The files share one open editor, so each is also tried with the message of the one before
    // still showing. The step's name tells which file failed.
    await test.step(bad.what, async () => {
      await photo.choose(bad.file());
      await expect(photo.problem).toHaveText(photo.t(bad.message));
      await expect(photo.crop).toHaveCount(0);
      await expectColour(photo.preview, RED);
      await expect(photo.state).toHaveText(photo.t('photo_state_own'));
      // The message has to be tied to the button as its description too, so that a screen reader
      // reads it out along with the button.
      await expect(photo.chooseButton).toHaveAccessibleDescription(photo.t(bad.message));
    });
  }

  // The next good picture clears the message.
  await photo.chooseAndPlace(await photo.png(64, 64, GREEN));
  await expect(photo.problem).toHaveCount(0);
  await expectColour(photo.preview, GREEN);
});

/** Opens the incoming call, answers it, ends it, then makes the outgoing call: each screen's photo shows `colour`. */
async function expectOnEveryCallScreen(calls: CallScreens, home: HomePage, colour: Rgb): Promise<void> {
  // Starts and ends on home, so it can be run twice in a row. Each call is ended before the next
  // is opened, since both are started from there.
  await calls.openIncoming();
  await expectColour(calls.callerPhoto(calls.incoming), colour);
  await calls.tapAnswer();
  // The running timer shows that the answered screen is up before its photo is sampled.
  await expect(calls.timer(calls.answered)).toBeVisible();
  await expectColour(calls.callerPhoto(calls.answered), colour);
  await calls.endButton(calls.answered).click();
  await home.expectShown();
  await calls.openOutgoing();
  await expectColour(calls.callerPhoto(calls.outgoing), colour);
  await calls.endButton(calls.outgoing).click();
  await home.expectShown();
}

test('a saved photo is the caller on all three call screens, and still after a reload', async ({ page, startApp, home, avatar, calls }) => {
  // Rated already: no rate prompt comes between the calls.
  await startApp({ prefs: { accept: true } });
  await home.expectShown();
  await openEditor(avatar);
  await photo.chooseAndPlace(await photo.png(64, 64, RED));
  await avatar.sheetButton('caller_id_save').click();
  // Waits for the sheet to be gone, so that going back leaves the avatar screen and does not act
  // on a sheet still closing.
  await expect(avatar.callerIdSheet).toHaveCount(0);
  await page.goBack();
  await home.expectShown();

  await expectOnEveryCallScreen(calls, home, RED);

  // A reload drops all that the page held in memory, so red on the second round can come only from
  // what was stored.
  await page.reload();
  await home.expectShown();
  await expectOnEveryCallScreen(calls, home, RED);
});

/** What small text needs to be read easily: 4.5:1 against what it is drawn on. */
const SMALL_TEXT = 4.5;

async function expectReadable(text: Locator, what: string): Promise<void> {
  // The failure message names the text and both colours, since the ratio alone would not tell
  // which pair is too close.
  const look = await textLook(text);
  expect(look.ratio, `${what}: ${look.text} on ${look.background}`).toBeGreaterThanOrEqual(SMALL_TEXT);
}

for (const dark of [false, true]) {
  test(`the row, its message and the crop dialog read in the ${dark ? 'dark' : 'light'} theme`, async ({ startApp, avatar }) => {
    await startApp({ prefs: { theme: dark } });
    await openEditor(avatar);
    await photo.chooseAndPlace(await photo.png(64, 64, RED));
    // The refused file comes after a good one on purpose: the reset button exists only with an own
    // photo and the message only after a refusal, and both are measured below.
    await photo.choose({ name: 'notes.png', mimeType: 'text/plain', buffer: Buffer.from('notes') });
    await expectReadable(photo.row.locator('.photo-row-title'), 'row title');
    await expectReadable(photo.state, 'row state');
    await expectReadable(photo.chooseButton.locator('.app-button-label'), 'choose button');
    await expectReadable(photo.resetButton.locator('.app-button-label'), 'back to the character button');
    await expectReadable(photo.problem, 'message');

    // Choosing a good picture opens the crop dialog, which is left open while its texts are
    // measured.
    await photo.choose(await photo.png(64, 64, BLUE));
    await expectReadable(photo.crop.locator('.photo-crop-title'), 'crop title');
    await expectReadable(photo.crop.locator('.photo-crop-hint'), 'crop hint');
    for (const key of ['photo_crop_cancel', 'photo_crop_save'] as const) {
      await expectReadable(photo.cropButton(key).locator('.app-button-label'), key);
    }
  });
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 320, height: 568 },
]) {
  test(`at ${viewport.width} x ${viewport.height} every control is big enough and the crop dialog fits the screen`, async ({ page, startApp, avatar }) => {
    // Set before the app starts, so the very first layout is made for the small screen.
    await page.setViewportSize(viewport);
    await startApp();
    await openEditor(avatar);
    await photo.choose(await photo.png(300, 200, BLUE));
    await expect(photo.cropArea).toBeVisible();
    // A dialog still moving or growing would give boxes that are not its final ones.
    await photo.finishAnimations();
    const controls = ['photo_zoom_out_label', 'photo_zoom_in_label', 'photo_crop_cancel', 'photo_crop_save'] as const;
    // The crop area is measured along with the four buttons, so it too must lie wholly within the
    // screen.
    const boxes = [await photo.cropArea.boundingBox(), ...(await Promise.all(controls.map((key) => photo.cropButton(key).boundingBox())))];
    for (const box of boxes) {
      expect(box).not.toBeNull();
      expect(box!.x).toBeGreaterThanOrEqual(0);
      expect(box!.y).toBeGreaterThanOrEqual(0);
      expect(box!.x + box!.width).toBeLessThanOrEqual(viewport.width);
      expect(box!.y + box!.height).toBeLessThanOrEqual(viewport.height);
      // The shorter side counts: a button 120 wide and 40 high fails with 40.
      expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(48);
    }
    expect(await photo.brokenWords(photo.crop)).toEqual([]);

    await photo.cropButton('photo_crop_save').click();
    // The reset button appears only once the cropped photo is in the row, so this waits for the
    // row's final layout before its words and buttons are measured.
    await expect(photo.resetButton).toBeVisible();
    expect(await photo.brokenWords(photo.row)).toEqual([]);
    for (const control of [photo.chooseButton, photo.resetButton]) {
      // Only the height is checked here, unlike in the dialog above, where the width counts as
      // well.
      expect((await control.boundingBox())!.height).toBeGreaterThanOrEqual(48);
    }
  });
}
