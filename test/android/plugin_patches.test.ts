import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { applyPatches, patchTarget } from '../../tools/apply_patches.mjs';

const root = join(__dirname, '..', '..');
const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};
const patches = readdirSync(join(root, 'patches')).filter((f) => f.endsWith('.patch'));
const BANNER = 'android/src/main/java/com/getcapacitor/community/admob/banner/BannerExecutor.java';

let scratch: string | null = null;

/** A copy of the project's patches and of the packages they patch, as installed. */
function copyOfInstall(): string {
  scratch = mkdtempSync(join(tmpdir(), 'plindor-patches-'));
  cpSync(join(root, 'patches'), join(scratch, 'patches'), { recursive: true });
  for (const file of patches) {
    const { name } = patchTarget(file);
    cpSync(join(root, 'node_modules', name), join(scratch, 'node_modules', name), { recursive: true });
  }
  return scratch;
}

afterEach(() => {
  if (scratch) rmSync(scratch, { recursive: true, force: true });
  scratch = null;
});

describe('patches of installed packages', () => {
  it.each(patches)('%s is for the exact version package.json pins', (file) => {
    const { name, version } = patchTarget(file);
    expect({ ...pkg.dependencies, ...pkg.devDependencies }[name]).toBe(version);
  });

  it('the ads plugin\'s banner leaves the decor view\'s insets listener to Capacitor and keeps its own margin', () => {
    const dir = copyOfInstall();
    expect(applyPatches(dir).map((p) => p.outcome)).toEqual([expect.stringMatching(/^(already )?applied$/)]);
    const java = readFileSync(join(dir, 'node_modules/@capacitor-community/admob', BANNER), 'utf8');
    expect(java).not.toMatch(/getDecorView\(\)|setOnApplyWindowInsetsListener/);
    expect(java).toContain('mAdViewLayoutParams.setMargins(sideMargin, densityMargin, sideMargin, densityMargin);');
    // A second run finds it in place and changes nothing.
    expect(applyPatches(dir).map((p) => p.outcome)).toEqual(['already applied']);
    expect(readFileSync(join(dir, 'node_modules/@capacitor-community/admob', BANNER), 'utf8')).toBe(java);
  });

  it('a patch made for another version than the installed one stops the sync, naming both', () => {
    const dir = copyOfInstall();
    const manifest = join(dir, 'node_modules/@capacitor-community/admob/package.json');
    writeFileSync(manifest, JSON.stringify({ ...JSON.parse(readFileSync(manifest, 'utf8')), version: '9.0.0' }));
    expect(() => applyPatches(dir)).toThrow(
      '@capacitor-community+admob+8.1.0.patch was made for @capacitor-community/admob 8.1.0, but 9.0.0 is installed: make the patch anew',
    );
  });
});
