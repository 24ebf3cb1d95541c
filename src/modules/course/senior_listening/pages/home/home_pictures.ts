import { ListenImages } from '../../widget/listen_images';

/**
 * The pictures the home shows first, in the order they come on screen: the header, and for a
 * CET course (whose grade is fixed, so its task tab comes at once) the word book button, the
 * task row, the tips and the free study row. The senior-school course may ask its grade first.
 */
export function homePictures(template: number | null, dark: boolean): string[] {
  const header = dark ? ListenImages.topBackgroundNight : ListenImages.topBackground;
  if (template !== 7 && template !== 8) return [header];
  return [
    header,
    ListenImages.wordBook,
    ListenImages.examIcon,
    ListenImages.listenSkill,
    ListenImages.trainIcon,
  ];
}
