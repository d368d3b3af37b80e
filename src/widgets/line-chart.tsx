/*
 * Turns the computed geometry into react-native-svg elements. Positions and the curve come from
 * one geometry call, so the component holds no state and only adds small label offsets. SVG paints
 * in document order: background, grid, axis line and value labels come first, then the curve, with
 * the dots over it and the point labels last.
 */
import Svg, { Circle, Line, Path, Rect, Text as SvgText } from 'react-native-svg';

import { DEFAULT_LAYOUT, lineChartGeometry } from './line-chart-geometry';
import {
  DOT_RADIUS,
  LABEL_SIZE,
  POINT_LABEL_DROP,
  VALUE_LABEL_DROP,
  type LineChartProps,
} from './line-chart-props';

/**
 * A small smoothed line chart: horizontal grid lines at whole values, one dot per point, a label under each.
 * The browser file draws the same geometry with the browser's own SVG.
 */
export function LineChart({
  points,
  width,
  height,
  color,
  thickness,
  labelColor,
  gridColor,
  valuePrefix = '',
  valueAxisLine = false,
  background,
  layout = DEFAULT_LAYOUT,
  testID,
}: LineChartProps) {
  // The layout handed over here must be the one read below for the axis edge, or grid and dots
  // would drift apart. At 320 by 200 with the default layout, grid lines run from 36 to 320, dots
  // from 50 to 306, and point labels have their baseline at 178 + 15 = 193.
  const g = lineChartGeometry(points, width, height, layout);
  // Tick values are distinct, so they serve as keys; dots use their index because labels may
  // repeat. That index also finds the label, as dots keep the order of the points.
  return (
    <Svg width={width} height={height} testID={testID}>
      {background ? <Rect x={0} y={0} width={width} height={height} fill={background} /> : null}
      {g.ticks.map((tick) => (
        <Line
          key={`grid-${tick.value}`}
          x1={layout.axisWidth}
          x2={width}
          y1={tick.y}
          y2={tick.y}
          stroke={gridColor}
          strokeWidth={1}
        />
      ))}
      {valueAxisLine ? (
        <Line
          x1={layout.axisWidth}
          x2={layout.axisWidth}
          y1={g.plotTop}
          y2={g.plotBottom}
          stroke={gridColor}
          strokeWidth={1}
        />
      ) : null}
      {g.ticks.map((tick) => (
        <SvgText
          key={`value-${tick.value}`}
          x={layout.axisWidth - 4}
          y={tick.y + VALUE_LABEL_DROP}
          fontSize={LABEL_SIZE}
          fill={labelColor}
          textAnchor="end"
        >
          {`${valuePrefix}${tick.value}`}
        </SvgText>
      ))}
      <Path d={g.path} fill="none" stroke={color} strokeWidth={thickness} />
      {g.dots.map((dot, index) => (
        <Circle key={`dot-${index}`} cx={dot.x} cy={dot.y} r={DOT_RADIUS} fill={color} />
      ))}
      {g.dots.map((dot, index) => (
        <SvgText
          key={`label-${index}`}
          x={dot.x}
          y={g.plotBottom + POINT_LABEL_DROP}
          fontSize={LABEL_SIZE}
          fill={labelColor}
          textAnchor="middle"
        >
          {points[index].label}
        </SvgText>
      ))}
    </Svg>
  );
}
