/**
 * A copy of the built site on a server of its own, for tests that publish a new version under an
 * open page: the server the other tests share must keep serving the version they started with.
 */
import { createHash } from 'node:crypto';
import { cp, mkdtemp, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export class SiteCopy {
  private constructor(
    private readonly root: string,
    private readonly server: Server,
    readonly url: string,
  ) {}

  /** Copies the build the shared server serves, and serves the copy on a free port. */
  static async start(): Promise<SiteCopy> {
    const built = join(process.cwd(), 'node_modules/.e2e-dist', String(process.env.PLINDOR_E2E_PORT));
    const root = await mkdtemp(join(tmpdir(), 'plindor-site-'));
    await cp(built, root, { recursive: true });
    const server = createServer((request, response) => {
      const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
      const file = join(root, normalize(path === '/' ? '/index.html' : path));
      readFile(file).then(
        (body) => {
          response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' });
          response.end(body);
        },
        () => {
          response.writeHead(404, { 'Content-Type': 'text/plain' });
          response.end('Not found');
        },
      );
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    return new SiteCopy(root, server, `http://127.0.0.1:${port}/`);
  }

  async text(path: string): Promise<string> {
    return readFile(join(this.root, path), 'utf8');
  }

  /**
   * Publishes a new version in which the file at `path` changed, and with it its name, as the
   * build names files by their content: the old name is gone from the server, and the worker
   * script lists the new one.
   */
  async publishWithRenamed(path: string): Promise<string> {
    const renamed = path.replace(/\.js$/, 'x.js');
    await rename(join(this.root, path), join(this.root, renamed));
    const worker = await this.text('sw.js');
    if (!worker.includes(`"${path}"`)) throw new Error(`the worker does not list ${path}`);
    await writeFile(join(this.root, 'sw.js'), worker.replace(`"${path}"`, `"${renamed}"`));
    return renamed;
  }

  /**
   * Publishes a new version in which the file at `path` (one of public/assets, whose name never
   * changes) has the content of the file at `from`: the worker script lists it as the build would,
   * by the revision of its new content where it gives it one, and changes in any case, as every
   * new version's does.
   */
  async publishWithChanged(path: string, from: string): Promise<Buffer> {
    const content = await readFile(join(this.root, from));
    await writeFile(join(this.root, path), content);
    const worker = await this.text('sw.js');
    const entry = new RegExp(`\\{url:"${path.replace(/[.]/g, '\\.')}",revision:("[0-9a-f]+"|null)\\}`);
    if (!entry.test(worker)) throw new Error(`the worker does not list ${path}`);
    const revision = createHash('md5').update(content).digest('hex');
    const updated = worker.replace(entry, (listed, old: string) => (old === 'null' ? listed : `{url:"${path}",revision:"${revision}"}`));
    await writeFile(join(this.root, 'sw.js'), updated + '\n// the next version\n');
    return content;
  }

  async stop(): Promise<void> {
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
    await rm(this.root, { recursive: true, force: true });
  }
}
