export interface CircleAvatarCustomProps {
  /** Asset path of the photo, relative to the page. */
  imagePath: string;
  /** Accessible description; decorative when absent. */
  alt?: string;
  /** Shared-element tag: the home card with the same tag flies into the photo. */
  transitionTag?: string;
}

/** The caller's photo, cropped to a circle of at most 75 px radius. */
export function CircleAvatarCustom({ imagePath, alt, transitionTag }: CircleAvatarCustomProps) {
  return (
    <img
      className="circle-avatar"
      src={imagePath}
      alt={alt ?? ''}
      draggable={false}
      style={transitionTag ? { viewTransitionName: transitionTag } : undefined}
    />
  );
}
