/** Stores an own photo, voice and ringtone for the angry character; resolves once they are written. */
export function seedOwnMedia(): Promise<void>;
