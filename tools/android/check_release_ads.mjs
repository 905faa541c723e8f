#!/usr/bin/env node
/**
 * Refuses a release build that would show AdMob's test ads, or none: the Android release's
 * preBuild runs this (android/app/build.gradle), and a problem fails the build with its message.
 *
 *   node tools/android/check_release_ads.mjs --app-id=<PLINDOR_ADMOB_APP_ID> --units=<ad_unit_ids.json>
 *
 * The app id is the one the manifest gets; the ad unit ids are read from the ad_unit_ids.json the
 * web build wrote beside the bundle that was synced into the shell, so it checks what ships.
 */
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

/** AdMob's public test publisher: its app id and ad units only ever serve test ads. */
export const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

export const APP_ID_SETTING = 'PLINDOR_ADMOB_APP_ID';
export const AD_UNIT_SETTINGS = ['VITE_ADMOB_INTERSTITIAL_ID', 'VITE_ADMOB_REWARDED_ID', 'VITE_ADMOB_BANNER_ID'];

const APP_ID = /^(ca-app-pub-\d{16})~\d{10}$/;
const AD_UNIT = /^(ca-app-pub-\d{16})\/\d{10}$/;

/**
 * What is wrong with a release's AdMob ids, one message per setting, naming it; none when the
 * release may ship. `units` maps each ad unit setting to the id the bundle uses.
 */
export function releaseAdProblems(appId, units) {
  const problems = [];
  const app = (appId ?? '').trim();
  const appSetting = `${APP_ID_SETTING} (or the Gradle property plindorAdmobAppId)`;
  let publisher = null;
  if (!app) {
    problems.push(`${appSetting} is unset; a release needs the app's own AdMob app id.`);
  } else if (app.startsWith(TEST_PUBLISHER)) {
    problems.push(`${appSetting} is AdMob's test app id (${app}); a release needs the app's own.`);
  } else if (!APP_ID.test(app)) {
    problems.push(`${appSetting} is not an AdMob app id (ca-app-pub-<16 digits>~<10 digits>): "${app}".`);
  } else {
    publisher = APP_ID.exec(app)[1];
  }
  for (const setting of AD_UNIT_SETTINGS) {
    const raw = units?.[setting];
    const id = typeof raw === 'string' ? raw.trim() : '';
    if (!id) {
      problems.push(`${setting} is unset in the synced web app; set it and run npm run android:sync.`);
    } else if (id.startsWith(TEST_PUBLISHER)) {
      problems.push(`${setting} is AdMob's test ad unit (${id}), which the web build uses when the setting is unset; set it and run npm run android:sync.`);
    } else if (!AD_UNIT.test(id)) {
      problems.push(`${setting} is not an AdMob ad unit id (ca-app-pub-<16 digits>/<10 digits>): "${id}".`);
    } else if (publisher && AD_UNIT.exec(id)[1] !== publisher) {
      problems.push(`${setting} (${id}) belongs to another AdMob account than ${APP_ID_SETTING} (${app}).`);
    }
  }
  return problems;
}

function option(args, name) {
  const prefix = `--${name}=`;
  const arg = args.find((a) => a.startsWith(prefix));
  return arg === undefined ? undefined : arg.slice(prefix.length);
}

/** Runs the check for the command line; answers the exit code. */
export function main(args, log = console.error) {
  const unitsFile = option(args, 'units');
  if (unitsFile === undefined) {
    log('Usage: check_release_ads.mjs --app-id=<id> --units=<ad_unit_ids.json>');
    return 2;
  }
  let units;
  try {
    units = JSON.parse(readFileSync(unitsFile, 'utf8'));
  } catch (error) {
    log(`Cannot read the ad unit ids of the synced web app (${unitsFile}): ${error.message}. Run npm run android:sync first.`);
    return 1;
  }
  const problems = releaseAdProblems(option(args, 'app-id'), units);
  if (problems.length === 0) return 0;
  log('This release would show test ads or none:');
  for (const problem of problems) log(`  - ${problem}`);
  log('See "Android" in README.md. Debug builds keep the test ids.');
  return 1;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.exitCode = main(process.argv.slice(2));
}
