// Installs the dependencies when they are missing or older than the lock file, so `npm start`,
// `npm test` and `npm run bench` work on a fresh clone with nothing else done first.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const lock = 'package-lock.json';
const installed = 'node_modules/.package-lock.json';
const stale = !existsSync(installed) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(installed).mtimeMs + 1000);

if (stale) {
  console.log('Installing dependencies (npm ci)...');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
}

// The browser tests drive Debian's Chromium; install it when missing and we are allowed to.
if (process.argv.includes('--browser')) {
  const { findChromium } = await import('./find_chromium.mjs');
  if (!findChromium()) {
    if (process.getuid?.() === 0) {
      console.log('Installing Debian chromium for the browser tests...');
      execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
        stdio: 'inherit',
      });
    } else {
      console.error('The browser tests need Chromium: install Debian\'s "chromium" or set CHROMIUM_PATH.');
      process.exit(1);
    }
  }
}
