/** Runs in the page before the app: stores an own photo, voice and ringtone for the angry character. */
export function seedOwnMedia(): void;
