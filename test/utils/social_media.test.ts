/*
 * Checks what the app hands to the outside: encoded query text, social and e-mail addresses, and
 * the invitation to install it. The fake platform records what was opened or shared, and its
 * result fields make the opener, the mail app or the share sheet fail. The link and e-mail methods
 * reject when they fail, while shareApplication resolves in each case here and speaks to the user,
 * if at all, through a notice.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { changeLocale, tr } from '../../lib/core/i18n';
import { notices } from '../../lib/utils/notice';
import { shareApplication, shareText } from '../../lib/utils/share';
import { encodeQueryParameters, SocialMedia } from '../../lib/utils/social_media';
import type { FakePlatform } from '../fakes/fake_platform';
import { setupTestApp } from '../fakes/test_app';

describe('encodeQueryParameters', () => {
  it('writes Persian text as upper-case percent-encoded UTF-8 and spaces as %20', () => {
    // Each Persian letter here takes two bytes in UTF-8, so the first word of four letters gives
    // eight escapes. Hexadecimal digits are in upper case.
    expect(encodeQueryParameters([['subject', 'سلام دنیا']])).toBe('subject=%D8%B3%D9%84%D8%A7%D9%85%20%D8%AF%D9%86%DB%8C%D8%A7');
  });

  it("keeps letters, digits and - _ . ! ~ * ' ( ) and escapes every other mark", () => {
    // The name and the value of a pair follow the same rule, so the kept marks are tried on both
    // sides of the equals sign.
    expect(encodeQueryParameters([["aZ09-_.!~*'()", "-_.!~*'()"]])).toBe("aZ09-_.!~*'()=-_.!~*'()");
    // The marks that separate pairs have to be escaped inside a value: a bare & or = would be read
    // as the start of another pair or of its value.
    expect(encodeQueryParameters([['k', ' +&=?#/:@\n']])).toBe('k=%20%2B%26%3D%3F%23%2F%3A%40%0A');
  });

  it('joins the pairs in order with "&"', () => {
    expect(encodeQueryParameters([['subject', 'a b'], ['body', 'c']])).toBe('subject=a%20b&body=c');
  });
});

describe('SocialMedia', () => {
  let fake: FakePlatform;

  beforeEach(async () => {
    fake = await setupTestApp();
  });

  it.each([
    ['openTelegram', 'https://t.me/plindor_app'],
    ['openInstagram', 'https://www.instagram.com/plindor.app'],
    ['openFacebook', 'https://www.facebook.com/plindor.app'],
    ['openWebsite', 'https://plindor.app/privacy-policy'],
  ] as const)('%s opens %s, or raises "Could not launch" with it', async (operation, url) => {
    await new SocialMedia()[operation]();
    expect(fake.urls.opened).toEqual([url]);
    // Switched only after the successful opening has been checked, so one case covers both
    // outcomes of the same method.
    fake.urls.openResult = false;
    await expect(new SocialMedia()[operation]()).rejects.toThrow(new Error('Could not launch ' + url));
  });

  it('writes the feedback e-mail in the current language', async () => {
    // The language changes before the mail is written and before the expected address is built, so
    // both take subject and body from the same catalogue.
    await changeLocale('fa-IR');
    await new SocialMedia().openEmailDeveloper();
    const expected =
      'mailto:support@plindor.app?subject=' +
      encodeURIComponent(tr('feedback_developer')) +
      '&body=' +
      encodeURIComponent(tr('body_feedback_developer'));
    // The address is first put to the platform as a question and then opened; both lists must hold
    // the same one.
    expect(fake.urls.asked).toEqual([expected]);
    expect(fake.urls.opened).toEqual([expected]);
    // In a mailto address a plus sign is not read as a space, so it would turn up as a plus in the
    // subject or the body.
    expect(expected).not.toContain('+');
  });

  it('raises "Could not open email" and opens nothing when no mail app takes it', async () => {
    fake.urls.canOpenResult = false;
    await expect(new SocialMedia().openEmailDeveloper()).rejects.toThrow(new Error('Could not open email'));
    // The refusal comes from the question whether the address can be opened, so the opener itself
    // must not have been called.
    expect(fake.urls.opened).toEqual([]);
  });
});

describe('shareApplication', () => {
  it('shares the invitation, a line break and the store page', async () => {
    const fake = await setupTestApp();
    await shareApplication();
    expect(fake.share.shared).toEqual([
      'اپلیکیشن Plindor را نصب کنید و لذت ببرید ! \nلینک پلی استور: https://play.google.com/store/apps/details?id=app.plindor.fakecall',
    ]);
    // Splitting at the line break shows exactly two lines; the first keeps its space before the
    // break.
    expect(shareText('https://x.example/').split('\n')).toEqual(['اپلیکیشن Plindor را نصب کنید و لذت ببرید ! ', 'لینک پلی استور: https://x.example/']);
  });

  it('ignores what became of the sheet', async () => {
    const fake = await setupTestApp();
    fake.share.fail = true;
    await expect(shareApplication()).resolves.toBeUndefined();
    expect(notices.current).toBeNull();
  });

  // AbortError is the name with which the Web Share API rejects when the person closes the sheet.
  // The Error constructor takes no name, so it is assigned afterwards.
  const closed = Object.assign(new Error('Share canceled by the user'), { name: 'AbortError' });
  const noWay = new Error('This browser has no share sheet, and the clipboard took nothing: NotAllowedError');
  // The last column is the key of the expected notice title, or null where no notice may appear.
  it.each<[string, (fake: FakePlatform) => void, string | null]>([
    ['shared through the sheet: nothing to say', () => undefined, null],
    ['closed sheet: no failure', (f) => void (f.share.failWith = closed), null],
    ['no sheet, put on the clipboard: a notice says so', (f) => void (f.share.outcome = 'copied'), 'share_copied_title'],
    ['neither sheet nor clipboard: sharing is not available here', (f) => void (f.share.failWith = noWay), 'share_unavailable_title'],
  ])('%s', async (_case, arrange, title) => {
    const fake = await setupTestApp();
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    arrange(fake);
    await shareApplication();
    if (!title) return expect(notices.current).toBeNull();
    // Title and message keys differ only in their ending: share_copied_title goes with
    // share_copied_message.
    const message = title.replace('_title', '_message');
    expect(notices.current).toMatchObject({ title: tr(title), message: tr(message) });
    // The technical reason carried by the error must not reach the text a person reads.
    expect(notices.current?.message).not.toContain('NotAllowedError');
  });
});
