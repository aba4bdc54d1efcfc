/*
 * Draws the monitor's charts as plain SVG, with positions worked out in a view box 320 units wide.
 * Line charts take their points from a sampler that polls ApmService once a second or, for memory,
 * from the caller; bar charts draw just the rows they are handed. The axis helpers pick tops, grid
 * steps and label spacing, and the code here turns values into coordinates. A chart without data
 * returns a placeholder of the same height first, so the coordinate code can count on at least one
 * item.
 */
import { useEffect, useState } from 'react';
import { ApmService } from '../ApmService';
import { agoLabel, barAxisMax, FPS_AXIS, gridLines, labelStep, memoryAxis, shorten } from './chartAxes';

/**
 * Width in view box units, not screen pixels; the x positions of both chart kinds are computed
 * against it and the browser fits the result into the element.
 */
const W = 320;
/**
 * The dashed line shows once the axis top reaches this value. With a top of 1.2 × the peak, a peak
 * of 167 MB is enough (200.4), while 160 MB (192) leaves it out.
 */
const WARNING_MB = 200;

interface Point {
  time: Date;
  value: number;
}

/** Samples once a second while shown, keeping the newest `max`; a missing source takes no point. */
function useSampled(read: () => number | undefined, max: number, enabled: boolean): Point[] {
  // Oldest first, so the array index doubles as the position from left to right.
  const [points, setPoints] = useState<Point[]>([]);
  useEffect(() => {
    if (!enabled) return;
    const sample = () => {
      const value = read();
      if (value === undefined) return;
      // The updater form matters: the timer keeps the closure of the render that started it, where
      // `points` would stay at its old contents. The negative slice drops the oldest entries once
      // the list exceeds `max`.
      setPoints((list) => [...list, { time: new Date(), value }].slice(-max));
    };
    // Sampling at once gives the chart its first point without a second of waiting.
    sample();
    const timer = setInterval(sample, 1000);
    // Stops the timer on unmount and also when `enabled` turns false; points already collected
    // stay in state.
    return () => clearInterval(timer);
    // the reader is fixed for the chart's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, max]);
  return points;
}

function Waiting(props: { height: number; text: string }) {
  return (
    <div className="tk-apm-chart-empty" style={{ height: props.height }}>
      {props.text}
    </div>
  );
}

/**
 * Expects at least one point, since the area below uses the first and last positions; both callers
 * return the placeholder for an empty list.
 */
function LineChart(props: {
  points: Point[];
  max: number;
  interval: number;
  color: string;
  unit: string;
  leftLabel: (v: number) => string;
  warning?: number;
  testId: string;
}) {
  const { points, max, interval, color } = props;
  const h = 150;
  const left = 45;
  const bottom = 30;
  const plotW = W - left - 8;
  const plotH = h - bottom - 6;
  // Spreads the points over the full plot width: three points land at 45, 178.5 and 312. A lone
  // point is centred, which also avoids dividing by zero.
  const x = (i: number) => left + (points.length > 1 ? (i / (points.length - 1)) * plotW : plotW / 2);
  // SVG y grows downwards, so zero sits at 120 and `max` at 6. Larger values are clamped to the
  // top edge, while the hover title still gives the real figure.
  const y = (v: number) => 6 + plotH - (Math.min(v, max) / max) * plotH;
  const line = points.map((p, i) => `${x(i)},${y(p.value)}`).join(' ');
  // Closes the line into a fillable shape by starting and ending on the zero line under the first
  // and last points.
  const area = `${x(0)},${y(0)} ${line} ${x(points.length - 1)},${y(0)}`;
  // With 30 points this is 6, so labels stand under points 0, 6, 12, 18 and 24.
  const step = labelStep(points.length);
  // One moment is shared by all labels of a drawing, so their distances in seconds agree with each
  // other.
  const now = new Date();
  return (
    <svg className="tk-apm-chart" data-testid={props.testId} viewBox={`0 0 ${W} ${h}`} width="100%" height={h}>
      {gridLines(max, interval).map((v) => (
        <g key={v}>
          <line
            x1={left}
            x2={W - 8}
            y1={y(v)}
            y2={y(v)}
            stroke={props.warning !== undefined && v >= props.warning ? 'rgba(255,152,0,0.5)' : 'rgba(255,255,255,0.1)'}
            strokeWidth={props.warning !== undefined && v >= props.warning ? 2 : 1}
          />
          <text x={left - 4} y={y(v) + 3} textAnchor="end" className="tk-apm-axis">
            {props.leftLabel(v)}
          </text>
        </g>
      ))}
      <polygon points={area} fill={color} fillOpacity={0.2} />
      <polyline points={line} fill="none" stroke={color} strokeWidth={2} />
      {points.length === 1 ? <circle cx={x(0)} cy={y(points[0]!.value)} r={3} fill={color} /> : null}
      {points.map((p, i) =>
        i % step === 0 ? (
          <text key={i} x={x(i)} y={h - 10} textAnchor="middle" className="tk-apm-axis">
            {agoLabel(p.time, now)}
          </text>
        ) : null,
      )}
      {props.warning !== undefined && props.warning <= max ? (
        <g>
          <line
            x1={left}
            x2={W - 8}
            y1={y(props.warning)}
            y2={y(props.warning)}
            stroke="#ff9800"
            strokeWidth={2}
            strokeDasharray="5 5"
          />
          <text x={W - 8} y={y(props.warning) - 4} textAnchor="end" className="tk-apm-warning-label">
            警告阈值
          </text>
        </g>
      ) : null}
      {points.map((p, i) => (
        <circle key={i} cx={x(i)} cy={y(p.value)} r={6} fill="transparent">
          <title>{`${p.value.toFixed(1)}${props.unit}`}</title>
        </circle>
      ))}
    </svg>
  );
}

/**
 * Covers the newest 30 samples on a fixed axis, so the scale does not jump between samples; grid
 * lines fall at 0, 15, 30, 45 and 60.
 */
export function FpsLineChart() {
  const points = useSampled(() => ApmService.getFpsStatistics()?.currentFps, 30, true);
  if (!points.length) return <Waiting height={150} text="等待数据..." />;
  return (
    <LineChart
      points={points}
      max={FPS_AXIS.max}
      interval={FPS_AXIS.interval}
      color="#4caf50"
      unit=" FPS"
      leftLabel={(v) => String(Math.trunc(v))}
      testId="apm-fps-chart"
    />
  );
}

export interface MemorySnapshotPoint {
  timestamp: Date;
  usedMemoryMB: number;
}

/** The live used-memory line, or the caller's points when it hands some over (then it never samples). */
export function MemoryTrendChart(props: { points?: MemorySnapshotPoint[] }) {
  // An empty array counts as nothing given and falls back to live sampling.
  const given = props.points?.length ? props.points : undefined;
  // Hooks must run on every render, so sampling is switched off through the last argument instead
  // of skipping the call.
  const sampled = useSampled(() => ApmService.getMemoryStatistics()?.currentUsedMemoryMB, 60, !given);
  const points = given ? given.map((p) => ({ time: p.timestamp, value: p.usedMemoryMB })).slice(-60) : sampled;
  if (!points.length) return <Waiting height={150} text="等待数据..." />;
  // Only the points shown set the scale, so it can shrink again when a peak leaves the list. A
  // peak of 150 MB gives a top of 180 and a grid step of 36.
  const axis = memoryAxis(points.map((p) => p.value));
  return (
    <LineChart
      points={points}
      max={axis.max}
      interval={axis.interval}
      color="#2196f3"
      unit=" MB"
      leftLabel={(v) => `${Math.trunc(v)}M`}
      warning={WARNING_MB}
      testId="apm-memory-chart"
    />
  );
}

interface Bar {
  value: number;
  color: string;
  label: string;
  tooltip: string;
}

/** Room under the axis for slanted names: 11 characters of 10 px text at 45°, set 8 below the axis. */
const SLANTED_BOTTOM = 60;

/**
 * `slanted` turns the bottom labels 45° so that ten names of up to 11 characters stay apart in a phone's width;
 * the bars give up the height the labels take.
 */
function BarChart(props: { bars: Bar[]; testId: string; slanted?: boolean }) {
  const h = 200;
  if (!props.bars.length) return <Waiting height={h} text="暂无数据" />;
  // Keeps the first ten in the caller's order without sorting; choosing which rows matter is up to
  // the caller.
  const bars = props.bars.slice(0, 10);
  const max = barAxisMax(bars.map((b) => b.value));
  const left = 40;
  const bottom = props.slanted ? SLANTED_BOTTOM : 30;
  const plotW = W - left - 8;
  const plotH = h - bottom - 6;
  // Ten bars get 27.2 units each; a bar is 16 wide, which leaves about 11 between neighbours.
  const slot = plotW / bars.length;
  // Needs no clamp, because the axis top is 1.1 × the largest shown value, and its minimum of 1
  // rules out dividing by zero when all bars are zero.
  const y = (v: number) => 6 + plotH - (v / max) * plotH;
  return (
    <svg className="tk-apm-chart" data-testid={props.testId} viewBox={`0 0 ${W} ${h}`} width="100%" height={h}>
      {gridLines(max, max / 4).map((v) => (
        <g key={v}>
          <line x1={left} x2={W - 8} y1={y(v)} y2={y(v)} stroke="rgba(255,255,255,0.1)" />
          <text x={left - 4} y={y(v) + 3} textAnchor="end" className="tk-apm-axis">
            {Math.trunc(v)}
          </text>
        </g>
      ))}
      {bars.map((b, i) => {
        const cx = left + slot * i + slot / 2;
        const top = y(b.value);
        return (
          <g key={i}>
            <path
              d={`M${cx - 8},${y(0)} V${top + 4} Q${cx - 8},${top} ${cx - 4},${top} H${cx + 4} Q${cx + 8},${top} ${cx + 8},${top + 4} V${y(0)} Z`}
              fill={b.color}
            >
              <title>{b.tooltip}</title>
            </path>
            {props.slanted ? (
              <text
                x={cx}
                y={y(0) + 8}
                textAnchor="end"
                dominantBaseline="hanging"
                transform={`rotate(-45 ${cx} ${y(0) + 8})`}
                className="tk-apm-axis tk-apm-slanted-label"
                fill={b.color}
              >
                {b.label}
                <title>{b.tooltip}</title>
              </text>
            ) : (
              <text x={cx} y={h - 10} textAnchor="middle" className="tk-apm-axis tk-apm-bar-label" fill={b.color}>
                {b.label}
              </text>
            )}
          </g>
        );
      })}
    </svg>
  );
}

export interface PageLoadData {
  pageName: string;
  loadTime: number;
}

/**
 * Orange starts above 1000 ms; exactly 1000 is still blue. Names are cut to 8 characters plus
 * three dots, the 11 that the slanted label room is sized for, and the tooltip keeps the full
 * name.
 */
export function PageLoadTimeBarChart(props: { data: PageLoadData[] }) {
  const bars = props.data.map((d) => ({
    value: d.loadTime,
    color: d.loadTime > 1000 ? '#ff9800' : '#2196f3',
    label: shorten(d.pageName, 8),
    tooltip: `${d.pageName}\n${d.loadTime}ms`,
  }));
  return <BarChart bars={bars} testId="apm-page-chart" slanted />;
}

export interface NetworkRequestData {
  method: string;
  url: string;
  duration: number;
  success: boolean;
}

/**
 * Colour tells success from failure here, not slowness. The short method name fits unslanted, and
 * the URL appears in the tooltip alone.
 */
export function NetworkResponseTimeBarChart(props: { data: NetworkRequestData[] }) {
  const bars = props.data.map((d) => ({
    value: d.duration,
    color: d.success ? '#4caf50' : '#f44336',
    label: d.method,
    tooltip: `${d.method}\n${d.url}\n${d.duration}ms`,
  }));
  return <BarChart bars={bars} testId="apm-network-chart" />;
}
