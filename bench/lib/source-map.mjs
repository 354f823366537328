// A minimal source-map reader (version 3, `mappings` in base-64 VLQ): enough to turn a profile's
// generated line and column back into a source file and line.

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`Not a base-64 digit in a source map: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * @param {{ sources: string[], mappings: string }} map
 * @returns {(line: number, column: number) => { source: string, line: number } | null} 0-based in, 1-based line out
 */
export function createSourceLookup(map) {
  const lines = [];
  let source = 0;
  let sourceLine = 0;
  for (const lineText of map.mappings.split(";")) {
    const segments = [];
    let column = 0;
    for (const segmentText of lineText.split(",")) {
      if (segmentText === "") continue;
      // The source column (fourth field) is not needed: lines are precise enough for a profile.
      const [columnDelta, sourceDelta, lineDelta] = decodeSegment(segmentText);
      column += columnDelta;
      if (sourceDelta === undefined) continue;
      source += sourceDelta;
      sourceLine += lineDelta;
      segments.push([column, source, sourceLine]);
    }
    lines.push(segments);
  }
  return (line, column) => {
    const segments = lines[line];
    if (!segments || segments.length === 0) return null;
    let found = segments[0];
    for (const segment of segments) {
      if (segment[0] > column) break;
      found = segment;
    }
    return { source: map.sources[found[1]], line: found[2] + 1 };
  };
}

/**
 * Each stretch of generated text with the source it came from: the text from one mapping segment
 * to the next belongs to the first one's source (null where the segment names none).
 * @param {{ sources: string[], mappings: string }} map
 * @param {string} code the generated file
 * @returns {{ source: string | null, text: string }[]}
 */
export function generatedStretches(map, code) {
  const stretches = [];
  const codeLines = code.split("\n");
  let source = 0;
  map.mappings.split(";").forEach((lineText, lineIndex) => {
    const lineCode = codeLines[lineIndex] ?? "";
    let column = 0;
    let open = { column: 0, source: null };
    for (const segmentText of lineText.split(",")) {
      if (segmentText === "") continue;
      const [columnDelta, sourceDelta] = decodeSegment(segmentText);
      column += columnDelta;
      if (sourceDelta !== undefined) source += sourceDelta;
      stretches.push({ source: open.source, text: lineCode.slice(open.column, column) });
      open = { column, source: sourceDelta === undefined ? null : map.sources[source] };
    }
    stretches.push({ source: open.source, text: `${lineCode.slice(open.column)}\n` });
  });
  return stretches;
}
