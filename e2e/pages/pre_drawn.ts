import type { Page } from '@playwright/test';

/**
 * Attributes the app sets on its own elements after they are drawn, by name, with the elements
 * they are set on; a pre-drawn screen cannot carry them, and they change nothing that is seen
 * before they come.
 */
export const SET_AFTER_DRAWING = {
  /** Ionic's own, once its elements are defined after the first frame: `md hydrated`. */
  ionicClasses: ['md', 'ios', 'hydrated'],
  /** Ionic's ripple names its role once it is defined. */
  ionicAttributes: ['role'],
} as const;

/**
 * The markup of `html` as a tree of tags, their attributes sorted and their texts, so that two
 * drawings of the same screen compare equal whatever order their attributes were written in.
 */
export async function markupShape(page: Page, html: string, within = ''): Promise<string> {
  return page.evaluate(
    ([markup, ignored, part]) => {
      const parsed = new DOMParser().parseFromString(`<template>${markup}</template>`, 'text/html').querySelector('template')!;
      const holder = part ? { content: parsed.content.querySelector(part)! } : parsed;
      if (!holder.content) return `nothing matches ${part}`;
      const rgb = (hex: string) => {
        const n = parseInt(hex.slice(1), 16);
        return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
      };
      // As the browser writes a style out: "name: value;" each, colours in rgb().
      const style = (text: string) =>
        text
          .split(';')
          .map((part) => part.trim())
          .filter(Boolean)
          .map((part) => {
            const at = part.indexOf(':');
            const value = part.slice(at + 1).trim().replace(/#[0-9a-f]{6}\b/gi, rgb);
            return `${part.slice(0, at).trim()}: ${value};`;
          })
          .join(' ');
      const value = (element: Element, name: string, text: string) => {
        if (name === 'style') return style(text);
        if (name === 'class' && element.localName.startsWith('ion-')) {
          return text
            .split(/\s+/)
            .filter((c) => c && !(ignored.ionicClasses as readonly string[]).includes(c))
            .join(' ');
        }
        return text;
      };
      const shape = (node: Node, depth: number): string[] => {
        const pad = ' '.repeat(depth);
        if (node.nodeType === Node.TEXT_NODE) return node.textContent ? [`${pad}"${node.textContent}"`] : [];
        if (!(node instanceof Element)) return [];
        const attributes = [...node.attributes]
          .filter((a) => !(node.localName.startsWith('ion-') && (ignored.ionicAttributes as readonly string[]).includes(a.name)))
          .map((a) => `${a.name}=${JSON.stringify(value(node, a.name, a.value))}`)
          .sort();
        const own = node instanceof HTMLTemplateElement ? node.content : node;
        return [`${pad}<${node.localName} ${attributes.join(' ')}>`, ...[...own.childNodes].flatMap((child) => shape(child, depth + 1))];
      };
      const top = part ? [holder.content] : [...holder.content.childNodes];
      return top.flatMap((child) => shape(child, 0)).join('\n');
    },
    [html, SET_AFTER_DRAWING, within] as const,
  );
}

/** The pages of a drawing of #root, in order: their routes and which is hidden. */
export async function pagesOf(page: Page, html: string): Promise<string[]> {
  return page.evaluate((markup) => {
    const parsed = new DOMParser().parseFromString(`<template>${markup}</template>`, 'text/html').querySelector('template')!;
    return [...parsed.content.querySelectorAll('.app-page')].map((p) => `${p.getAttribute('data-route')}${p.hasAttribute('hidden') ? ' hidden' : ''}`);
  }, html);
}

/** What the page drew into #root before the app was up: the content of its first frame. */
export async function preDrawnHome(page: Page): Promise<string> {
  return page.locator('#root[data-pre-drawn="home"]').evaluate((root) => root.innerHTML);
}

/** A drawing the page carries, as markup (read as the page reads it, so as the browser writes it out). */
export async function templateMarkup(page: Page, id: string): Promise<string> {
  return page.evaluate((which) => {
    const drawing = document.getElementById(which);
    if (!drawing) throw new Error(`no drawing ${which}`);
    const holder = document.createElement('template');
    holder.innerHTML = drawing.textContent ?? '';
    return holder.innerHTML;
  }, id);
}

/** The drawings the page carries, by id, in order. */
export function drawingIds(page: Page, prefix: string): Promise<string[]> {
  return page.locator(`script[type="text/x-pre-drawn"][id^="${prefix}"]`).evaluateAll((all) => all.map((d) => d.id));
}

/**
 * Watches #root from now on and keeps its markup as it stands right after the first change that
 * puts `selector` in it: the app's own first frame of that screen, before its effects run.
 */
export async function watchFirstDrawing(page: Page, selector: string): Promise<void> {
  await page.evaluate((wanted) => {
    const root = document.getElementById('root')!;
    const seen = new MutationObserver(() => {
      if (!root.querySelector(wanted)) return;
      seen.disconnect();
      (window as unknown as { firstDrawing: string }).firstDrawing = root.innerHTML;
    });
    seen.observe(root, { childList: true, subtree: true, attributes: true, characterData: true });
  }, selector);
}

export async function firstDrawing(page: Page): Promise<string> {
  await page.waitForFunction(() => typeof (window as unknown as { firstDrawing?: string }).firstDrawing === 'string');
  return page.evaluate(() => (window as unknown as { firstDrawing: string }).firstDrawing);
}

/** Waits until what the page shows is whole: its fonts in and every picture decoded. */
export async function settledPixels(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all([...document.images].map((image) => image.decode().catch(() => undefined)));
  });
}

/** Where two screenshots differ: how many pixels, the box around them, and a picture of them. */
export interface PixelDifference {
  differing: number;
  box: { left: number; top: number; right: number; bottom: number } | null;
  /** The second screenshot, faded, with the differing pixels in red (PNG). */
  picture: Buffer;
}

/**
 * How two screenshots of the same size differ (a pixel differs when a colour channel is off by
 * more than `tolerance`), compared in the canvas of a blank page beside the app's (whose policy
 * lets it fetch no data address).
 */
export async function pixelDifference(app: Page, a: Buffer, b: Buffer, tolerance = 0): Promise<PixelDifference> {
  const page = await app.context().newPage();
  try {
    const found = await page.evaluate(
      async ([first, second, within]) => {
        const bitmapOf = async (base64: string) => createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
        const [x, y] = await Promise.all([bitmapOf(first), bitmapOf(second)]);
        const canvas = new OffscreenCanvas(y.width, y.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(x, 0, 0);
        const before = context.getImageData(0, 0, y.width, y.height).data;
        context.drawImage(y, 0, 0);
        const after = context.getImageData(0, 0, y.width, y.height);
        const shown = after.data;
        let differing = x.width === y.width && x.height === y.height ? 0 : y.width * y.height;
        let box: { left: number; top: number; right: number; bottom: number } | null = null;
        for (let i = 0; i < shown.length; i += 4) {
          const most = Math.max(Math.abs(before[i] - shown[i]), Math.abs(before[i + 1] - shown[i + 1]), Math.abs(before[i + 2] - shown[i + 2]));
          if (most > within) {
            differing++;
            const px = (i / 4) % y.width;
            const py = Math.floor(i / 4 / y.width);
            box = box
              ? { left: Math.min(box.left, px), top: Math.min(box.top, py), right: Math.max(box.right, px), bottom: Math.max(box.bottom, py) }
              : { left: px, top: py, right: px, bottom: py };
            shown.set([255, 0, 0, 255], i);
          } else {
            shown.set([(shown[i] + 510) / 3, (shown[i + 1] + 510) / 3, (shown[i + 2] + 510) / 3, 255], i);
          }
        }
        context.putImageData(after, 0, 0);
        const blob = await canvas.convertToBlob({ type: 'image/png' });
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let text = '';
        for (const byte of bytes) text += String.fromCharCode(byte);
        return { differing, box, picture: btoa(text) };
      },
      [a.toString('base64'), b.toString('base64'), tolerance] as const,
    );
    return { ...found, picture: Buffer.from(found.picture, 'base64') };
  } finally {
    await page.close();
  }
}
