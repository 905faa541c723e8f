// The person's own photo, voice and ringtone, stored as the app's caller editor stores them, for the
// benches' runs "with own media": a 256 x 256 picture, a 3 s voice and a 2 s ringtone (both WAV),
// put in the media store's IndexedDB and named by the angry character's preferences.
/* global OffscreenCanvas, indexedDB */

/** Runs in the page before the app (an init script): writes the media and the preferences. */
export function seedOwnMedia() {
  const IDS = { photo: 'mbenchphoto01', voice: 'mbenchvoice01', ringtone: 'mbenchring001' };
  localStorage.setItem('CapacitorStorage.caller_photo_angry', JSON.stringify(IDS.photo));
  localStorage.setItem('CapacitorStorage.caller_voice_angry', JSON.stringify(IDS.voice));
  localStorage.setItem('CapacitorStorage.caller_ringtone_angry', JSON.stringify(IDS.ringtone));

  const wav = (seconds, hz) => {
    const rate = 8000;
    const n = rate * seconds;
    const bytes = new DataView(new ArrayBuffer(44 + n * 2));
    const text = (at, s) => [...s].forEach((c, i) => bytes.setUint8(at + i, c.charCodeAt(0)));
    text(0, 'RIFF');
    bytes.setUint32(4, 36 + n * 2, true);
    text(8, 'WAVEfmt ');
    bytes.setUint32(16, 16, true);
    bytes.setUint16(20, 1, true);
    bytes.setUint16(22, 1, true);
    bytes.setUint32(24, rate, true);
    bytes.setUint32(28, rate * 2, true);
    bytes.setUint16(32, 2, true);
    bytes.setUint16(34, 16, true);
    text(36, 'data');
    bytes.setUint32(40, n * 2, true);
    for (let i = 0; i < n; i++) bytes.setInt16(44 + i * 2, Math.round(8000 * Math.sin((2 * Math.PI * hz * i) / rate)), true);
    return bytes.buffer;
  };

  const picture = async () => {
    const canvas = new OffscreenCanvas(256, 256);
    const g = canvas.getContext('2d');
    g.fillStyle = '#2e7d32';
    g.fillRect(0, 0, 256, 256);
    g.fillStyle = '#ffeb3b';
    g.beginPath();
    g.arc(128, 128, 80, 0, Math.PI * 2);
    g.fill();
    return (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.88 })).arrayBuffer();
  };

  const open = indexedDB.open('plindor-media');
  open.onupgradeneeded = () => open.result.createObjectStore('media');
  open.onsuccess = async () => {
    const records = [
      [IDS.photo, { type: 'image/jpeg', bytes: await picture(), durationMs: null }],
      [IDS.voice, { type: 'audio/wav', bytes: wav(3, 330), durationMs: 3000 }],
      [IDS.ringtone, { type: 'audio/wav', bytes: wav(2, 880), durationMs: 2000 }],
    ];
    const store = open.result.transaction('media', 'readwrite').objectStore('media');
    for (const [id, record] of records) store.put(record, id);
  };
}
