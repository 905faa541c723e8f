import { describe, expect, it } from 'vitest';
import { registry } from '../../../lib/core/registry';
import { AvatarController } from '../../../lib/pages/avatar/controller/avatar_controller';
import english from '../../../lib/translations/languages/en-US.json';
import persian from '../../../lib/translations/languages/fa-IR.json';
import type { FakePlatform } from '../../fakes/fake_platform';
import { restartOver, setupTestApp } from '../../fakes/test_app';

const APP_NAME = english.app_name;
const ZIBAR_NAME = english.zibar_character_title;

/** Registers the controller the way start-up does and lets its start hook read the store. */
async function startController(): Promise<AvatarController> {
  const controller = registry.put(AvatarController, () => new AvatarController());
  await new Promise((resolve) => setTimeout(resolve, 0));
  return controller;
}

/** A new run over the same device storage: fresh memory, fresh holders, the stored texts kept. */
async function restart(platform: FakePlatform): Promise<AvatarController> {
  await restartOver(platform);
  return startController();
}

describe('AvatarController on a first run', () => {
  it('selects angry with both others locked, and calls as the app', async () => {
    await setupTestApp({});
    const c = await startController();
    expect({
      selected: c.selectedCharacter,
      kind: c.isKindUnlocked,
      zibar: c.isZibarUnlocked,
      name: c.getCallerName,
      photo: c.getCallerPhoto,
    }).toEqual({ selected: 'angry', kind: false, zibar: false, name: APP_NAME, photo: 'assets/images/call_angry.jpg' });
  });

  it('before the store has been read has no selection, the third name and the angry photo', async () => {
    await setupTestApp({});
    const c = new AvatarController();
    expect(c.selectedCharacter).toBe('');
    expect(c.getCallerName).toBe(ZIBAR_NAME);
    expect(c.getCallerPhoto).toBe('assets/images/call_angry.jpg');
  });
});

describe('caller name and photo', () => {
  it.each<[string, string, string]>([
    ['angry', APP_NAME, 'assets/images/call_angry.jpg'],
    ['kind', APP_NAME, 'assets/images/call_kind.jpg'],
    ['zibar', ZIBAR_NAME, 'assets/images/call_zibar.jpg'],
    // A stored text outside the three kinds reads as never stored: the first character calls.
    ['', APP_NAME, 'assets/images/call_angry.jpg'],
    ['Angry', APP_NAME, 'assets/images/call_angry.jpg'],
    ['nobody', APP_NAME, 'assets/images/call_angry.jpg'],
  ])('stored %j calls as %j with %s', async (kind, name, photo) => {
    await setupTestApp({ characterState: JSON.stringify(kind) });
    const c = await startController();
    expect(c.selectedCharacter).toBe(['angry', 'kind', 'zibar'].includes(kind) ? kind : 'angry');
    expect(c.getCallerName).toBe(name);
    expect(c.getCallerPhoto).toBe(photo);
  });

  it('names the caller in the current language', async () => {
    await setupTestApp({ characterState: '"zibar"' }, 'fa_IR');
    const c = await startController();
    expect(c.getCallerName).toBe(persian.zibar_character_title);
  });
});

describe('stored state', () => {
  it('takes a stored zibar as it is even without its unlock flag', async () => {
    await setupTestApp({ characterState: '"zibar"' });
    const c = await startController();
    expect(c.selectedCharacter).toBe('zibar');
    expect(c.isZibarUnlocked).toBe(false);
  });

  it.each<[Record<string, string>, boolean, boolean]>([
    [{ kind_unlocked: 'true' }, true, false],
    [{ zibar_unlocked: 'true' }, false, true],
    [{ kind_unlocked: 'true', zibar_unlocked: 'true' }, true, true],
    [{ kind_unlocked: '"true"', zibar_unlocked: '1' }, false, false],
  ])('with %j stored: kind unlocked %s, zibar unlocked %s', async (stored, kind, zibar) => {
    await setupTestApp(stored);
    const c = await startController();
    expect([c.isKindUnlocked, c.isZibarUnlocked]).toEqual([kind, zibar]);
  });

  it.each([
    ['setCharacterAngry', 'kind', 'angry'],
    ['setCharacterKind', 'angry', 'kind'],
    ['setCharacterZibar', 'angry', 'zibar'],
  ] as const)('%s selects and stores the kind without looking at its lock', async (method, before, after) => {
    const platform = await setupTestApp({ characterState: JSON.stringify(before) });
    const c = await startController();
    await c[method]();
    expect(c.selectedCharacter).toBe(after);
    expect(platform.preferences.value('characterState')).toBe(after);
    expect(platform.preferences.data.has('kind_unlocked')).toBe(false);
  });

  it('keeps the choice and the unlocks across a restart', async () => {
    const platform = await setupTestApp({ kind_unlocked: 'true' });
    const c = await startController();
    await c.setCharacterKind();

    const again = await restart(platform);
    expect(again).not.toBe(c);
    expect(again.selectedCharacter).toBe('kind');
    expect(again.isKindUnlocked).toBe(true);
    expect(again.getCallerPhoto).toBe('assets/images/call_kind.jpg');
  });
});
