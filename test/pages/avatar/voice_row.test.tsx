import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../lib/core/i18n';
import { defineRoute, navigator } from '../../../lib/core/navigation';
import { NavigationView } from '../../../lib/core/navigation_view';
import { Routes } from '../../../lib/core/routes';
import type { CheckedAudio } from '../../../lib/pages/avatar/editor/audio_file_rules';
import { UNCHANGED, type MediaDraft } from '../../../lib/pages/avatar/editor/media_draft';
import { VoiceRow } from '../../../lib/pages/avatar/editor/voice_row';
import { setupTestApp } from '../../fakes/test_app';
import { installMicrophone, removeMicrophone, type Microphone } from './voice_fakes';

let nextCheck: (blob: Blob) => CheckedAudio | Promise<CheckedAudio> = (blob) => ({ ok: true, blob, durationMs: 2000 });

vi.mock('../../../lib/pages/avatar/editor/audio_file_rules', async (original) => ({
  ...(await original<typeof import('../../../lib/pages/avatar/editor/audio_file_rules')>()),
  checkAudioFile: async (blob: Blob) => nextCheck(blob),
}));

/** Every draft the row handed to the editor, in order. */
let handed: MediaDraft[] = [];

/** The editor's part: it keeps the draft the row hands it and gives it back. */
function Editor() {
  const [draft, setDraft] = useState<MediaDraft>(UNCHANGED);
  return (
    <VoiceRow
      character="angry"
      draft={draft}
      onDraft={(next) => {
        handed.push(next);
        setDraft(next);
      }}
    />
  );
}

const editorRoute = defineRoute<void>({ name: Routes.changeAvatar, kind: 'page', view: Editor });
const otherRoute = defineRoute<void>({ name: Routes.home, kind: 'page', view: () => null });
const incomingRoute = defineRoute<void>({ name: Routes.callIncome, kind: 'page', view: () => null });

const button = (key: string) => screen.getByRole('button', { name: tr(key) });
const queryButton = (key: string) => screen.queryByRole('button', { name: tr(key) });
const rowState = () => screen.getByRole('group', { name: tr('voice_label') }).querySelector('.voice-row-state')!.textContent;

async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 8; i++) await Promise.resolve();
  });
}

async function tap(key: string): Promise<void> {
  await act(async () => fireEvent.click(button(key)));
  await flush();
}

describe('the Voice row', () => {
  let mic: Microphone;

  async function open(stored: Record<string, string> = {}, locale: 'en_US' | 'fa_IR' = 'en_US', microphone = {}) {
    await setupTestApp(stored, locale);
    mic = installMicrophone(microphone);
    mic.permission = 'granted';
    handed = [];
    nextCheck = (blob) => ({ ok: true, blob, durationMs: 2000 });
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    navigator.push(otherRoute, undefined);
    navigator.push(editorRoute, undefined);
    render(<NavigationView navigator={navigator} />);
    await flush();
  }

  async function recordTwoSeconds(): Promise<void> {
    await tap('voice_record');
    act(() => void vi.advanceTimersByTime(2000));
    await tap('voice_stop');
  }

  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    removeMicrophone();
    vi.useRealTimers();
  });

  it('says why the microphone is wanted before the phone asks, and Cancel asks nothing', async () => {
    await open();
    mic.permission = 'prompt';
    await tap('voice_record');
    const reason = screen.getByRole('dialog', { name: tr('voice_mic_reason_title') });
    expect(reason.textContent).toContain(tr('voice_mic_reason_text'));
    expect(mic.getUserMedia).not.toHaveBeenCalled();

    await tap('voice_mic_reason_cancel');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(mic.getUserMedia).not.toHaveBeenCalled();

    await tap('voice_record');
    await tap('voice_mic_reason_continue');
    expect(mic.getUserMedia).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('timer').textContent).toBe('0:00 of 3:00');
  });

  it.each([
    { permission: 'granted' as const, asks: false },
    { permission: null, asks: true },
  ])('with the permission $permission the reason shows: $asks', async ({ permission, asks }) => {
    await open();
    mic.permission = permission;
    await tap('voice_record');
    expect(screen.queryByRole('dialog') !== null).toBe(asks);
    expect(mic.getUserMedia).toHaveBeenCalledTimes(asks ? 0 : 1);
  });

  it('records, stops, and Keep hands the take on; the row then says so and offers the character again', async () => {
    await open();
    expect(rowState()).toBe(tr('voice_state_character'));
    expect(queryButton('voice_use_character')).toBeNull();

    await tap('voice_record');
    expect(document.activeElement).toBe(button('voice_stop'));
    expect(screen.getByRole('meter', { name: tr('voice_level_label') })).toBeTruthy();
    act(() => void vi.advanceTimersByTime(2000));
    expect(screen.getByRole('timer').textContent).toBe('0:02 of 3:00');
    await tap('voice_stop');
    expect(mic.streams[0]!.tracks[0]!.stopped).toBe(true);
    expect(document.activeElement).toBe(button('voice_keep'));
    expect(handed).toEqual([]);

    await tap('voice_keep');
    expect(handed).toHaveLength(1);
    expect(handed[0]).toMatchObject({ kind: 'new', durationMs: 2000 });
    expect((handed[0] as { blob: Blob }).blob.type).toBe('audio/webm;codecs=opus');
    expect(rowState()).toBe(tr('voice_with_length', { what: tr('voice_state_recording'), time: '0:02' }));
    expect(document.activeElement).toBe(button('voice_record'));

    // Nothing was stored for this character: back to it is back to as it was.
    await tap('voice_use_character');
    expect(handed.at(-1)).toEqual(UNCHANGED);
    expect(rowState()).toBe(tr('voice_state_character'));
    expect(document.activeElement).toBe(button('voice_record'));
  });

  it('Discard hands nothing on', async () => {
    await open();
    await recordTwoSeconds();
    await tap('voice_discard');
    expect(handed).toEqual([]);
    expect(queryButton('voice_keep')).toBeNull();
    expect(rowState()).toBe(tr('voice_state_character'));
  });

  it("a stored voice reads as the person's, and going back to the character's is a draft of its own", async () => {
    await open({ caller_voice_angry: JSON.stringify('mabcdef123') });
    expect(rowState()).toBe(tr('voice_state_recording'));
    await tap('voice_use_character');
    expect(handed).toEqual([{ kind: 'character' }]);
    expect(rowState()).toBe(tr('voice_state_character'));
  });

  it('leaving the editor while recording gives the microphone back and hands nothing on', async () => {
    await open();
    await tap('voice_record');
    act(() => void vi.advanceTimersByTime(1000));
    act(() => void navigator.pop(navigator.top));
    await flush();
    expect(mic.streams[0]!.tracks[0]!.stopped).toBe(true);
    expect(handed).toEqual([]);
  });

  it('a call ringing over the editor stops the recording; the take waits for after the call', async () => {
    await open();
    await tap('voice_record');
    act(() => void vi.advanceTimersByTime(1500));
    act(() => void navigator.push(incomingRoute, undefined));
    await flush();
    expect(mic.streams[0]!.tracks[0]!.stopped).toBe(true);
    act(() => void navigator.pop(navigator.top));
    await flush();
    expect(button('voice_keep')).toBeTruthy();
    expect(handed).toEqual([]);
  });

  it.each([
    { what: 'refused', refusal: 'NotAllowedError', setup: {}, key: 'voice_mic_refused' },
    { what: 'missing', refusal: 'NotFoundError', setup: {}, key: 'voice_mic_missing' },
    { what: 'not there at all', refusal: null, setup: { recorder: false }, key: 'voice_mic_unsupported' },
  ])('a microphone $what: Record says why and a file can be chosen instead', async ({ refusal, setup, key }) => {
    await open({}, 'en_US', setup);
    mic.refuseWith(refusal);
    if (!button('voice_record').hasAttribute('disabled')) await tap('voice_record');
    const message = screen.getByRole('alert');
    expect(message.textContent).toBe(tr(key));
    expect(button('voice_record').getAttribute('aria-describedby')).toBe(message.id);
    expect(button('voice_choose_file').hasAttribute('disabled')).toBe(false);
    expect(handed).toEqual([]);
  });

  it.each([
    { what: 'a sound that passes', check: 'ok', state: 'voice_state_file', drafts: 1 },
    { what: 'a file that is no sound', check: 'audio_not_audio', state: 'voice_state_character', drafts: 0 },
    { what: 'a sound too long', check: 'audio_too_long', state: 'voice_state_character', drafts: 0 },
  ] as const)('choosing $what', async ({ check, state, drafts }) => {
    await open();
    nextCheck = (blob) => (check === 'ok' ? { ok: true, blob, durationMs: 65_000 } : { ok: false, problem: check });
    const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
    expect(input.accept).toBe('audio/*');
    const file = new File([new Uint8Array(10)], 'hello.mp3', { type: 'audio/mpeg' });
    await act(async () => fireEvent.change(input, { target: { files: [file] } }));
    await flush();
    expect(handed).toHaveLength(drafts);
    if (check === 'ok') {
      expect(handed[0]).toEqual({ kind: 'new', blob: file, durationMs: 65_000 });
      expect(rowState()).toBe(tr('voice_with_length', { what: tr(state), time: '1:05' }));
    } else {
      expect(screen.getByRole('alert').textContent).toBe(tr(check));
      expect(rowState()).toBe(tr(state));
    }
  });

  it('a file still being checked when a recording starts is not handed on', async () => {
    await open();
    let pass!: () => void;
    nextCheck = (blob) => new Promise((resolve) => (pass = () => resolve({ ok: true, blob, durationMs: 1000 })));
    const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
    await act(async () => fireEvent.change(input, { target: { files: [new File([new Uint8Array(10)], 'a.mp3', { type: 'audio/mpeg' })] } }));
    expect(button('voice_checking').hasAttribute('disabled')).toBe(true);
    await tap('voice_record');
    await act(async () => pass());
    await flush();
    expect(handed).toEqual([]);
    expect(button('voice_stop')).toBeTruthy();
  });

  it("shows the recording's clock in Persian digits in Persian", async () => {
    await open({}, 'fa_IR');
    await tap('voice_record');
    act(() => void vi.advanceTimersByTime(12_000));
    expect(screen.getByRole('timer').textContent).toBe('۰:۱۲ از ۳:۰۰');
  });
});
