/*
 * Tests two build helpers that bring the call screens in early: preloadFiles finds the chunks and
 * stylesheets behind given source files, and precacheCallsFirst reorders the offline worker's
 * manifest. Both get small hand-made data, so no build runs.
 */
import { describe, expect, it } from 'vitest';
import { precacheCallsFirst, preloadFiles } from '../../tools/vite/screen_preload.mjs';

const root = '/app';
/**
 * The extra fields come last and replace a default whole: a chunk given its own viteMetadata keeps
 * nothing of the empty one.
 */
const chunk = (fileName: string, extra: Record<string, unknown> = {}) => ({
  type: 'chunk',
  fileName,
  isEntry: false,
  facadeModuleId: null,
  imports: [],
  viteMetadata: { importedCss: new Set<string>() },
  ...extra,
});

/**
 * Both call screens import call_screen-C.js, which in turn imports the entry. A walk along the
 * imports therefore meets the shared chunk twice and the entry by two ways.
 */
const bundle = {
  'assets/index-A.js': chunk('assets/index-A.js', { isEntry: true, facadeModuleId: '/app/index.html' }),
  'assets/call_income_page-B.js': chunk('assets/call_income_page-B.js', {
    facadeModuleId: '/app/lib/pages/calls/income/call_income_page.tsx',
    imports: ['assets/index-A.js', 'assets/call_screen-C.js'],
  }),
  'assets/call_page-D.js': chunk('assets/call_page-D.js', {
    facadeModuleId: '/app/lib/pages/calls/call/call_page.tsx',
    imports: ['assets/call_screen-C.js'],
  }),
  'assets/call_screen-C.js': chunk('assets/call_screen-C.js', {
    imports: ['assets/index-A.js'],
    viteMetadata: { importedCss: new Set(['assets/call_screen-C.css']) },
  }),
  'assets/call_screen-C.css': { type: 'asset', fileName: 'assets/call_screen-C.css' },
};

describe('the call screens preloaded by the page', () => {
  it('are each named chunk with what it imports, once, and their stylesheets; never the entry, which loads already', () => {
    // The shared chunk is listed where it is first met, after the income page and before the call
    // page.
    expect(preloadFiles(bundle, root, ['lib/pages/calls/income/call_income_page.tsx', 'lib/pages/calls/call/call_page.tsx'])).toEqual({
      scripts: ['assets/call_income_page-B.js', 'assets/call_screen-C.js', 'assets/call_page-D.js'],
      styles: ['assets/call_screen-C.css'],
    });
  });

  it('stop the build when a named screen is no chunk of its own (renamed, or bundled into another)', () => {
    expect(() => preloadFiles(bundle, root, ['lib/pages/calls/calling/calling_page.tsx'])).toThrow(/calling_page\.tsx/);
  });
});

describe('the offline worker\'s install order', () => {
  it('puts the page, its entry, the call screens, the sounds with the ringtone first and the callers\' photos before the rest', async () => {
    // Some names are near misses: index.esm-F.js starts like the entry, and cover_1.jpg is an
    // image but no caller's photo. Both must stay with the rest.
    const urls = [
      'assets/about_screen-X.js',
      'assets/images/cover_1.jpg',
      'assets/audio/voice_kind.mp3',
      'assets/images/call_kind.jpg',
      'assets/call_screen-C.css',
      'assets/audio/ringtone.mp3',
      'assets/index-A.js',
      'manifest.webmanifest',
      'assets/call_income_page-B.js',
      'index.html',
      'assets/index-E.css',
      'assets/index.esm-F.js',
    ];
    const { manifest } = await precacheCallsFirst(urls.map((url) => ({ url, revision: null, size: 1 })));
    // Within a group the given order holds, as with call_screen-C.css before
    // call_income_page-B.js; the ringtone alone moves ahead of its group.
    expect(manifest.map((e) => e.url)).toEqual([
      'index.html',
      'assets/index-A.js',
      'assets/index-E.css',
      'assets/call_screen-C.css',
      'assets/call_income_page-B.js',
      'assets/audio/ringtone.mp3',
      'assets/audio/voice_kind.mp3',
      'assets/images/call_kind.jpg',
      // The rest as they came.
      'assets/about_screen-X.js',
      'assets/images/cover_1.jpg',
      'manifest.webmanifest',
      'assets/index.esm-F.js',
    ]);
  });
});
