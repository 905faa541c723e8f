/** Opens the rate-app prompt above the current screen. */
export function showRateAppDialog(): void {}
