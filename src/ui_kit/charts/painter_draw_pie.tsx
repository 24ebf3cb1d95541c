import type { ReactNode } from 'react';
import { type Color, cssColor } from '../../res/color';
import { CommonColors } from '../../res/colors';
import type { HomeDataBarModel } from './home_data_bar_model';
import { pieLayout } from './pie_geometry';
import type { Point } from './svg_path';
import { sectorPath } from './svg_path';

export interface PainterDrawPieProps {
  width: number;
  height: number;
  /** Colour of the centre disc; absent: #1D2124 in dark mode, white in light mode. */
  centerColor?: Color;
  startAngle: number;
  tapPosition?: Point | null;
  ringWidth: number;
  /** Source of the slices; only each slice's colour and total are read. */
  model: Pick<HomeDataBarModel, 'pieItems'>;
  radius: number;
  deleteAngle?: number;
  enable?: boolean;
}

/** The doughnut painter: one sector per positive slice and the centre disc over them. */
export function PainterDrawPie(props: PainterDrawPieProps): ReactNode {
  const layout = pieLayout({
    width: props.width,
    height: props.height,
    slices: props.model.pieItems,
    startAngle: props.startAngle,
    tap: props.tapPosition,
    ringWidth: props.ringWidth,
    radius: props.radius,
    deleteAngle: props.deleteAngle,
    enable: props.enable,
  });
  const center = props.centerColor ?? (CommonColors._isDark ? 0xff1d2124 : 0xffffffff);
  return (
    <svg
      width={props.width}
      height={props.height}
      style={{ display: 'block', overflow: 'visible' }}
      aria-hidden
    >
      {layout && (
        <g transform={`translate(${layout.center.x} ${layout.center.y})`}>
          {layout.sectors.map((sector) => (
            <path
              key={sector.sliceIndex}
              data-slice={sector.sliceIndex}
              data-highlighted={sector.highlighted || undefined}
              d={sectorPath(sector.radius, sector.start, sector.sweep)}
              fill={cssColor(sector.color ?? 0xff000000)}
            />
          ))}
          {layout.discRadius > 0 && <circle r={layout.discRadius} fill={cssColor(center)} />}
        </g>
      )}
    </svg>
  );
}
