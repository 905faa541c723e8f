/*
 * Exercises Navigator as a bare stack of entries, with nothing rendered, together with what hangs
 * on it: observers, holders owned by entries, back handling and screen view logging. The Navigator
 * cases share a setup that gives each a new registry and a recorder turning observer calls into
 * lines of text, so that the kind and order of events can be compared as strings. The screen view
 * cases build their own navigator and read what reached the fake analytics or the console.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, defineRoute, type NavEntry, type NavigationObserver } from '../../lib/core/navigation';
import { Registry, StateHolder } from '../../lib/core/registry';
import { screenViewObserver } from '../../lib/core/screen_view_observer';
import { installFakePlatform, type FakePlatform } from '../fakes/fake_platform';
import { installBackHandling } from '../../lib/core/back_button';

class ScreenHolder extends StateHolder {
  /**
   * A count instead of a flag, so that closing a holder twice would fail a case too.
   */
  closed = 0;
  override onClose(): void {
    this.closed++;
  }
}

function page(name: string, setup?: (entry: NavEntry) => void) {
  return defineRoute<void>({ name, kind: 'page', view: () => null, setup });
}
const dialog = defineRoute<void>({ name: null, kind: 'dialog', view: () => null, dismissible: true });

describe('Navigator', () => {
  let registry: Registry;
  let nav: Navigator;
  let heard: string[];
  let fake: FakePlatform;

  beforeEach(() => {
    fake = installFakePlatform();
    registry = new Registry();
    // The navigator must get the same registry the cases store their holders in, since that is how
    // a leaving entry finds the holders to close.
    nav = new Navigator(registry);
    heard = [];
    // A dash stands for no entry underneath, so the first push reads "push / over -".
    const recorder: NavigationObserver = {
      didPush: (e, prev) => heard.push(`push ${e.name} over ${prev?.name ?? '-'}`),
      didPop: (e, under) => heard.push(`pop ${e.name} to ${under?.name ?? '-'}`),
      didReplace: (e, old) => heard.push(`replace ${old.name} by ${e.name}`),
      didRemove: (e) => heard.push(`remove ${e.name}`),
    };
    nav.addObserver(recorder);
  });

  it('ignores a push whose route name equals the current one', () => {
    nav.push(page('/'), undefined);
    expect(nav.push(page('/CallIncomePage'), undefined)).not.toBeNull();
    // null tells the caller that nothing was opened. Observers hear nothing either, as the two
    // lines in heard show.
    expect(nav.push(page('/CallIncomePage'), undefined)).toBeNull();
    expect(nav.entries.map((e) => e.name)).toEqual(['/', '/CallIncomePage']);
    expect(heard).toEqual(['push / over -', 'push /CallIncomePage over /']);
  });

  it('compares with the top entry only: a dialog on top lets the same page open again', () => {
    nav.push(page('/A'), undefined);
    nav.push(dialog, undefined);
    // The stack is now /A, dialog, /A. The dialog's name is null, which differs from '/A', so the
    // push goes through.
    expect(nav.push(page('/A'), undefined)).not.toBeNull();
  });

  it('runs a route setup with the new entry as owner, so its holders close when it leaves', () => {
    let holder: ScreenHolder | null = null;
    nav.push(page('/'), undefined);
    // put is given no owner here. The new entry has to count as current already while its setup
    // runs, or the holder would go to '/' and outlive the call screen.
    nav.push(page('/Call', () => (holder = registry.put(ScreenHolder, () => new ScreenHolder()))), undefined);
    expect(registry.isRegistered(ScreenHolder)).toBe(true);
    expect(nav.back()).toBe('popped');
    expect(holder!.closed).toBe(1);
    expect(registry.isRegistered(ScreenHolder)).toBe(false);
  });

  it('holders stored while a screen is current belong to it, later ones to what is current then', () => {
    const home = nav.push(page('/'), undefined)!;
    // Stored outside any setup while '/' is current, so it belongs to '/'. Opening and leaving
    // /Other must not touch it; it closes when emptyAndShow removes '/'.
    const held = registry.put(ScreenHolder, () => new ScreenHolder());
    nav.push(page('/Other'), undefined);
    nav.back();
    expect(held.closed).toBe(0);
    nav.emptyAndShow(page('/HomePage'), undefined);
    expect(held.closed).toBe(1);
    expect(nav.contains(home)).toBe(false);
  });

  it('replace puts the new screen in the old one\'s place and closes the old one\'s holders', () => {
    let old: ScreenHolder | null = null;
    nav.push(page('/'), undefined);
    const incoming = nav.push(page('/In', () => (old = registry.put(ScreenHolder, () => new ScreenHolder()))), undefined)!;
    // The third argument names the entry to be replaced.
    nav.replace(page('/Calling'), undefined, incoming);
    expect(nav.entries.map((e) => e.name)).toEqual(['/', '/Calling']);
    expect(old!.closed).toBe(1);
    // Observers get one replace event, not a remove followed by a push.
    expect(heard.at(-1)).toBe('replace /In by /Calling');
  });

  it('empty-and-show leaves one entry and settles every removed entry', async () => {
    const a = nav.push(page('/'), undefined)!;
    const b = nav.push(page('/B'), undefined)!;
    nav.emptyAndShow(page('/HomePage'), undefined);
    // An entry removed without a result still settles its closed promise, with undefined, so an
    // opener awaiting it does not hang.
    await expect(Promise.all([a.closed, b.closed])).resolves.toEqual([undefined, undefined]);
    expect(nav.entries.map((e) => e.name)).toEqual(['/HomePage']);
    // Entries go from the top down, /B before '/', and the new page is pushed last, onto an empty
    // stack, hence the dash.
    expect(heard.slice(-3)).toEqual(['remove /B', 'remove /', 'push /HomePage over -']);
  });

  it.each([
    ['a screen that refuses', true, 'refused', 2],
    ['a screen that allows', false, 'popped', 1],
  ])('back on %s', (_label, refuse, outcome, left) => {
    nav.push(page('/'), undefined);
    const top = nav.push(page('/Calling'), undefined)!;
    // Returning false refuses the back, so both entries stay and the length is 2. Without a
    // handler the top entry goes and 1 is left.
    if (refuse) top.onWillPop = () => false;
    expect(nav.back()).toBe(outcome);
    expect(nav.length).toBe(left);
  });

  it('back at the root leaves the stack alone and tells the caller', () => {
    nav.push(page('/'), undefined);
    // The navigator does not remove its last entry; it reports 'root' and leaves it to the caller
    // what happens next.
    expect(nav.back()).toBe('root');
    expect(nav.length).toBe(1);
  });

  it('a dialog is an entry: back removes it first and its result reaches the opener', async () => {
    nav.push(page('/'), undefined);
    const d = nav.push(dialog, undefined)!;
    expect(nav.topIsDialog()).toBe(true);
    // The second argument of pop becomes the value that the opener's closed promise resolves with.
    nav.pop(d, 'chosen');
    await expect(d.closed).resolves.toBe('chosen');
    expect(nav.topIsDialog()).toBe(false);
  });

  it('closing an entry that is not on top removes it without uncovering anything', () => {
    nav.push(page('/'), undefined);
    const middle = nav.push(page('/In'), undefined)!;
    nav.push(page('/Top'), undefined);
    nav.pop(middle);
    expect(nav.entries.map((e) => e.name)).toEqual(['/', '/Top']);
    // Told as a remove and not as a pop, because /Top stays in front and no screen below comes
    // into view.
    expect(heard.at(-1)).toBe('remove /In');
  });

  it('routes Android and browser back through the stack and leaves the app at its root', () => {
    installBackHandling(nav, fake.lifecycle);
    nav.push(page('/'), undefined);
    nav.push(page('/A'), undefined);
    // The first press pops /A and leaves one entry. The second finds the stack at its root and
    // exits the app.
    fake.lifecycle.pressBack();
    expect(nav.length).toBe(1);
    expect(fake.lifecycle.exited).toBe(0);
    fake.lifecycle.pressBack();
    expect(fake.lifecycle.exited).toBe(1);
  });
});

describe('screen view observer', () => {
  it('logs pushed pages, uncovered pages and replacements, never dialogs', async () => {
    const fake = installFakePlatform();
    const nav = new Navigator(new Registry());
    nav.addObserver(screenViewObserver);
    nav.push(page('/'), undefined);
    nav.push(page('/CallIncomePage'), undefined);
    nav.replace(page('/CallingPage'), undefined);
    // Neither opening nor closing the dialog adds a name to the expected list, although
    // /CallingPage is in front again afterwards.
    const d = nav.push(dialog, undefined)!;
    nav.pop(d);
    // Leaving /CallingPage uncovers '/', which is the fourth name in the list.
    nav.back();
    // The recent calls are the person's own: neither opening them nor coming back to them is told.
    nav.push(page('/RecentCallsPage'), undefined);
    // Opened over the recent calls, this page is logged. The first back then uncovers
    // /RecentCallsPage in silence, and the second uncovers '/', which is logged again.
    nav.push(page('/CallIncomePage'), undefined);
    nav.back();
    nav.back();
    nav.emptyAndShow(page('/HomePage'), undefined);
    await Promise.resolve();
    expect(fake.analytics.named('screen_view').map((p) => p.screen_name)).toEqual([
      '/',
      '/CallIncomePage',
      '/CallingPage',
      '/',
      '/CallIncomePage',
      '/',
      '/HomePage',
    ]);
  });

  it('writes a failing analytics call to the developer log', async () => {
    const fake = installFakePlatform();
    fake.analytics.fail = true;
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const nav = new Navigator(new Registry());
    nav.addObserver(screenViewObserver);
    nav.push(page('/'), undefined);
    // The push does not wait for analytics, so a turn of the event loop lets the failed call reach
    // its handler before the console is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(info).toHaveBeenCalledWith(expect.stringContaining('analytics down'));
  });
});
