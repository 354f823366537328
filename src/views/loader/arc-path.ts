/** Path data of circular arcs, in the design's units, with three decimals at most. */

function point(x: number, y: number): string {
  return `${Number(x.toFixed(3))} ${Number(y.toFixed(3))}`;
}

function pointOnCircle(radius: number, share: number): string {
  const angle = share * 2 * Math.PI;
  return point(radius * Math.sin(angle), -radius * Math.cos(angle));
}

/**
 * The arc of the circle of `radius` round the origin from share `from` to share `to` of a full turn,
 * counted clockwise from the top (where the designs start their circles); less than a full turn.
 */
export function arcPath(radius: number, from: number, to: number): string {
  const large = to - from > 0.5 ? 1 : 0;
  return `M ${pointOnCircle(radius, from)} A ${radius} ${radius} 0 ${large} 1 ${pointOnCircle(radius, to)}`;
}
