/*
 * Taps chooser cards against a fake platform and checks everything a tap can touch: the selected
 * character, the feature-use count, the navigation stack, the notices and whether the connection
 * was asked about. The rows of one table feed a single test body, which puts unlocks and
 * connection in place, taps, lets pending work settle and then compares. The spies sit on objects
 * of the freshly built app, so the setup has to finish before they are placed. Two further tests
 * cover a repeated tap and the hand-over from the watch-ad dialog to the unlock flow.
 */
import { navigator } from '../../../lib/core/navigation';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tapCharacterCard, type ChooserCard } from '../../../lib/pages/avatar/character_tap';
import type { AvatarController } from '../../../lib/pages/avatar/controller/avatar_controller';
import { Palette } from '../../../lib/theme/colors';
import { iconUpdate, iconWifiOff } from '../../../lib/theme/icons';
import type { AdManager } from '../../../lib/utils/admob/ad_manager';
import { networkController } from '../../../lib/utils/network';
import { notices } from '../../../lib/utils/notice';
import { pressWatch, setupAdTestApp, stackKinds, UNDER } from '../../fakes/ad_test_app';
import type { FakePlatform } from '../../fakes/fake_platform';

const WATCH = 'watch:locked_character_description';
/**
 * Both notices are whole argument lists of notices.show, so a missing or additional argument fails
 * the row too.
 */
const NO_INTERNET = ['check_your_connection', 'no_internet', { icon: iconWifiOff, backgroundColor: Palette.redAccent }];
const COMING_SOON = ['new_character_coming_soon_desc', 'new_character_coming_soon_title', { icon: iconUpdate }];

let app: FakePlatform;
let avatar: AvatarController;
let manager: AdManager;
let featureUses: ReturnType<typeof vi.spyOn>;
let shown: ReturnType<typeof vi.spyOn>;
let asked: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  ({ app, avatar, manager } = await setupAdTestApp());
  featureUses = vi.spyOn(manager, 'onFeatureUsed');
  shown = vi.spyOn(notices, 'show');
  // Registered first: its start-up check is not one of the taps'.
  networkController();
  asked = vi.spyOn(app.connectivity, 'currentConnections');
});

afterEach(() => {
  // The tests move a fake clock, which must not leak into whatever runs next.
  vi.useRealTimers();
});

interface Case {
  card: ChooserCard;
  /**
   * Left out means that neither character is unlocked; the test body fills in an empty list.
   */
  unlocked?: Array<'kind' | 'zibar'>;
  online: boolean;
  /**
   * Rows whose tap must not select anything expect angry, the character selected at the start.
   */
  selected: string;
  uses: number;
  stack: string[];
  /**
   * Left out means that no notice at all may be shown.
   */
  notice?: unknown[];
  /** Whether the connection was asked about. */
  checked: boolean;
}

const cases: Case[] = [
  { card: 'angry', online: true, selected: 'angry', uses: 1, stack: [...UNDER], checked: false },
  { card: 'angry', online: false, selected: 'angry', uses: 1, stack: [...UNDER], checked: false },
  { card: 'kind', online: true, selected: 'angry', uses: 0, stack: [...UNDER, WATCH], checked: true },
  { card: 'kind', online: false, selected: 'angry', uses: 0, stack: [...UNDER], notice: NO_INTERNET, checked: true },
  { card: 'kind', unlocked: ['kind'], online: true, selected: 'kind', uses: 1, stack: [...UNDER], checked: false },
  { card: 'kind', unlocked: ['kind'], online: false, selected: 'kind', uses: 1, stack: [...UNDER], checked: false },
  { card: 'zibar', online: true, selected: 'angry', uses: 0, stack: [...UNDER, WATCH], checked: true },
  { card: 'zibar', online: false, selected: 'angry', uses: 0, stack: [...UNDER], notice: NO_INTERNET, checked: true },
  // The other character's unlock does not open this one.
  { card: 'zibar', unlocked: ['kind'], online: true, selected: 'angry', uses: 0, stack: [...UNDER, WATCH], checked: true },
  { card: 'zibar', unlocked: ['zibar'], online: true, selected: 'zibar', uses: 1, stack: [...UNDER], checked: false },
  { card: 'zibar', unlocked: ['zibar'], online: false, selected: 'zibar', uses: 1, stack: [...UNDER], checked: false },
  { card: 'coming_soon', online: true, selected: 'angry', uses: 0, stack: [...UNDER], notice: COMING_SOON, checked: false },
  { card: 'coming_soon', online: false, selected: 'angry', uses: 0, stack: [...UNDER], notice: COMING_SOON, checked: false },
];

describe('a tap on a chooser card', () => {
  it.each(cases)(
    '$card, unlocked $unlocked, online $online: selects $selected, counts $uses use(s), leaves $stack',
    async ({ card, unlocked = [], online, selected, uses, stack, notice, checked }) => {
      if (unlocked.includes('kind')) avatar.setKindUnlocked(true);
      if (unlocked.includes('zibar')) avatar.setZibarUnlocked(true);
      app.connectivity.connections = online ? ['wifi'] : [];

      await tapCharacterCard(card, avatar);
      // Moving the fake clock by zero still runs timers that are due and lets promises settle, so
      // work the tap left pending is done before the checks.
      await vi.advanceTimersByTimeAsync(0);

      expect(avatar.selectedCharacter).toBe(selected);
      expect(featureUses).toHaveBeenCalledTimes(uses);
      expect(stackKinds()).toEqual(stack);
      // The row holds the arguments of one call, so they are wrapped once more to match the list
      // of calls.
      expect(shown.mock.calls).toEqual(notice ? [notice] : []);
      expect(asked).toHaveBeenCalledTimes(checked ? 1 : 0);
      // Only rows that moved the selection look at the stored value; the repeated-tap test below
      // checks that angry itself is stored.
      if (selected !== 'angry') expect(app.preferences.value('characterState')).toBe(selected);
    },
  );

  it('on the card already selected selects it again and counts again', async () => {
    await tapCharacterCard('angry', avatar);
    await tapCharacterCard('angry', avatar);
    await vi.advanceTimersByTimeAsync(0);
    expect(featureUses).toHaveBeenCalledTimes(2);
    expect(app.preferences.value('characterState')).toBe('angry');
  });

  it.each(['kind', 'zibar'] as const)('opens a watch-ad dialog whose watch button unlocks %s', async (kind) => {
    // Replaced so that the real unlock does not run: only what the button hands over matters here.
    const unlock = vi.spyOn(avatar, 'unlockAndSelectCharacter').mockResolvedValue();
    await tapCharacterCard(kind, avatar);
    // Kept before the press, because the press may change what is on top.
    const dialog = navigator.top;
    pressWatch();
    // The flow is handed the dialog it was started from, to close that one and no other.
    expect(unlock.mock.calls).toEqual([[kind, dialog]]);
  });
});
