import type { Plugin } from 'vite';

export const PRE_DRAWN_LANGUAGES: readonly ('fa' | 'en')[];
export const PRE_DRAWN_CHARACTERS: readonly ('angry' | 'kind' | 'zibar')[];

/** Every template id the built page carries, in the page's order. */
export function preDrawnTemplateIds(): string[];

/** The inline script that writes the chosen home into #root. */
export const HOME_WRITER: string;

export interface PreDrawing {
  home: Record<string, string>;
  incoming: Record<string, string>;
  themes: { light: string; dark: string };
}

/** What the page's ringing script is handed. */
export function pageCallConfig(ringtone: string): { ringtone: string; vibration: number[]; ringOutMs: number };

/** The built page with the drawings, the theme rules and the scripts written in. */
export function writePreDrawn(html: string, drawing: PreDrawing, options?: { callCss?: string; pageCall?: string }): string;

/** Home and the incoming call drawn at build time from the app's own components, into the built index.html. */
export function preDrawn(options: {
  /** The build's render entry, relative to the project root. */
  entry: string;
  /** The page's ringing script, which takes (PAGE_CALL). */
  pageCall: string;
  /** The ringtone the page rings with, as a file of public/. */
  ringtone: string;
  /** The incoming call screen's module, whose stylesheets the page inlines. */
  callScreen: string;
  /** The resolve and define settings of the app's own build, for the server that draws. */
  resolveConfig?: { resolve?: Record<string, unknown>; define?: Record<string, string> };
}): Plugin;
