import { type MouseEvent, type ReactNode, useState } from 'react';
import type { Color } from '../../res/color';
import type { HomeDataBarModel } from './home_data_bar_model';
import { PainterDrawPie } from './painter_draw_pie';
import type { Point } from './svg_path';

/**
 * The doughnut of a statistics model; a tap lights up the slice in its direction. The tap is
 * kept in the view's own box, so it picks the right slice wherever the view sits.
 */
export function HomeLearnTotalPieView(props: {
  width: number;
  height: number;
  radius: number;
  model: HomeDataBarModel;
  backgroundColor?: Color;
}): ReactNode {
  const [tapPosition, setTapPosition] = useState<Point | null>(null);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    setTapPosition({ x: event.clientX - box.left, y: event.clientY - box.top });
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a chart's tap probe, not a control
    // biome-ignore lint/a11y/useKeyWithClickEvents: a chart's tap probe, not a control
    <div
      data-testid="home-learn-total-pie"
      className="vn-tappable"
      onClick={onClick}
      style={{ width: props.width, height: props.height }}
    >
      <PainterDrawPie
        width={props.width}
        height={props.height}
        centerColor={props.backgroundColor}
        startAngle={Math.PI / 2}
        tapPosition={tapPosition}
        ringWidth={14}
        model={props.model}
        radius={props.radius}
      />
    </div>
  );
}
