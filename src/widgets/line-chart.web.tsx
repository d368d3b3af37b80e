/*
 * Renders the chart as plain SVG elements of the page, taking the same props and geometry call as
 * the native component. Data flows one way, from points through the geometry to shapes, with
 * nothing kept between renders. A change to offsets or drawing order here has to be made in the
 * native component too, or the two platforms will look different.
 */
import { DEFAULT_LAYOUT, lineChartGeometry } from './line-chart-geometry';
import {
  DOT_RADIUS,
  LABEL_SIZE,
  POINT_LABEL_DROP,
  VALUE_LABEL_DROP,
  type LineChartProps,
} from './line-chart-props';

/**
 * The browser draws the chart with its own SVG: no drawing library comes with the screens that show a chart,
 * and nothing is handed touch props the page's elements do not know. Same geometry as the phone file.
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
  // An empty list of points still yields grid lines at 0 and 1 and an empty path, so the frame is
  // drawn without dots or labels.
  const g = lineChartGeometry(points, width, height, layout);
  // The chart is hidden from assistive technology, so a screen that uses it must give the figures
  // in some other form if they matter there. Block display avoids the gap that inline SVG leaves
  // below itself for the text baseline. The labels name their font because SVG text would
  // otherwise inherit whatever the page sets.
  return (
    <svg width={width} height={height} data-testid={testID} aria-hidden="true" style={{ display: 'block' }}>
      {background ? <rect x={0} y={0} width={width} height={height} fill={background} /> : null}
      {g.ticks.map((tick) => (
        <line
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
        <line
          x1={layout.axisWidth}
          x2={layout.axisWidth}
          y1={g.plotTop}
          y2={g.plotBottom}
          stroke={gridColor}
          strokeWidth={1}
        />
      ) : null}
      {g.ticks.map((tick) => (
        <text
          key={`value-${tick.value}`}
          x={layout.axisWidth - 4}
          y={tick.y + VALUE_LABEL_DROP}
          fontSize={LABEL_SIZE}
          fill={labelColor}
          textAnchor="end"
          fontFamily="system-ui, sans-serif"
        >
          {`${valuePrefix}${tick.value}`}
        </text>
      ))}
      <path d={g.path} fill="none" stroke={color} strokeWidth={thickness} />
      {g.dots.map((dot, index) => (
        <circle key={`dot-${index}`} cx={dot.x} cy={dot.y} r={DOT_RADIUS} fill={color} />
      ))}
      {g.dots.map((dot, index) => (
        <text
          key={`label-${index}`}
          x={dot.x}
          y={g.plotBottom + POINT_LABEL_DROP}
          fontSize={LABEL_SIZE}
          fill={labelColor}
          textAnchor="middle"
          fontFamily="system-ui, sans-serif"
        >
          {points[index].label}
        </text>
      ))}
    </svg>
  );
}
