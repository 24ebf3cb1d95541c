/*
 * Describes a hand-drawn chart as plain data and replays that data onto a 2D canvas context. A
 * scene holds an ordered list of operations, and painting walks it once from front to back, so
 * later operations cover earlier ones. The operation's `kind` picks the canvas calls, and colours
 * and widths are set just before the fill or stroke that uses them. Fills of two colours become
 * vertical gradients, whose ends have to be given in scene coordinates.
 */
import { type Color, cssColor } from '../../res/color';
import { FontFamily, fontFamilyStack } from '../../res/fonts';

/** A fill: one colour, or a gradient from the top to the bottom of the shape it fills. */
export type SceneFill = Color | { readonly top: Color; readonly bottom: Color };

/**
 * Variants are told apart by `kind`. The switch in `paintScene` has no default branch, so a new
 * variant draws nothing until it gets a case there.
 */
export type SceneOp =
  | {
      readonly kind: 'rect';
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
      /**
       * An upper limit: painting caps it at half the height, so a bar 6 high with radius 8 gets
       * corners of 3.
       */
      readonly radius: number;
      readonly fill: SceneFill;
    }
  | {
      readonly kind: 'line';
      readonly x1: number;
      readonly y1: number;
      readonly x2: number;
      readonly y2: number;
      readonly width: number;
      readonly color: Color;
    }
  | {
      readonly kind: 'text';
      readonly text: string;
      /** The centre of the line box. */
      readonly centerX: number;
      /** The top of the line box. */
      readonly top: number;
      readonly size: number;
      readonly color: Color;
      readonly weight?: number;
    };

/** One step of a path: move, line or cubic curve (two control points, then the end). */
export type PathStep =
  | { readonly to: 'M' | 'L'; readonly x: number; readonly y: number }
  | {
      readonly to: 'C';
      readonly c1x: number;
      readonly c1y: number;
      readonly c2x: number;
      readonly c2y: number;
      readonly x: number;
      readonly y: number;
    };

export type SceneShape =
  | {
      readonly kind: 'path';
      readonly steps: readonly PathStep[];
      readonly close?: boolean;
      /** A gradient fill runs from `fillTop` to `fillBottom`. */
      readonly fill?: SceneFill;
      /**
       * Scene y coordinates, not offsets from the path. They default to 0 and the scene's height,
       * and a plain colour ignores them.
       */
      readonly fillTop?: number;
      readonly fillBottom?: number;
      readonly stroke?: { readonly color: Color; readonly width: number };
    }
  | {
      readonly kind: 'circle';
      readonly cx: number;
      readonly cy: number;
      readonly r: number;
      readonly fill?: Color;
      readonly stroke?: { readonly color: Color; readonly width: number };
    };

/** What a hand-drawn chart paints, in its own CSS pixels from its top left corner. */
export interface Scene {
  readonly width: number;
  readonly height: number;
  readonly ops: readonly (SceneOp | SceneShape)[];
}

/**
 * A colour is a number, so `typeof` separates it from a pair. Canvas gradients live in the
 * context's coordinates rather than the shape's, which is why the caller passes the shape's own
 * top and bottom; both ends share x 0 because the colour varies only vertically.
 */
function fillStyle(
  ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
  fill: SceneFill,
  top: number,
  bottom: number,
): string | CanvasGradient {
  if (typeof fill === 'number') return cssColor(fill);
  const gradient = ctx.createLinearGradient(0, top, 0, bottom);
  gradient.addColorStop(0, cssColor(fill.top));
  gradient.addColorStop(1, cssColor(fill.bottom));
  return gradient;
}

/** Paints `scene` with its top left corner at the context's origin, in its current scale. */
export function paintScene(
  ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
  scene: Scene,
): void {
  const family = fontFamilyStack(FontFamily.app);
  for (const op of scene.ops) {
    switch (op.kind) {
      case 'rect': {
        // An empty bar paints nothing. A negative height would also make the capped radius
        // negative, which `roundRect` rejects with a RangeError.
        if (op.height <= 0 || op.width <= 0) break;
        ctx.fillStyle = fillStyle(ctx, op.fill, op.y, op.y + op.height);
        ctx.beginPath();
        ctx.roundRect(op.x, op.y, op.width, op.height, Math.min(op.radius, op.height / 2));
        ctx.fill();
        break;
      }
      case 'line':
        ctx.strokeStyle = cssColor(op.color);
        ctx.lineWidth = op.width;
        ctx.beginPath();
        ctx.moveTo(op.x1, op.y1);
        ctx.lineTo(op.x2, op.y2);
        ctx.stroke();
        break;
      case 'path': {
        ctx.beginPath();
        for (const step of op.steps) {
          if (step.to === 'C')
            ctx.bezierCurveTo(step.c1x, step.c1y, step.c2x, step.c2y, step.x, step.y);
          else if (step.to === 'L') ctx.lineTo(step.x, step.y);
          else ctx.moveTo(step.x, step.y);
        }
        if (op.close) ctx.closePath();
        // Compared with undefined because a colour is a number, and the colour 0 would fail a
        // truthiness test.
        if (op.fill !== undefined) {
          ctx.fillStyle = fillStyle(ctx, op.fill, op.fillTop ?? 0, op.fillBottom ?? scene.height);
          ctx.fill();
        }
        // Stroked after the fill, so the inner half of the outline stays visible.
        if (op.stroke) {
          ctx.strokeStyle = cssColor(op.stroke.color);
          ctx.lineWidth = op.stroke.width;
          ctx.lineCap = 'round';
          ctx.stroke();
        }
        break;
      }
      case 'circle':
        ctx.beginPath();
        ctx.arc(op.cx, op.cy, op.r, 0, Math.PI * 2);
        if (op.fill !== undefined) {
          ctx.fillStyle = cssColor(op.fill);
          ctx.fill();
        }
        if (op.stroke) {
          ctx.strokeStyle = cssColor(op.stroke.color);
          ctx.lineWidth = op.stroke.width;
          ctx.stroke();
        }
        break;
      case 'text':
        ctx.fillStyle = cssColor(op.color);
        ctx.font = `${op.weight ?? 400} ${op.size}px ${family}`;
        ctx.textAlign = 'center';
        ctx.textBaseline = 'top';
        // Fixed here because the context would otherwise take its direction from the canvas
        // element.
        ctx.direction = 'ltr';
        ctx.fillText(op.text, op.centerX, op.top);
        break;
    }
  }
}
