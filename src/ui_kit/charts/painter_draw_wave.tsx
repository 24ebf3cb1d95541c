/*
 * Joins the computed wave outline into a single path, closes it back to its starting point and
 * fills it with one translucent colour, without any stroke.
 */
import type { ReactNode } from 'react';
import { cssColor, withOpacity } from '../../res/color';
import { polyline } from './svg_path';
import { type WaveInput, wavePoints } from './wave_geometry';

/** The filled area under one sine or cosine wave. */
export function PainterDrawWave(props: WaveInput): ReactNode {
  return (
    <svg width={props.width} height={props.height} style={{ display: 'block' }} aria-hidden>
      <path d={`${polyline(wavePoints(props))}Z`} fill={cssColor(withOpacity(0xfff9ccff, 0.37))} />
    </svg>
  );
}
