#!/usr/bin/env bash
# Builds every sound under public/assets/audio/: the synthesized ringtone and ringback tone, the
# phone-like tones a person can pick for a caller (tones/), and the three caller voices spoken by
# espeak-ng's Persian voice from the monologues in voices/.
# Needs: node, sox, espeak-ng, lame (apt-get install -y sox libsox-fmt-mp3 espeak-ng lame).
set -euo pipefail
here="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
root="$(cd "$here/../.." && pwd)"
out="$root/public/assets/audio"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
mkdir -p "$out" "$out/tones"

RATE=22050
# Repeatable mode seeds the dither generator, so every run writes the same bytes.
export SOX_OPTS="-R"

# Mono MPEG-2 layer III at 16 kHz, constant bitrate and no tags: small files that every audio
# player reads, and whose length a player can tell from the file size alone. 16 kHz keeps
# everything up to 8 kHz, more than a phone speaker gives back of these sounds (the voices are cut to
# the telephone band anyway). Measured against the WAVs they are made from, 32 kbps keeps the tune
# and the voices' spectra and levels as the earlier 48 and 64 kbps files did; at 24 kbps the encoder
# drops everything above 5.7 kHz and leaves holes in the voices' upper band. The ringback is a
# single sine, which 16 kbps carries without loss; at 8 kbps its onsets smear.
# With SOUNDS_WAV_DIR set, the WAVs are kept there too, to compare encodings with
# compare_sounds.mjs.
encode() { # wav mp3 kbps
  lame --quiet -m m -b "$3" --resample 16 --noreplaygain -t "$1" "$2"
  if [[ -n "${SOUNDS_WAV_DIR:-}" ]]; then
    mkdir -p "$SOUNDS_WAV_DIR"
    cp "$1" "$SOUNDS_WAV_DIR/$(basename "$2" .mp3).wav"
  fi
}

node "$here/synth_tones.mjs" "$work"
sox "$work/ringtone.wav" "$work/ringtone_fx.wav" reverb 25 50 60 gain -n -1
encode "$work/ringtone_fx.wav" "$out/ringtone.mp3" 32
sox "$work/ringback.wav" "$work/ringback_fx.wav" gain -n -3
encode "$work/ringback_fx.wav" "$out/ringback.mp3" 16

# The picked tones loop, so nothing may lengthen them: the bells' reverb tail is cut back to the
# tone's own 4 s and faded out, and the other two go in dry. The digital trill's peak sits 7 dB
# under the others': a square wave at the same peak sounds much louder than a strike.
sox "$work/tone_classic.wav" "$work/tone_classic_fx.wav" gain -n -1
encode "$work/tone_classic_fx.wav" "$out/tones/classic.mp3" 32
sox "$work/tone_digital.wav" "$work/tone_digital_fx.wav" gain -n -8
encode "$work/tone_digital_fx.wav" "$out/tones/digital.mp3" 32
sox "$work/tone_bells.wav" "$work/tone_bells_fx.wav" reverb 20 50 50 trim 0 4 fade t 0 4 0.4 gain -n -1
encode "$work/tone_bells_fx.wav" "$out/tones/bells.mp3" 32

# speak NAME VARIANT SPEED PITCH GAP_SECONDS SOX_EFFECTS...
# Each line of the monologue is spoken on its own and followed by a pause, as if the caller
# were waiting for an answer.
speak() {
  local name="$1" variant="$2" speed="$3" pitch="$4" gap="$5"
  shift 5
  local parts=() n=0
  sox -n -r "$RATE" -c 1 -b 16 "$work/${name}_lead.wav" trim 0 0.4
  sox -n -r "$RATE" -c 1 -b 16 "$work/${name}_gap.wav" trim 0 "$gap"
  parts+=("$work/${name}_lead.wav")
  while IFS= read -r line || [[ -n "$line" ]]; do
    [[ -z "$line" ]] && continue
    n=$((n + 1))
    espeak-ng -v "fa+$variant" -s "$speed" -p "$pitch" -w "$work/${name}_raw_$n.wav" "$line"
    sox "$work/${name}_raw_$n.wav" -r "$RATE" -c 1 -b 16 "$work/${name}_line_$n.wav" silence 1 0.02 0.5% reverse silence 1 0.02 0.5% reverse
    parts+=("$work/${name}_line_$n.wav" "$work/${name}_gap.wav")
  done < "$here/voices/$name.txt"
  sox "${parts[@]}" "$work/${name}_dry.wav"
  # The telephone band (about 300 to 3400 Hz) makes the voice sound like it comes down a line.
  sox "$work/${name}_dry.wav" "$work/${name}.wav" "$@" highpass 280 lowpass 3600 gain -n -1
  encode "$work/${name}.wav" "$out/${name}.mp3" 32
}

# Angry: a low, fast, clipped male voice.
speak voice_angry m3 185 25 0.45 gain -6 pitch -120 overdrive 8 12 gain -4
# Kind: a slow, soft, warm female voice.
speak voice_kind f2 145 62 0.55 gain -3 pitch 60 bass +3 reverb 18
# Zibar: a bright, airy female voice with a light shimmer.
speak voice_zibar f4 160 78 0.5 gain -3 pitch 160 chorus 0.7 0.9 55 0.4 0.25 2 -s treble +3 reverb 22

for f in "$out"/*.mp3 "$out"/tones/*.mp3; do
  printf '%s %ss\n' "$(basename "$f")" "$(soxi -D "$f")"
done
