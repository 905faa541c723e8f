// One shaped link in front of the production build: every request the browser makes, the service
// worker's own downloads included, crosses it. Chromium's network emulation only reaches the page's
// requests, never a worker's, so the shaping has to happen on the server's side of the socket.
//
// The server forwards each request to the `vite preview` server (which gzips text, sets the content
// types, ETags and CORS headers, and answers Range requests for media) and sends the answer back
// paced by the chosen profile:
//   fast    no shaping at all;
//   slow4g  150 ms round trip: one before each response's first byte and one more for every new
//           TCP connection (its handshake), and 1.6 Mbit/s (200,000 bytes/s) downstream shared by
//           every response in flight, handed out round-robin in small slices.
// Every response is logged with its URL, content type, kind, bytes sent over the link (headers and
// body as sent, so gzipped where the body was) and the wall-clock times of its start and end, with
// a running count of bytes against time so a caller can tell how much had crossed by any moment.
import { createServer, request as httpRequest, Agent } from 'node:http';

export const PROFILES = {
  fast: { rttMs: 0, bytesPerSecond: Infinity },
  slow4g: { rttMs: 150, bytesPerSecond: 200_000 },
};

/**
 * What a response counts as in the byte tallies: by its content type, or by its path where it has
 * none (a 304 answer carries no body and no type).
 */
export function kindOf(contentType, path) {
  const type = (contentType ?? '').toLowerCase();
  if (type.includes('html')) return 'html';
  if (type.includes('javascript')) return 'js';
  if (type.includes('css')) return 'css';
  if (type.startsWith('font/')) return 'font';
  if (type.startsWith('image/')) return 'image';
  if (type.startsWith('audio/') || type.startsWith('video/')) return 'audio';
  if (type) return 'other';
  if (path.endsWith('/') || /\.html?$/.test(path)) return 'html';
  if (/\.m?js$/.test(path)) return 'js';
  if (path.endsWith('.css')) return 'css';
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'font';
  if (/\.(png|jpe?g|webp|avif|gif|svg|ico)$/.test(path)) return 'image';
  if (/\.(mp3|m4a|aac|ogg|oga|opus|wav|webm|flac)$/.test(path)) return 'audio';
  return 'other';
}

export const KINDS = ['html', 'js', 'css', 'font', 'image', 'audio', 'other'];

/** The slice one response may send in its turn: small, so responses in flight share the link evenly. */
const SLICE_BYTES = 1460;
const TICK_MS = 4;
/** Above this much waiting in the link, the upstream response is paused until it drains. */
const HIGH_WATER = 256 * 1024;
const LOW_WATER = 64 * 1024;

/**
 * The downstream link: a token bucket shared by every response that has bytes waiting. A stream is
 * `{ queue: Buffer[], queued: number, send(chunk), drained() }`: `send` puts bytes on the wire,
 * `drained` is told after every turn (to resume its source, or to end once all is sent).
 */
export class Link {
  constructor() {
    this.streams = [];
    this.timer = null;
    this.tokens = 0;
    this.last = 0;
    this.profile = PROFILES.fast;
  }

  setProfile(profile) {
    this.profile = profile;
  }

  add(stream) {
    this.streams.push(stream);
  }

  remove(stream) {
    const at = this.streams.indexOf(stream);
    if (at >= 0) this.streams.splice(at, 1);
  }

  push(stream, chunk) {
    if (this.profile.bytesPerSecond === Infinity && stream.queue.length === 0) {
      stream.send(chunk);
      return;
    }
    stream.queue.push(chunk);
    stream.queued += chunk.length;
    this.wake();
  }

  wake() {
    if (this.timer) return;
    this.last = globalThis.performance.now();
    this.tokens = SLICE_BYTES;
    this.timer = setInterval(() => this.tick(), TICK_MS);
    this.tick();
  }

  tick() {
    const now = globalThis.performance.now();
    const rate = this.profile.bytesPerSecond;
    // A full bucket holds one tick and a slice: enough to keep the pace, never a burst.
    const cap = rate === Infinity ? Infinity : (rate * TICK_MS) / 1000 + SLICE_BYTES;
    this.tokens = rate === Infinity ? Infinity : Math.min(cap, this.tokens + ((now - this.last) * rate) / 1000);
    this.last = now;
    // One slice at a time to the first stream in line with bytes waiting, which then goes to the
    // back of the line: the order carries over from tick to tick, so a tick's budget smaller than
    // a slice still reaches every stream in turn.
    while (this.tokens >= 1) {
      const stream = this.streams.find((s) => s.queued > 0);
      if (!stream) break;
      const head = stream.queue[0];
      const n = Math.min(SLICE_BYTES, Math.floor(this.tokens), head.length);
      const slice = n === head.length ? stream.queue.shift() : head.subarray(0, n);
      if (n < head.length) stream.queue[0] = head.subarray(n);
      stream.queued -= n;
      this.tokens -= n;
      stream.send(slice);
      this.streams.splice(this.streams.indexOf(stream), 1);
      this.streams.push(stream);
    }
    // A copy: a stream that has sent its last byte leaves the list as it is told.
    for (const stream of [...this.streams]) stream.drained();
    if (!this.streams.some((s) => s.queued > 0)) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }
}

/** Headers that describe one connection, not the response; each side sets its own. */
const HOP_BY_HOP = new Set(['connection', 'keep-alive', 'transfer-encoding', 'proxy-connection', 'upgrade']);

const delay = (ms) => (ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve());

function headerBytes(res) {
  const lines = [`HTTP/1.1 ${res.statusCode} ${res.statusMessage ?? ''}`];
  for (const [name, value] of Object.entries(res.getHeaders())) {
    for (const v of [value].flat()) lines.push(`${name}: ${v}`);
  }
  return Buffer.byteLength(lines.join('\r\n') + '\r\n\r\n');
}

/**
 * Starts the shaped server in front of `upstream` (the preview server's URL). `files` maps paths
 * the server answers itself (e.g. a blank page) to `{ type, body }`; they cross the same link.
 * Returns `{ url, setProfile(name), log, clearLog(), bytesBefore(wallMs), close() }`.
 */
export async function startShapedServer({ upstream, files = {} }) {
  const target = new URL(upstream);
  const agent = new Agent({ keepAlive: true, maxSockets: 64 });
  const link = new Link();
  let log = [];

  const server = createServer((req, res) => {
    const socket = req.socket;
    const handshake = socket.shapedFresh ? link.profile.rttMs : 0;
    socket.shapedFresh = false;
    const entry = {
      url: req.url,
      method: req.method,
      status: 0,
      type: '',
      kind: 'other',
      bytes: 0,
      start: Date.now(),
      firstByte: 0,
      end: 0,
      /** [wall-clock ms, bytes sent so far], one pair per write. */
      sent: [],
      aborted: false,
    };
    log.push(entry);

    const stream = {
      queue: [],
      queued: 0,
      paused: false,
      upstream: null,
      finished: false,
      send(chunk) {
        if (res.destroyed) return;
        res.write(chunk);
        entry.bytes += chunk.length;
        entry.sent.push([Date.now(), entry.bytes]);
      },
      drained() {
        if (this.paused && this.queued < LOW_WATER) {
          this.paused = false;
          this.upstream?.resume();
        }
        if (this.finished && this.queued === 0) this.close();
      },
      close() {
        link.remove(this);
        if (!res.writableEnded) res.end();
        entry.end = Date.now();
      },
    };

    res.on('close', () => {
      if (!entry.end) {
        entry.aborted = true;
        entry.end = Date.now();
      }
      link.remove(stream);
      stream.upstream?.destroy();
    });

    const respond = (status, headers, body) => {
      entry.status = status;
      entry.type = String(headers['content-type'] ?? '');
      entry.kind = kindOf(entry.type, new URL(req.url, 'http://x').pathname);
      entry.firstByte = Date.now();
      for (const [name, value] of Object.entries(headers)) {
        if (value !== undefined && !HOP_BY_HOP.has(name.toLowerCase())) res.setHeader(name, value);
      }
      res.statusCode = status;
      res.flushHeaders();
      entry.bytes += headerBytes(res);
      entry.sent.push([Date.now(), entry.bytes]);
      link.add(stream);
      if (body) {
        link.push(stream, body);
        stream.finished = true;
        link.wake();
        if (stream.queued === 0) stream.close();
      }
    };

    const own = files[new URL(req.url, 'http://x').pathname];
    void delay(link.profile.rttMs + handshake).then(() => {
      if (res.destroyed) return;
      if (own) {
        const body = Buffer.from(own.body);
        respond(200, { 'content-type': own.type, 'content-length': body.length, 'cache-control': 'no-cache' }, body);
        return;
      }
      const headers = { ...req.headers, host: target.host };
      for (const name of HOP_BY_HOP) delete headers[name];
      const up = httpRequest(
        { host: target.hostname, port: target.port, method: req.method, path: req.url, headers, agent },
        (upRes) => {
          stream.upstream = upRes;
          respond(upRes.statusCode ?? 502, upRes.headers, null);
          upRes.on('data', (chunk) => {
            link.push(stream, chunk);
            if (stream.queued > HIGH_WATER && !stream.paused) {
              stream.paused = true;
              upRes.pause();
            }
          });
          upRes.on('end', () => {
            stream.finished = true;
            if (stream.queued === 0) stream.close();
          });
          upRes.on('error', () => res.destroy());
        },
      );
      up.on('error', () => {
        if (!res.headersSent) {
          res.statusCode = 502;
          res.end();
        } else res.destroy();
        entry.end = Date.now();
      });
      req.pipe(up);
    });
  });
  server.on('connection', (socket) => {
    socket.shapedFresh = true;
  });
  // Chromium keeps connections open between pages; so does a real host.
  server.keepAliveTimeout = 60_000;

  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();

  return {
    url: `http://127.0.0.1:${port}/`,
    setProfile(name) {
      const profile = PROFILES[name];
      if (!profile) throw new Error(`no network profile "${name}"`);
      link.setProfile(profile);
    },
    get log() {
      return log;
    },
    clearLog() {
      log = [];
    },
    /** Bytes of each kind that had crossed the link by `wallMs` (Date.now() time). */
    bytesBefore(wallMs) {
      const total = Object.fromEntries(KINDS.map((k) => [k, 0]));
      for (const entry of log) {
        let bytes = 0;
        for (const [at, sent] of entry.sent) {
          if (at > wallMs) break;
          bytes = sent;
        }
        total[entry.kind] += bytes;
      }
      return total;
    },
    close() {
      agent.destroy();
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
