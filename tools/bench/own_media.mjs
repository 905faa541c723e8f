// The person's own photo, voice and ringtone, stored as the app's caller editor stores them, for the
// benches' runs "with own media" and the browser tests: a 256 x 256 picture, a 3 s voice and a 2 s
// ringtone, put in the media store's IndexedDB and named by the angry character's preferences.
// Everything is made at once, without awaiting, so the write is queued before any script of the
// app opens the store, and IndexedDB runs the app's reads after it.
/* global indexedDB */

/**
 * Runs in a page of the app's origin: writes the media and the preferences. As an init script it
 * runs before the app; evaluated in a page, it resolves once the media are written.
 */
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

  // An uncompressed 24-bit bitmap: green, with a yellow disc in the middle.
  const picture = () => {
    const side = 256;
    const row = side * 3;
    const bytes = new DataView(new ArrayBuffer(54 + row * side));
    bytes.setUint16(0, 0x4d42, true);
    bytes.setUint32(2, 54 + row * side, true);
    bytes.setUint32(10, 54, true);
    bytes.setUint32(14, 40, true);
    bytes.setInt32(18, side, true);
    bytes.setInt32(22, side, true);
    bytes.setUint16(26, 1, true);
    bytes.setUint16(28, 24, true);
    for (let y = 0; y < side; y++) {
      for (let x = 0; x < side; x++) {
        const disc = (x - 128) ** 2 + (y - 128) ** 2 < 80 ** 2;
        const at = 54 + y * row + x * 3;
        // Blue, green, red.
        bytes.setUint8(at, disc ? 0x3b : 0x32);
        bytes.setUint8(at + 1, disc ? 0xeb : 0x7d);
        bytes.setUint8(at + 2, disc ? 0xff : 0x2e);
      }
    }
    return bytes.buffer;
  };

  let written;
  const done = new Promise((resolve) => (written = resolve));
  const open = indexedDB.open('plindor-media');
  open.onupgradeneeded = () => open.result.createObjectStore('media');
  open.onsuccess = () => {
    const records = [
      [IDS.photo, { type: 'image/bmp', bytes: picture(), durationMs: null }],
      [IDS.voice, { type: 'audio/wav', bytes: wav(3, 330), durationMs: 3000 }],
      [IDS.ringtone, { type: 'audio/wav', bytes: wav(2, 880), durationMs: 2000 }],
    ];
    const transaction = open.result.transaction('media', 'readwrite');
    const store = transaction.objectStore('media');
    for (const [id, record] of records) store.put(record, id);
    transaction.oncomplete = () => {
      open.result.close();
      written();
    };
  };
  return done;
}
