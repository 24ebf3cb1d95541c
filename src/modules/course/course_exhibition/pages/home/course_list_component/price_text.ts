import type { ExhibitionHomeItem } from '../../../../../../models/course/course_exhibition/exhibition_home';

/** A price as shown: whole numbers without a fraction (99.0 is "99"), others as they are. */
export function priceLabel(price: number): string {
  return price % 1 > 0 ? String(price) : String(Math.trunc(price));
}

/** The prices of a card: the list price struck through when the card sells for less. */
export type CardPrices =
  | { readonly kind: 'none' }
  | { readonly kind: 'plain'; readonly price: string }
  | { readonly kind: 'reduced'; readonly was: string; readonly now: string };

export function cardPrices(item: ExhibitionHomeItem): CardPrices {
  if (item.price === null) return { kind: 'none' };
  const price = priceLabel(item.price);
  const final = item.finalPrice;
  if (final !== null && Number(priceLabel(final)) < Number(price)) {
    return { kind: 'reduced', was: `¥${price}`, now: `¥${priceLabel(final)}` };
  }
  return { kind: 'plain', price: `¥${price}` };
}

const HOUR_US = 3_600_000_000;
const DAY_US = 86_400_000_000;
const MINUTE_US = 60_000_000;
const SECOND_US = 1_000_000;

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * The time left until `endMs`: hours up to 48 without a day part, days and hours beyond.
 * A passed end reads "0:00:00".
 */
export function countdownText(endMs: number, nowMs: number): string {
  const left = Math.max(0, (endMs - nowMs) * 1000);
  const totalHours = Math.trunc(left / HOUR_US);
  let days = '';
  let hours = totalHours;
  let rest = left - totalHours * HOUR_US;
  if (totalHours > 48) {
    days = `${Math.trunc(left / DAY_US)}天`;
    const inDay = left % DAY_US;
    hours = Math.trunc(inDay / HOUR_US);
    rest = inDay - hours * HOUR_US;
  }
  const minutes = Math.trunc(rest / MINUTE_US);
  const seconds = Math.trunc((rest - minutes * MINUTE_US) / SECOND_US);
  return `${days}${hours}:${two(minutes)}:${two(seconds)}`;
}
