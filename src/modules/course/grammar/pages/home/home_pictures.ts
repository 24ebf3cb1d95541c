import type {
  GrammarHomeImageModel,
  HomePageModel,
} from '../../../../../models/course/grammar/home/home_page_model';
import { grammarImage } from '../../images/grammar_images';
import { FAVOURITES_HEADER, PRACTICE_HEADER } from '../../models/home/grammar_model';

/** The picture of the favourites card of my practice. */
export const FAVOURITE_CARD_PICTURE = 'assets/images/grammar_my_favorite.jpg';

/**
 * The pictures the grammar home shows with a map, in the order they come on screen: the
 * headers of the map's tab, then those of my practice with its card.
 */
export function homePictures(model: HomePageModel, dark: boolean): string[] {
  const data = model.data;
  const [video, learn, use] = data?.images ?? [];
  const header = (image: GrammarHomeImageModel | undefined) =>
    image ? [image.imageStr, dark ? image.darkTextImageStr : image.textImageStr] : [];
  const block = ([picture, title, darkTitle]: readonly [string, string, string]) => [
    picture,
    dark ? darkTitle : title,
  ];
  const assets = [
    ...(data?.videoIntroduction === 1 ? header(video) : []),
    ...((data?.learn ?? []).length > 0 ? header(learn) : []),
    ...((data?.use ?? []).length > 0 ? header(use) : []),
    ...block(FAVOURITES_HEADER),
    FAVOURITE_CARD_PICTURE,
    ...block(PRACTICE_HEADER),
  ];
  const pictures = assets.map((asset) => grammarImage(asset));
  return [...new Set(pictures.filter((picture) => picture !== undefined))];
}
