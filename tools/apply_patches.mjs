#!/usr/bin/env node
/**
 * Applies the patches in patches/ to the installed packages, before the Android build compiles
 * their Java (`npm run android:sync` runs it). The files are in patch-package's form, one per
 * package and version: `<scope>+<name>+<version>.patch`, with paths from the project's root.
 * A patch already in place is left as it is, so running this again changes nothing; a patch made
 * for another version than the one installed stops the sync, as it may no longer fit.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** `@capacitor-community+admob+8.1.0.patch` → the package `@capacitor-community/admob`, version 8.1.0. */
export function patchTarget(fileName) {
  const match = /^(.+)\+([^+]+)\.patch$/.exec(fileName);
  if (!match) throw new Error(`${fileName}: not a <package>+<version>.patch file`);
  return { name: match[1].replace('+', '/'), version: match[2] };
}

function gitApply(root, args) {
  execFileSync('git', ['apply', ...args], { cwd: root, stdio: ['ignore', 'ignore', 'pipe'] });
}

/** Applies every patch under `root`/patches to `root`/node_modules; returns what each one did. */
export function applyPatches(root) {
  const dir = join(root, 'patches');
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((f) => f.endsWith('.patch'))
    .sort()
    .map((file) => {
      const { name, version } = patchTarget(file);
      const manifest = join(root, 'node_modules', name, 'package.json');
      if (!existsSync(manifest)) throw new Error(`${file}: ${name} is not installed`);
      const installed = JSON.parse(readFileSync(manifest, 'utf8')).version;
      if (installed !== version) {
        throw new Error(`${file} was made for ${name} ${version}, but ${installed} is installed: make the patch anew`);
      }
      const patch = join(dir, file);
      try {
        gitApply(root, ['--reverse', '--check', patch]);
        return { file, outcome: 'already applied' };
      } catch {
        // Not in place yet.
      }
      try {
        gitApply(root, [patch]);
      } catch (error) {
        throw new Error(`${file} does not apply to ${name} ${installed}: ${String(error.stderr ?? error)}`);
      }
      return { file, outcome: 'applied' };
    });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
  try {
    for (const { file, outcome } of applyPatches(root)) console.log(`${file}: ${outcome}`);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
