/**
 * Reads SVG path data into absolute moves, lines, cubic curves and closes, the only outline pieces a font
 * needs. opentype.js' own Path.fromSVG rejects arcs and the S/T shorthands and misreads chains of relative
 * points, all of which the icon set's paths use.
 */
export type Segment =
  | { type: 'M' | 'L'; x: number; y: number }
  | { type: 'C'; x1: number; y1: number; x2: number; y2: number; x: number; y: number }
  | { type: 'Z' }

const ARG_COUNT: Record<string, number> = { M: 2, L: 2, H: 1, V: 1, C: 6, S: 4, Q: 4, T: 2, A: 7, Z: 0 }
/**
 * Matches one number at the start of the text. A sign or a second dot begins a new number, so
 * "2-1" reads as 2 and -1, and "1.5.5" as 1.5 and .5.
 */
const NUMBER = /^[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/
const SEPARATOR = /[\s,]/

/**
 * A cursor over the path text. The caller decides what to read next, because the same characters
 * can be a flag or part of a number.
 */
class Reader {
  private at = 0
  constructor(private readonly text: string) {}

  private skip(): void {
    while (this.at < this.text.length && SEPARATOR.test(this.text[this.at]!)) this.at++
  }

  done(): boolean {
    this.skip()
    return this.at >= this.text.length
  }

  command(): string | null {
    this.skip()
    const c = this.text[this.at]
    if (c !== undefined && /[a-z]/i.test(c)) {
      this.at++
      return c
    }
    // No letter here means that more arguments follow for the previous command; the cursor stays
    // on them.
    return null
  }

  number(): number {
    this.skip()
    const match = NUMBER.exec(this.text.slice(this.at))
    if (!match) throw new Error(`number expected at ${this.at} of "${this.text.slice(0, 40)}…"`)
    this.at += match[0].length
    return Number(match[0])
  }

  /** Arc flags are single digits and may touch what follows ("011.5"). */
  flag(): number {
    this.skip()
    const c = this.text[this.at++]
    if (c !== '0' && c !== '1') throw new Error(`arc flag expected at ${this.at - 1}`)
    return Number(c)
  }
}

/** Cubic pieces of an elliptical arc, each at most a quarter turn (the centre form of the SVG arc). */
function arcToCubics(
  x0: number, y0: number, rx: number, ry: number, angle: number, large: number, sweep: number, x: number, y: number,
): Segment[] {
  // A zero radius degenerates to a straight line. Equal end points draw nothing, and returning
  // early also keeps `den` below from being zero.
  if (rx === 0 || ry === 0) return [{ type: 'L', x, y }]
  if (x0 === x && y0 === y) return []
  const phi = (angle * Math.PI) / 180
  const cos = Math.cos(phi)
  const sin = Math.sin(phi)
  const dx = (x0 - x) / 2
  const dy = (y0 - y) / 2
  // Half the chord, turned into the ellipse's own axes; the centre is solved there and turned back
  // afterwards.
  const px = cos * dx + sin * dy
  const py = -sin * dx + cos * dy
  rx = Math.abs(rx)
  ry = Math.abs(ry)
  // Above 1, the radii are too small to span the end points and are scaled up until they just do.
  // For points 4 apart with radius 1, `grow` is 4 and the radius becomes 2.
  const grow = (px * px) / (rx * rx) + (py * py) / (ry * ry)
  if (grow > 1) {
    rx *= Math.sqrt(grow)
    ry *= Math.sqrt(grow)
  }
  const num = rx * rx * ry * ry - rx * rx * py * py - ry * ry * px * px
  const den = rx * rx * py * py + ry * ry * px * px
  // Two centres fit the end points, and the flags pick one by the sign. The clamp at 0 keeps a
  // rounding error after scaling from giving NaN.
  const k = (large === sweep ? -1 : 1) * Math.sqrt(Math.max(0, num / den))
  const cxp = (k * rx * py) / ry
  const cyp = (-k * ry * px) / rx
  const cx = cos * cxp - sin * cyp + (x0 + x) / 2
  const cy = sin * cxp + cos * cyp + (y0 + y) / 2
  const vectorAngle = (ux: number, uy: number, vx: number, vy: number): number =>
    Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy)
  const theta = vectorAngle(1, 0, (px - cxp) / rx, (py - cyp) / ry)
  // This angle lies within half a turn either way; the next two lines add or take a full turn when
  // its sign disagrees with the sweep flag. The arc from (2,12) to (12,2) round (2,2) starts as
  // -90° and becomes 270°, thus three pieces.
  let delta = vectorAngle((px - cxp) / rx, (py - cyp) / ry, (-px - cxp) / rx, (-py - cyp) / ry)
  if (!sweep && delta > 0) delta -= 2 * Math.PI
  if (sweep && delta < 0) delta += 2 * Math.PI

  // The small subtraction stops a quarter turn that rounding left slightly too long from being
  // split in two.
  const pieces = Math.ceil(Math.abs(delta) / (Math.PI / 2) - 1e-9)
  const step = delta / pieces
  // Handle length for a cubic that approximates an arc of `step` radians, as a factor of the
  // tangent: about 0.552 for a quarter turn.
  const t = (4 / 3) * Math.tan(step / 4)
  const point = (a: number): [number, number] => [
    cx + rx * Math.cos(a) * cos - ry * Math.sin(a) * sin,
    cy + rx * Math.cos(a) * sin + ry * Math.sin(a) * cos,
  ]
  const tangent = (a: number): [number, number] => [
    -rx * Math.sin(a) * cos - ry * Math.cos(a) * sin,
    -rx * Math.sin(a) * sin + ry * Math.cos(a) * cos,
  ]
  const out: Segment[] = []
  for (let i = 0; i < pieces; i++) {
    const a1 = theta + i * step
    const a2 = a1 + step
    const [sx, sy] = point(a1)
    // The last piece ends on the given point itself, so rounding cannot open a gap before the next
    // segment.
    const [ex, ey] = i === pieces - 1 ? [x, y] : point(a2)
    const [d1x, d1y] = tangent(a1)
    const [d2x, d2y] = tangent(a2)
    out.push({ type: 'C', x1: sx + t * d1x, y1: sy + t * d1y, x2: ex - t * d2x, y2: ey - t * d2y, x: ex, y: ey })
  }
  return out
}

/**
 * Keeps a pen position and the subpath's start while reading, and turns each command into absolute
 * segments. Malformed numbers, bad flags and unknown letters throw.
 */
export function parseSvgPath(d: string): Segment[] {
  const reader = new Reader(d)
  const out: Segment[] = []
  let x = 0
  let y = 0
  let startX = 0
  let startY = 0
  // The last control point, reflected by S (cubic) and T (quadratic).
  let cubicControl: [number, number] | null = null
  let quadControl: [number, number] | null = null
  let command: string | null = null

  const reflect = (control: [number, number] | null): [number, number] =>
    control ? [2 * x - control[0], 2 * y - control[1]] : [x, y]

  // Raises a quadratic curve to an equal cubic. From (0,0) by (1,1) to (2,0), the controls become
  // (2/3,2/3) and (4/3,2/3). It reads the pen as the start point, so the pen must move only after
  // the call.
  const quadTo = (qx: number, qy: number, ex: number, ey: number): void => {
    out.push({
      type: 'C',
      x1: x + (2 / 3) * (qx - x), y1: y + (2 / 3) * (qy - y),
      x2: ex + (2 / 3) * (qx - ex), y2: ey + (2 / 3) * (qy - ey),
      x: ex, y: ey,
    })
  }

  while (!reader.done()) {
    const next = reader.command()
    // Without a new letter the previous command repeats, except that further pairs after a move
    // are lines, relative if the move was.
    if (next) command = next
    else if (command === null) throw new Error('path data must start with a command')
    else if (command === 'M') command = 'L'
    else if (command === 'm') command = 'l'
    const upper = command.toUpperCase()
    if (ARG_COUNT[upper] === undefined) throw new Error(`unknown path command ${command}`)
    const relative = command !== upper
    // The origin is fixed before any argument is read, so all points of one relative curve are
    // measured from its start, even once `x` has changed.
    const ox = relative ? x : 0
    const oy = relative ? y : 0
    let nextCubic: [number, number] | null = null
    let nextQuad: [number, number] | null = null

    switch (upper) {
      case 'Z':
        out.push({ type: 'Z' })
        // Closing puts the pen back at the subpath's start, from which a following relative
        // command is measured.
        x = startX
        y = startY
        break
      case 'M':
        x = ox + reader.number()
        y = oy + reader.number()
        startX = x
        startY = y
        out.push({ type: 'M', x, y })
        break
      case 'L':
      case 'H':
      case 'V':
        if (upper !== 'V') x = ox + reader.number()
        if (upper !== 'H') y = oy + reader.number()
        out.push({ type: 'L', x, y })
        break
      case 'C':
      case 'S': {
        const [x1, y1]: [number, number] =
          upper === 'C'
            ? [ox + reader.number(), oy + reader.number()]
            : reflect(cubicControl)
        const x2 = ox + reader.number()
        const y2 = oy + reader.number()
        x = ox + reader.number()
        y = oy + reader.number()
        out.push({ type: 'C', x1, y1, x2, y2, x, y })
        nextCubic = [x2, y2]
        break
      }
      case 'Q':
      case 'T': {
        const [qx, qy]: [number, number] =
          upper === 'Q'
            ? [ox + reader.number(), oy + reader.number()]
            : reflect(quadControl)
        const ex = ox + reader.number()
        const ey = oy + reader.number()
        quadTo(qx, qy, ex, ey)
        x = ex
        y = ey
        // Stores the quadratic control point, not the cubic ones made from it, since a following T
        // mirrors this one.
        nextQuad = [qx, qy]
        break
      }
      case 'A': {
        const rx = reader.number()
        const ry = reader.number()
        const angle = reader.number()
        const large = reader.flag()
        const sweep = reader.flag()
        const ex = ox + reader.number()
        const ey = oy + reader.number()
        out.push(...arcToCubics(x, y, rx, ry, angle, large, sweep, ex, ey))
        x = ex
        y = ey
        break
      }
    }
    // Both are replaced after every command, so S after anything but C or S, and T after anything
    // but Q or T, takes the pen position as its control point.
    cubicControl = nextCubic
    quadControl = nextQuad
  }
  return out
}
