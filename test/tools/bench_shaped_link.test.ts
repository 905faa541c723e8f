// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kindOf, Link, PROFILES, type LinkStream } from '../../tools/bench/shaped_server.mjs';

/** A response on the link, as the server keeps one: it leaves the link once its last byte is sent. */
function response(link: Link, name: string, ends: string[]) {
  let sent = 0;
  let given = false;
  let finishedAt: number | null = null;
  const stream: LinkStream = {
    queue: [],
    queued: 0,
    // Only the length counts; the bytes themselves go nowhere.
    send(chunk) {
      sent += chunk.length;
    },
    // An empty queue alone does not mean the end: given keeps a response that has had no bytes yet
    // from finishing, and the check on finishedAt keeps its name from entering ends twice.
    drained() {
      if (given && stream.queued === 0 && finishedAt === null) {
        finishedAt = performance.now();
        ends.push(name);
        link.remove(stream);
      }
    },
  };
  link.add(stream);
  return {
    push: (bytes: number) => {
      given = true;
      link.push(stream, Buffer.alloc(bytes));
    },
    /** Bytes waiting before the link next runs, as when several answers arrive at once. */
    queue: (bytes: number) => {
      // This goes round link.push, so the chunk and its byte count must both be set here to stay
      // in step, and the caller has to call link.wake() afterwards.
      given = true;
      stream.queue.push(Buffer.alloc(bytes));
      stream.queued += bytes;
    },
    sent: () => sent,
    finishedAt: () => finishedAt,
  };
}

describe('the shaped link', () => {
  let link: Link;
  let ends: string[];

  beforeEach(() => {
    // performance is faked too because drained reads performance.now(). The fake clock starts at
    // 0, so finishedAt is in milliseconds since the test began. The link is made after this, so it
    // never sees the real clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'performance', 'Date'] });
    link = new Link();
    ends = [];
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('on Slow 4G carries 200,000 bytes a second, shared evenly by the responses in flight', () => {
    link.setProfile(PROFILES.slow4g);
    const a = response(link, 'a', ends);
    const b = response(link, 'b', ends);
    a.queue(100_000);
    b.queue(100_000);
    link.wake();

    vi.advanceTimersByTime(250);
    // 250 ms at 200,000 bytes a second is 50,000 bytes; the bounds leave room for the link sending
    // in steps.
    expect(a.sent() + b.sent()).toBeGreaterThan(48_000);
    expect(a.sent() + b.sent()).toBeLessThan(53_000);
    expect(Math.abs(a.sent() - b.sent())).toBeLessThanOrEqual(1460);

    vi.advanceTimersByTime(1000);
    // Together the two need 1,000 ms. Served one after the other, a would be done at about 500, so
    // both ending near 1,000 shows the sharing.
    expect(a.finishedAt()).toBeGreaterThan(960);
    expect(b.finishedAt()).toBeLessThan(1020);
  });

  it('gives a response that starts late its share at once instead of queueing it behind the others', () => {
    link.setProfile(PROFILES.slow4g);
    const big = response(link, 'big', ends);
    big.push(200_000);
    vi.advanceTimersByTime(500);
    const small = response(link, 'small', ends);
    small.push(20_000);

    vi.advanceTimersByTime(1000);
    // Half the link for 20,000 bytes: 200 ms, where one after the other would take 700.
    expect(small.finishedAt()).toBeGreaterThan(680);
    expect(small.finishedAt()).toBeLessThan(720);
    // The link carries 220,000 bytes in all, 1,100 ms at its full rate, so big loses only the 100
    // ms that the small response's bytes take.
    expect(big.finishedAt()).toBeGreaterThan(1080);
    expect(big.finishedAt()).toBeLessThan(1120);
  });

  // Each response removes itself from the link inside drained, perhaps while the link is still
  // going through its streams. Three that end together show that a removal makes it skip none. The
  // 1,200 bytes need 6 ms, and sorting leaves the order of ending open.
  it('ends every response that sends its last byte in the same turn as another', () => {
    link.setProfile(PROFILES.slow4g);
    const all = ['a', 'b', 'c'].map((name) => response(link, name, ends));
    for (const r of all) r.queue(400);
    link.wake();

    vi.advanceTimersByTime(100);
    expect(ends.sort()).toEqual(['a', 'b', 'c']);
  });

  it('lets what waits go at once when the profile turns fast mid-way', () => {
    link.setProfile(PROFILES.slow4g);
    const r = response(link, 'r', ends);
    r.push(100_000);
    vi.advanceTimersByTime(100);
    expect(r.sent()).toBeLessThan(25_000);

    // About 80,000 bytes still wait here, 400 ms at the slow rate. Nothing more is pushed, so the
    // change of profile has to be enough to get them out within 10 ms.
    link.setProfile(PROFILES.fast);
    vi.advanceTimersByTime(10);
    expect(r.sent()).toBe(100_000);
    expect(ends).toEqual(['r']);
  });

  it('on the fast profile sends every chunk the moment it comes', () => {
    link.setProfile(PROFILES.fast);
    const r = response(link, 'r', ends);
    r.push(2_000_000);
    // No time is advanced before this, so the bytes must have gone out within the push itself.
    expect(r.sent()).toBe(2_000_000);
  });
});

describe('kinds of response in the byte tallies', () => {
  it.each([
    ['text/html; charset=utf-8', '/', 'html'],
    ['text/javascript', '/assets/index-x.js', 'js'],
    ['text/css', '/assets/index-x.css', 'css'],
    ['font/woff2', '/assets/fonts/v.woff2', 'font'],
    ['image/webp', '/assets/images/a.webp', 'image'],
    ['audio/mpeg', '/assets/audio/ringtone.mp3', 'audio'],
    ['application/manifest+json', '/manifest.webmanifest', 'other'],
    // A 304 answer has no body and no type: its path tells.
    ['', '/assets/index-x.css', 'css'],
    ['', '/assets/fonts/v.woff2', 'font'],
    ['', '/index.html', 'html'],
    ['', '/assets/audio/ringtone.mp3', 'audio'],
  ])('%s at %s counts as %s', (type, path, kind) => {
    expect(kindOf(type, path)).toBe(kind);
  });
});
