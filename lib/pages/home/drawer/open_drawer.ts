/**
 * Opens the navigation drawer of the home screen. The drawer itself (settings, other apps, about,
 * rating) arrives with its own screen; until then the menu control is in place and opens nothing.
 */
export function openDrawer(): void {}
