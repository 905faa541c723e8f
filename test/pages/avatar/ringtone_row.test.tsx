import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { changeLocale } from '../../../lib/core/i18n';
import { defineRoute, navigator } from '../../../lib/core/navigation';
import { callerMediaKeys, preferences, type CallerIdCharacter } from '../../../lib/core/preferences';
import { Routes } from '../../../lib/core/routes';
import type { CheckedAudio } from '../../../lib/pages/avatar/editor/audio_file_rules';
import { UNCHANGED, type RingtoneDraft } from '../../../lib/pages/avatar/editor/media_draft';
import { RingtoneRow } from '../../../lib/pages/avatar/editor/ringtone_row';
import { ownMedia } from '../../../lib/pages/avatar/model/own_media';
import english from '../../../lib/translations/languages/en-US.json';
import persian from '../../../lib/translations/languages/fa-IR.json';
import type { FakePlatform } from '../../fakes/fake_platform';
import { setupTestApp } from '../../fakes/test_app';

// The rules have tests of their own; here a file is whatever the test says it is.
const checkAudioFile = vi.hoisted(() => vi.fn<(file: Blob) => Promise<CheckedAudio>>());
vi.mock('../../../lib/pages/avatar/editor/audio_file_rules', async (original) => ({
  ...(await original<typeof import('../../../lib/pages/avatar/editor/audio_file_rules')>()),
  checkAudioFile,
}));

const stored = (v: unknown) => JSON.stringify(v);
const CHARACTER: CallerIdCharacter = 'kind';

/** What the editor holds of the row: the last draft and ring length it was handed. */
let held: { draft: RingtoneDraft; ringLength: number };

function Editor({ character = CHARACTER }: { character?: CallerIdCharacter }) {
  const [draft, setDraft] = useState<RingtoneDraft>(UNCHANGED);
  const [ringLength, setRingLength] = useState(() => preferences().read(callerMediaKeys[character].ringLength));
  held = { draft, ringLength };
  return <RingtoneRow character={character} draft={draft} onDraft={setDraft} ringLength={ringLength} onRingLength={setRingLength} />;
}

const radio = (name: string) => screen.getByRole('radio', { name });
const checkedChoice = () =>
  within(screen.getByRole('group', { name: english.ringtone_title }))
    .getAllByRole('radio')
    .filter((r) => (r as HTMLInputElement).checked)
    .map((r) => r.closest('label')!.textContent);
const lengths = () => screen.queryByRole('group', { name: english.ringtone_length });
const playButton = (name: string) => screen.getByRole('button', { name: english.ringtone_play_label.replace('{{name}}', name) });
const stopButton = (name: string) => screen.getByRole('button', { name: english.ringtone_stop_label.replace('{{name}}', name) });

async function chooseFile(file: File): Promise<void> {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
  await act(async () => {
    fireEvent.change(input, { target: { files: [file] } });
    await Promise.resolve();
  });
}

const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

let platform: FakePlatform;
let unmount: () => void;

async function start(values: Record<string, string> = {}) {
  platform = await setupTestApp(values);
  ({ unmount } = render(<Editor />));
  await settle();
}

beforeEach(() => {
  checkAudioFile.mockReset();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the ringtone row shows what is stored', () => {
  it.each([
    ['nothing', {}, english.ringtone_app, false],
    ['a shipped tone', { caller_ringtone_kind: stored('tone:digital') }, english.ringtone_tone_digital, true],
    ['a tone that does not ship', { caller_ringtone_kind: stored('tone:siren') }, english.ringtone_app, false],
    ['another character’s tone', { caller_ringtone_angry: stored('tone:bells') }, english.ringtone_app, false],
  ])('%s', async (_name, values, shown, ringLengthShown) => {
    await start(values);
    expect(screen.getByText(english.ringtone_title).nextElementSibling!.textContent).toBe(shown);
    expect(checkedChoice()).toEqual([shown]);
    expect(lengths() !== null).toBe(ringLengthShown);
    expect(screen.queryByRole('radio', { name: english.ringtone_own })).toBeNull();
  });

  it('offers the stored file of the person, with a preview once it is read', async () => {
    platform = await setupTestApp({});
    const id = await platform.media.put(new Blob([new Uint8Array(4)], { type: 'audio/mpeg' }), 5000);
    await preferences().set(callerMediaKeys[CHARACTER].ringtone, id);
    render(<Editor />);
    expect(checkedChoice()).toEqual([english.ringtone_own]);
    await act(() => ownMedia().ready(CHARACTER));
    expect(checkedChoice()).toEqual([english.ringtone_own]);
    expect(lengths()).not.toBeNull();
    fireEvent.click(playButton(english.ringtone_own));
    await settle();
    expect(platform.audio.sounding[0]!.asset).toMatch(/^blob:/);
  });
});

describe('choosing a ringtone', () => {
  // stored value, what is picked in order, the draft handed to the editor at the end
  it.each<[string, Record<string, string>, string[], RingtoneDraft]>([
    ['a tone over the app’s', {}, [english.ringtone_tone_classic], { kind: 'tone', tone: 'classic' }],
    ['the app’s over a tone', { caller_ringtone_kind: stored('tone:bells') }, [english.ringtone_app], { kind: 'character' }],
    ['another tone', { caller_ringtone_kind: stored('tone:bells') }, [english.ringtone_tone_digital], { kind: 'tone', tone: 'digital' }],
    ['back to the stored one', { caller_ringtone_kind: stored('tone:bells') }, [english.ringtone_app, english.ringtone_tone_bells], UNCHANGED],
    ['back to the app’s from a tone', {}, [english.ringtone_tone_bells, english.ringtone_app], UNCHANGED],
  ])('%s', async (_name, values, picks, draft) => {
    await start(values);
    for (const pick of picks) fireEvent.click(radio(pick));
    expect(held.draft).toEqual(draft);
    expect(checkedChoice()).toEqual([picks.at(-1)]);
  });

  it('asks for a ring length only for a ringtone other than the app’s', async () => {
    await start({ ring_length_kind: stored(45) });
    expect(lengths()).toBeNull();
    fireEvent.click(radio(english.ringtone_tone_classic));
    expect((screen.getByRole('radio', { name: '45 seconds' }) as HTMLInputElement).checked).toBe(true);
    fireEvent.click(screen.getByRole('radio', { name: '15 seconds' }));
    expect(held.ringLength).toBe(15);
    expect((screen.getByRole('radio', { name: '15 seconds' }) as HTMLInputElement).checked).toBe(true);
    fireEvent.click(radio(english.ringtone_app));
    expect(lengths()).toBeNull();
  });

  it('writes the lengths in Persian digits in Persian', async () => {
    await setupTestApp({}, 'fa_IR');
    await act(() => changeLocale('fa-IR'));
    render(<Editor />);
    fireEvent.click(screen.getByRole('radio', { name: persian.ringtone_tone_digital }));
    const options = within(screen.getByRole('group', { name: persian.ringtone_length })).getAllByRole('radio');
    expect(options.map((o) => o.getAttribute('aria-label'))).toEqual(['۱۵ ثانیه', '۳۰ ثانیه', '۴۵ ثانیه', '۶۰ ثانیه']);
    expect(options.map((o) => o.closest('label')!.textContent)).toEqual(['۱۵ ثانیه', '۳۰ ثانیه', '۴۵ ثانیه', '۶۰ ثانیه']);
  });
});

describe('choosing a sound file', () => {
  const file = new File([new Uint8Array(16)], 'song.mp3', { type: 'audio/mpeg' });

  it('takes a file that passes and keeps it to go back to after trying a tone', async () => {
    await start({ caller_ringtone_kind: stored('tone:classic') });
    checkAudioFile.mockResolvedValue({ ok: true, blob: file, durationMs: 7000 });
    await chooseFile(file);
    expect(held.draft).toEqual({ kind: 'new', blob: file, durationMs: 7000 });
    expect(checkedChoice()).toEqual([english.ringtone_own]);
    fireEvent.click(radio(english.ringtone_tone_digital));
    fireEvent.click(radio(english.ringtone_own));
    expect(held.draft).toEqual({ kind: 'new', blob: file, durationMs: 7000 });
  });

  it.each(['audio_not_audio', 'audio_undecodable', 'audio_too_long', 'audio_too_big'] as const)(
    'says why a file is refused (%s) and keeps the choice made',
    async (problem) => {
      await start();
      fireEvent.click(radio(english.ringtone_tone_bells));
      checkAudioFile.mockResolvedValue({ ok: false, problem });
      await chooseFile(file);
      expect(screen.getByRole('alert').textContent).toBe(english[problem]);
      expect(held.draft).toEqual({ kind: 'tone', tone: 'bells' });
      expect(checkedChoice()).toEqual([english.ringtone_tone_bells]);
      expect(screen.queryByRole('radio', { name: english.ringtone_own })).toBeNull();
    },
  );

  it('says it is checking while the file is read', async () => {
    await start();
    let answer!: (checked: CheckedAudio) => void;
    checkAudioFile.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await chooseFile(file);
    const button = screen.getByRole('button', { name: english.ringtone_checking });
    expect(button.getAttribute('aria-busy')).toBe('true');
    await act(async () => answer({ ok: true, blob: file, durationMs: 1000 }));
    expect(screen.getByRole('button', { name: english.ringtone_choose_file }).hasAttribute('disabled')).toBe(false);
  });
});

describe('previews', () => {
  it('plays a tone, says so in its name, and stops it on a second tap', async () => {
    await start();
    fireEvent.click(playButton(english.ringtone_tone_classic));
    await settle();
    expect(platform.audio.sounding.map((p) => p.asset)).toEqual(['audio/tones/classic.mp3']);
    fireEvent.click(stopButton(english.ringtone_tone_classic));
    expect(platform.audio.sounding).toEqual([]);
    expect(platform.audio.players.every((p) => p.released)).toBe(true);
    playButton(english.ringtone_tone_classic);
  });

  it('plays one at a time', async () => {
    await start();
    fireEvent.click(playButton(english.ringtone_tone_classic));
    await settle();
    fireEvent.click(playButton(english.ringtone_tone_bells));
    await settle();
    expect(platform.audio.sounding.map((p) => p.asset)).toEqual(['audio/tones/bells.mp3']);
    playButton(english.ringtone_tone_classic);
    stopButton(english.ringtone_tone_bells);
  });

  it('turns back to play once the tone has played through', async () => {
    vi.useFakeTimers();
    platform = await setupTestApp({});
    platform.audio.script = { durations: { 'audio/tones/digital.mp3': 4100 } };
    render(<Editor />);
    fireEvent.click(playButton(english.ringtone_tone_digital));
    await act(() => vi.advanceTimersByTimeAsync(4000));
    stopButton(english.ringtone_tone_digital);
    await act(() => vi.advanceTimersByTimeAsync(200));
    playButton(english.ringtone_tone_digital);
    expect(platform.audio.sounding).toEqual([]);
  });

  it.each([
    ['a call comes', () => navigator.push(defineRoute({ name: Routes.callIncome, kind: 'page', view: null }), undefined)],
    ['the row goes', () => unmount()],
  ])('stops when %s', async (_name, happen) => {
    await start();
    fireEvent.click(playButton(english.ringtone_tone_bells));
    await settle();
    expect(platform.audio.sounding).toHaveLength(1);
    act(() => void happen());
    expect(platform.audio.sounding).toEqual([]);
    expect(platform.audio.players.every((p) => p.released)).toBe(true);
  });

  it('says so when a preview cannot play', async () => {
    platform = await setupTestApp({});
    platform.audio.script = { failPlay: ['audio/tones/classic.mp3'] };
    render(<Editor />);
    fireEvent.click(playButton(english.ringtone_tone_classic));
    await settle();
    expect(screen.getByRole('alert').textContent).toBe(english.ringtone_preview_failed);
    playButton(english.ringtone_tone_classic);
  });
});
