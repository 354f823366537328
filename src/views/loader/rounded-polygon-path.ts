/** Path data of a polygon with rounded corners, in the design's units, with three decimals at most. */

function point(x: number, y: number): string {
  return `${Number(x.toFixed(3))} ${Number(y.toFixed(3))}`;
}

/**
 * A closed polygon whose corners are rounded: each corner is cut `radius` along both of its edges (at
 * most half an edge) and joined by a cubic curve whose handles reach 0.5519 of the way back to the
 * corner, the factor that makes a quarter turn closest to a circle.
 */
export function roundedPolygonPath(corners: readonly (readonly [number, number])[], radius: number): string {
  const HANDLE = 0.5519;
  const toward = (from: readonly [number, number], to: readonly [number, number], share: number) =>
    [from[0] + (to[0] - from[0]) * share, from[1] + (to[1] - from[1]) * share] as const;
  const cut = (corner: readonly [number, number], neighbour: readonly [number, number]) => {
    const length = Math.hypot(neighbour[0] - corner[0], neighbour[1] - corner[1]);
    return toward(corner, neighbour, length === 0 ? 0 : Math.min(radius, length / 2) / length);
  };
  const segments = corners.map((corner, index) => {
    const previous = corners[(index + corners.length - 1) % corners.length] ?? corner;
    const next = corners[(index + 1) % corners.length] ?? corner;
    const enter = cut(corner, previous);
    const leave = cut(corner, next);
    const handleIn = toward(enter, corner, HANDLE);
    const handleOut = toward(leave, corner, HANDLE);
    return {
      enter: point(...enter),
      curve: `C ${point(...handleIn)} ${point(...handleOut)} ${point(...leave)}`,
    };
  });
  const [first, ...rest] = segments;
  if (!first) return "";
  return `M ${first.enter} ${first.curve} ${rest.map((s) => `L ${s.enter} ${s.curve}`).join(" ")} Z`;
}
