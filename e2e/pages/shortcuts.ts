import type { APIResponse } from '@playwright/test';
import { ScreenObject } from './screen_object';

/** The launcher shortcuts, as the web manifest lists them. */
export interface ManifestShortcut {
  name: string;
  short_name: string;
  url: string;
  icons: Array<{ src: string; sizes: string; type: string }>;
}

export interface LinkedManifest {
  /** Where the page's manifest link points. */
  url: string;
  lang: string;
  dir: string;
  scope: string;
  shortcuts: ManifestShortcut[];
}

/** What the server answers for an icon: status, content type and the PNG's size. */
export interface IconAnswer {
  status: number;
  type: string | null;
  size: [number, number] | null;
}

/** The launcher shortcuts of the web host: the addresses they open, and the manifest that lists them. */
export class LaunchShortcuts extends ScreenObject {
  /**
   * Before start: the page runs as an installed app whose shortcuts bring its open window to the
   * front, as the manifest's launch handler asks. Chromium's launch queue then holds the launch
   * that opened the page until the app takes it, and hands it each later shortcut tapped.
   */
  async runAsInstalledApp(): Promise<void> {
    await this.page.addInitScript(() => {
      type Params = { targetURL?: string };
      let consumer: ((params: Params) => void) | null = null;
      const waiting: Params[] = [{ targetURL: location.href }];
      Object.defineProperty(window, 'launchQueue', {
        configurable: true,
        value: {
          setConsumer(next: (params: Params) => void) {
            consumer = next;
            waiting.splice(0).forEach((params) => next(params));
          },
        },
      });
      (window as { __tapShortcut?: (url: string) => void }).__tapShortcut = (url) => {
        const params = { targetURL: new URL(url, document.baseURI).href };
        if (consumer) consumer(params);
        else waiting.push(params);
      };
    });
  }

  /** A shortcut of the installed app tapped while its window is open: `path` is the manifest's address. */
  async tapWhileOpen(path: string): Promise<void> {
    await this.page.evaluate((p) => (window as { __tapShortcut?: (url: string) => void }).__tapShortcut!(p), path);
  }

  /** The address bar's text from the path on. */
  async address(): Promise<string> {
    return this.page.evaluate(() => location.pathname + location.search + location.hash);
  }

  /** The address `path` would open, relative to the app's own. */
  async addressOf(path: string): Promise<string> {
    return this.page.evaluate((p) => new URL(p, document.baseURI).pathname + new URL(p, document.baseURI).search, path);
  }

  /** The file name of the manifest the page links now. */
  async linkedManifestFile(): Promise<string> {
    return this.page.locator('link[rel="manifest"]').evaluate((link: HTMLLinkElement) => new URL(link.href).pathname.split('/').pop()!);
  }

  /** From now on the app's own script cannot be downloaded: only the page's inline first script runs. */
  async withoutAppScript(): Promise<void> {
    await this.page.route(/\/assets\/index-[^/]+\.js$/, (route) => route.abort());
  }

  /** The manifest the page links now, fetched as the browser would. */
  async linkedManifest(): Promise<LinkedManifest> {
    const url = await this.page.locator('link[rel="manifest"]').evaluate((link: HTMLLinkElement) => link.href);
    const answer = await this.page.request.get(url);
    if (!answer.ok()) throw new Error(`manifest ${url}: ${answer.status()}`);
    return { url, ...(JSON.parse(await answer.text()) as Omit<LinkedManifest, 'url'>) };
  }

  /** Fetches each of a shortcut's icons, relative to the manifest at `manifestUrl`. */
  async icons(shortcut: ManifestShortcut, manifestUrl: string): Promise<IconAnswer[]> {
    return Promise.all(
      shortcut.icons.map(async (icon) => iconAnswer(await this.page.request.get(new URL(icon.src, manifestUrl).href))),
    );
  }
}

async function iconAnswer(answer: APIResponse): Promise<IconAnswer> {
  const bytes = await answer.body();
  const png = bytes.subarray(1, 4).toString('latin1') === 'PNG';
  return {
    status: answer.status(),
    type: answer.headers()['content-type'] ?? null,
    size: png ? [bytes.readUInt32BE(16), bytes.readUInt32BE(20)] : null,
  };
}
