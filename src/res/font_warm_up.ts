import { fontFamilyStack } from './fonts';

/** A bundled face a page draws in: its family name (of `FontFamily`), weight and some text. */
export interface FaceUse {
  family: string;
  weight: number;
  /** Letters of the text; they pick the face's files (Latin, Latin Extended). */
  sample: string;
}

/**
 * Starts loading the faces a page is about to draw in, while it waits for its data: text laid
 * out before its face has arrived is measured with the device's fallbacks (slow for letters
 * such as the IPA's) and measured again when the face comes.
 */
export function warmUpFaces(faces: readonly FaceUse[], doc: Document = document): void {
  const fonts = doc.fonts as FontFaceSet | undefined;
  if (!fonts) return;
  for (const face of faces) {
    fonts.load(`${face.weight} 16px ${fontFamilyStack(face.family)}`, face.sample).catch(() => {
      // A face that fails to load is drawn with the fallbacks, as it would be anyway.
    });
  }
}
