/** Making the caller's photo: the placed square drawn anew, the file's own bytes left behind. */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodePicture, encodeCrop } from '../../../lib/pages/avatar/editor/photo_picture';

afterEach(() => {
  vi.unstubAllGlobals();
});

/** A 2D canvas as far as the photo needs one: it records what is drawn and what it is exported as. */
function fakeCanvas(exported: Blob | null = new Blob(['pixels'])) {
  const drawn: unknown[][] = [];
  const canvas = {
    width: 0,
    height: 0,
    toBlobArgs: [] as unknown[],
    getContext: () => ({ drawImage: (...args: unknown[]) => drawn.push(args) }),
    toBlob(done: (blob: Blob | null) => void, ...args: unknown[]) {
      canvas.toBlobArgs = args;
      done(exported);
    },
  };
  vi.spyOn(document, 'createElement').mockReturnValue(canvas as unknown as HTMLElement);
  return { canvas, drawn };
}

const picture = { width: 2000, height: 1000, close: () => undefined } as unknown as ImageBitmap;

describe('encodeCrop', () => {
  it.each([
    { type: 'image/jpeg', quality: 0.88 },
    { type: 'image/png', quality: undefined },
  ] as const)('draws the placed square at most 512 across and exports it as $type', async ({ type, quality }) => {
    const exported = new Blob(['made'], { type });
    const { canvas, drawn } = fakeCanvas(exported);
    const blob = await encodeCrop(picture, { picture, frame: 300, scale: 2, x: -150, y: -75 }, type);
    expect(blob).toBe(exported);
    expect([canvas.width, canvas.height]).toEqual([500, 500]);
    // Twice as close: 150 screen px are 250 of the picture's; the square is half its height.
    expect(drawn).toEqual([[picture, 250, 125, 500, 500, 0, 0, 500, 500]]);
    expect(canvas.toBlobArgs).toEqual([type, quality]);
  });

  it('gives null where the canvas cannot export', async () => {
    fakeCanvas(null);
    expect(await encodeCrop(picture, { picture, frame: 300, scale: 1, x: 0, y: 0 }, 'image/png')).toBeNull();
  });
});

describe('decodePicture', () => {
  it('asks for the picture upright, and gives null for one this phone cannot read', async () => {
    const decoded = { width: 1, height: 1 };
    const decode = vi.fn().mockResolvedValueOnce(decoded).mockRejectedValueOnce(new DOMException('no', 'InvalidStateError'));
    vi.stubGlobal('createImageBitmap', decode);
    const file = new Blob(['x'], { type: 'image/jpeg' });
    expect(await decodePicture(file)).toBe(decoded);
    expect(decode).toHaveBeenCalledWith(file, { imageOrientation: 'from-image' });
    expect(await decodePicture(file)).toBeNull();
  });
});
