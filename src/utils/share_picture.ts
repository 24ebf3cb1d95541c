import { LexoraFlutterContainer } from '../bridges/host_container/lexora_flutter_container';
import type { OverlayStack } from '../framework/overlay_stack';
import { fileStore } from '../repository/files/default_file_store';
import { paintScene } from '../ui_kit/charts/canvas_scene';
import { sceneOfCanvas } from '../ui_kit/charts/scene_canvas';
import { LoadingDialog } from '../ui_kit/loading_dialog';
import { FilePathType, FileUtil } from './file_util';

/** Pixels of a shared picture per CSS pixel. */
export const SHARE_PIXEL_RATIO = 1.5;
/** How long after the host's answer a page stays in its sharing state. */
export const SHARE_SETTLE_MS = 1000;
/** `nativeShareAction` type of a picture. */
const SHARE_TYPE_PICTURE = 1;

/** Marks a part of a capture area that the picture leaves out (a bubble, a hint). */
export const SHARE_HIDDEN_ATTRIBUTE = 'data-share-hidden';

type Ctx = CanvasRenderingContext2D;

function isTransparent(color: string): boolean {
  return color === '' || color === 'transparent' || /rgba\(.*,\s*0\)$/.test(color);
}

function radiusOf(style: CSSStyleDeclaration, box: DOMRect): number {
  const r = Number.parseFloat(style.borderTopLeftRadius) || 0;
  return Math.min(r, box.width / 2, box.height / 2);
}

/** Colours of a two-stop `linear-gradient(...)`, and whether it runs sideways. */
function gradientOf(image: string): { stops: string[]; sideways: boolean } | null {
  if (!image.startsWith('linear-gradient(')) return null;
  const stops = image.match(/rgba?\([^)]*\)|#[0-9a-f]{3,8}/gi) ?? [];
  if (stops.length < 2) return null;
  return { stops, sideways: /to (right|left)|90deg/.test(image) };
}

function paintBox(ctx: Ctx, style: CSSStyleDeclaration, box: DOMRect): void {
  const gradient = gradientOf(style.backgroundImage);
  if (!gradient && isTransparent(style.backgroundColor)) return;
  if (gradient) {
    const g = gradient.sideways
      ? ctx.createLinearGradient(box.left, 0, box.right, 0)
      : ctx.createLinearGradient(0, box.top, 0, box.bottom);
    gradient.stops.forEach((stop, i) => {
      g.addColorStop(i / (gradient.stops.length - 1), stop);
    });
    ctx.fillStyle = g;
  } else ctx.fillStyle = style.backgroundColor;
  ctx.beginPath();
  ctx.roundRect(box.left, box.top, box.width, box.height, radiusOf(style, box));
  ctx.fill();
}

/** The lines of a text node as laid out: each line's text and its box. */
function textLines(node: Text): { text: string; box: DOMRect }[] {
  const text = node.data;
  const range = document.createRange();
  const lines: { text: string; box: DOMRect }[] = [];
  let current: { text: string; box: DOMRect } | null = null;
  for (let i = 0; i < text.length; i++) {
    range.setStart(node, i);
    range.setEnd(node, i + 1);
    const box = range.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) continue;
    if (current && Math.abs(box.top - current.box.top) < box.height / 2) {
      current.text += text[i];
      current.box = new DOMRect(
        current.box.left,
        current.box.top,
        box.right - current.box.left,
        current.box.height,
      );
    } else {
      current = { text: text[i]!, box };
      lines.push(current);
    }
  }
  return lines;
}

function paintText(ctx: Ctx, node: Text, style: CSSStyleDeclaration, origin: DOMRect): void {
  if (node.data.trim() === '') return;
  ctx.fillStyle = style.color;
  ctx.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'middle';
  for (const line of textLines(node)) {
    ctx.fillText(
      line.text,
      line.box.left - origin.left,
      line.box.top - origin.top + line.box.height / 2,
    );
  }
}

function loadImage(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => resolve(null);
    image.src = src;
  });
}

/** Only pictures of this origin (or made in the page) can be painted without tainting it. */
function isPaintable(src: string): boolean {
  if (src.startsWith('data:') || src.startsWith('blob:')) return true;
  try {
    return new URL(src, location.href).origin === location.origin;
  } catch {
    return false;
  }
}

async function paintSvg(ctx: Ctx, svg: SVGSVGElement, box: DOMRect): Promise<void> {
  const copy = svg.cloneNode(true) as SVGSVGElement;
  copy.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
  copy.setAttribute('width', String(box.width));
  copy.setAttribute('height', String(box.height));
  // Inherited colours of `currentColor` do not travel with the copy.
  copy.style.color = getComputedStyle(svg).color;
  const text = new XMLSerializer().serializeToString(copy);
  const image = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`);
  if (image) ctx.drawImage(image, box.left, box.top, box.width, box.height);
}

async function paintElement(ctx: Ctx, el: Element, origin: DOMRect): Promise<void> {
  if (el.hasAttribute(SHARE_HIDDEN_ATTRIBUTE)) return;
  const style = getComputedStyle(el);
  if (style.display === 'none' || style.visibility === 'hidden') return;
  const opacity = Number.parseFloat(style.opacity);
  if (opacity === 0) return;
  const page = el.getBoundingClientRect();
  const box = new DOMRect(page.left - origin.left, page.top - origin.top, page.width, page.height);
  ctx.save();
  ctx.globalAlpha *= Number.isFinite(opacity) ? opacity : 1;
  paintBox(ctx, style, box);
  // What scrolls or overflows out of a clipping box stays out of the picture too.
  if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
    ctx.beginPath();
    ctx.roundRect(box.left, box.top, box.width, box.height, radiusOf(style, box));
    ctx.clip();
  }
  if (el instanceof HTMLCanvasElement) {
    const scene = sceneOfCanvas(el);
    ctx.translate(box.left, box.top);
    if (scene) paintScene(ctx, scene);
    else ctx.drawImage(el, 0, 0, box.width, box.height);
  } else if (el instanceof SVGSVGElement) {
    await paintSvg(ctx, el, box);
  } else if (el instanceof HTMLImageElement) {
    const image = isPaintable(el.currentSrc || el.src)
      ? await loadImage(el.currentSrc || el.src)
      : null;
    if (image) ctx.drawImage(image, box.left, box.top, box.width, box.height);
  } else {
    for (const child of el.childNodes) {
      if (child instanceof Text) paintText(ctx, child, style, origin);
      else if (child instanceof Element) await paintElement(ctx, child, origin);
    }
  }
  ctx.restore();
}

/**
 * Paints `root` and what it holds onto one canvas at `pixelRatio` pixels per CSS pixel, from the
 * boxes, texts, pictures and charts as the page lays them out, and answers it as PNG bytes.
 * Elements marked with `SHARE_HIDDEN_ATTRIBUTE` are left out.
 */
export async function capturePicture(
  root: HTMLElement,
  options: { pixelRatio?: number; background?: string } = {},
): Promise<Uint8Array> {
  const ratio = options.pixelRatio ?? SHARE_PIXEL_RATIO;
  const origin = root.getBoundingClientRect();
  if (origin.width === 0 || origin.height === 0) throw new Error('The capture area is empty');
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(origin.width * ratio);
  canvas.height = Math.ceil(origin.height * ratio);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No canvas to paint the picture on');
  ctx.scale(ratio, ratio);
  if (options.background) {
    ctx.fillStyle = options.background;
    ctx.fillRect(0, 0, origin.width, origin.height);
  }
  await paintElement(ctx, root, origin);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('The picture could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

export interface ShareOptions {
  /** Makes the picture; none (or a failure) shares nothing. */
  readonly capture: () => Promise<Uint8Array | null>;
  /** The file name under the screenshots folder, e.g. "home_data_screenshots.png". */
  readonly fileName: string;
  /** The page's overlays, for the loading dialog. */
  readonly overlays: OverlayStack;
  /** `nativeShareAction` type; a picture (1) when none. */
  readonly shareType?: number;
  /** Ends the page's sharing state: right away when nothing is shared, else a while after. */
  readonly onDone: () => void;
}

/**
 * Shares a picture of the page: the loading dialog while it is made and written, then the host's
 * share sheet with the file's path and its bytes (the host cannot read the web view's files).
 * The dialog closes on every way out; a failure after the capture rejects, with `onDone` run.
 */
export async function sharePicture(options: ShareOptions): Promise<void> {
  LoadingDialog.showLoading(options.overlays);
  let png: Uint8Array | null = null;
  try {
    png = await options.capture();
  } catch (error) {
    console.log('>>>>>>>>>图片获取失败', error);
  }
  if (!png) {
    LoadingDialog.hideLoading();
    options.onDone();
    return;
  }
  let path: string;
  try {
    path = `${await FileUtil.getFileCachePath(FilePathType.screenshots_path)}/${options.fileName}`;
    await fileStore().write(path, png);
  } catch (error) {
    LoadingDialog.hideLoading();
    options.onDone();
    throw error;
  }
  LoadingDialog.hideLoading();
  await LexoraFlutterContainer.doShare(path, options.shareType ?? SHARE_TYPE_PICTURE, png);
  setTimeout(options.onDone, SHARE_SETTLE_MS);
}
