/** The file beside index.html that names the ad units the build baked into the bundle. */
export const AD_UNIT_IDS_FILE = 'ad_unit_ids.json';

/**
 * Writes `ad_unit_ids.json` into the build: each ad unit setting's name with the id the bundle
 * uses for it (the setting, or the test unit it falls back to). The Android release build reads
 * it from the synced web app to refuse test ads. It is written from the same values the app is
 * built with; the bundle itself cannot tell, since it always carries the test units as fallbacks.
 */
export function adUnitIdsFile(idsBySetting) {
  return {
    name: 'plindor:ad-unit-ids',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: AD_UNIT_IDS_FILE, source: JSON.stringify(idsBySetting, null, 2) + '\n' });
    },
  };
}
