import { fileStore } from '../../../../../repository/files/default_file_store';

/** The crop of a mnemonic picture: 1.675 : 1, at most 670 × 400. */
export const CROP_ASPECT = 1.675;
export const CROP_MAX = { width: 670, height: 400 } as const;
const JPEG_QUALITY = 0.7;

export interface PixelArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The size a crop of `area` is drawn at: its own, scaled down to fit 670 × 400. */
export function croppedSize(area: PixelArea): { width: number; height: number } {
  const scale = Math.min(1, CROP_MAX.width / area.width, CROP_MAX.height / area.height);
  return {
    width: Math.max(1, Math.round(area.width * scale)),
    height: Math.max(1, Math.round(area.height * scale)),
  };
}

/** Decodes a picked file; a file that is no picture fails. */
export async function decodePicture(file: Blob): Promise<ImageBitmap> {
  if (!file.type.startsWith('image/')) throw new TypeError('The file is not a picture');
  return createImageBitmap(file);
}

/**
 * Draws the chosen area as JPEG (quality 0.7) into the file store under a temporary name and
 * answers its path.
 */
export async function saveCrop(picture: ImageBitmap, area: PixelArea): Promise<string> {
  const size = croppedSize(area);
  const canvas = new OffscreenCanvas(size.width, size.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2d canvas for the crop');
  context.drawImage(
    picture,
    area.x,
    area.y,
    area.width,
    area.height,
    0,
    0,
    size.width,
    size.height,
  );
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY });
  const path = `/tmp/mnemonic_crop_${Date.now()}_${Math.random().toString(36).slice(2)}.jpg`;
  await fileStore().write(path, new Uint8Array(await blob.arrayBuffer()));
  return path;
}
