import { useState } from 'react';

export interface CircleAvatarCustomProps {
  /** Asset path of the photo, relative to the page, or the object URL of the person's own. */
  imagePath: string;
  /** Shown instead when `imagePath` cannot be drawn (the person's photo unreadable). */
  fallbackPath?: string;
  /** Accessible description; decorative when absent. */
  alt?: string;
  /** Shared-element tag: the home card with the same tag flies into the photo. */
  transitionTag?: string;
}

/** The caller's photo, cropped to a circle of at most 75 px radius. */
export function CircleAvatarCustom({ imagePath, fallbackPath, alt, transitionTag }: CircleAvatarCustomProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const src = failed === imagePath && fallbackPath ? fallbackPath : imagePath;
  return (
    <img
      className="circle-avatar"
      src={src}
      alt={alt ?? ''}
      draggable={false}
      onError={() => {
        if (src === imagePath && fallbackPath && fallbackPath !== imagePath) setFailed(imagePath);
      }}
      style={transitionTag ? { viewTransitionName: transitionTag } : undefined}
    />
  );
}
