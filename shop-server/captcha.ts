/** The login captcha: four random digits drawn as slanted segment figures on a noisy PNG. */
import { randomInt } from 'node:crypto'
import { encodePng } from './png.ts'

/** The cookie that names the captcha a browser was shown, for the login that follows. */
export const CAPTCHA_COOKIE = 'shop_captcha'
/**
 * Width and height are in pixels; the same pair sizes the canvas and is handed to `encodePng`, so
 * the two cannot disagree.
 */
export const CAPTCHA_WIDTH = 120
export const CAPTCHA_HEIGHT = 44
const DIGITS = 4
const DIGIT_WIDTH = 14
const DIGIT_HEIGHT = 26
const DIGIT_PITCH = 26
const LEFT_MARGIN = 12
const STROKE = 3
const NOISE_DOTS = 160
const NOISE_LINES = 3

type Rgb = readonly [number, number, number]
type Point = readonly [number, number]

/** Segments a-g of a seven-segment figure as pairs of corner numbers: 0 top left, 1 top right, 2 middle left, 3 middle right, 4 bottom left, 5 bottom right. */
const SEGMENTS: Readonly<Record<string, readonly [number, number]>> = {
  a: [0, 1], b: [1, 3], c: [3, 5], d: [4, 5], e: [2, 4], f: [0, 2], g: [2, 3],
}
/**
 * Indexed by the digit itself: entry 1 is 'bc', the two right-hand strokes.
 */
const FIGURES = ['abcdef', 'bc', 'abged', 'abgcd', 'fgbc', 'afgcd', 'afgedc', 'abc', 'abcdefg', 'abcdfg']

/**
 * Three bytes per pixel, row after row from the top left, with no alpha.
 */
class Canvas {
  readonly pixels: Uint8Array
  constructor(readonly width: number, readonly height: number, background: Rgb) {
    this.pixels = new Uint8Array(width * height * 3)
    for (let i = 0; i < width * height; i++) this.pixels.set(background, i * 3)
  }

  /**
   * Pixels outside the canvas are skipped one by one. Without the x check, a dot over the right
   * edge would reappear at the start of the next row.
   */
  dot(x: number, y: number, colour: Rgb, size: number): void {
    const x0 = Math.round(x - size / 2)
    const y0 = Math.round(y - size / 2)
    for (let dy = 0; dy < size; dy++) {
      for (let dx = 0; dx < size; dx++) {
        const px = x0 + dx
        const py = y0 + dy
        if (px >= 0 && py >= 0 && px < this.width && py < this.height) this.pixels.set(colour, (py * this.width + px) * 3)
      }
    }
  }

  line(from: Point, to: Point, colour: Rgb, size: number): void {
    // About one dot per pixel of length, so the stroke has no gaps; at least 1, because a line of
    // zero length would otherwise divide by zero below.
    const steps = Math.max(1, Math.ceil(Math.hypot(to[0] - from[0], to[1] - from[1])))
    for (let i = 0; i <= steps; i++) {
      const t = i / steps
      this.dot(from[0] + (to[0] - from[0]) * t, from[1] + (to[1] - from[1]) * t, colour, size)
    }
  }
}

/**
 * `max` is exclusive, as in `randomInt`.
 */
function randomColour(min: number, max: number): Rgb {
  return [randomInt(min, max), randomInt(min, max), randomInt(min, max)]
}

function drawDigit(canvas: Canvas, digit: number, left: number, top: number): void {
  const slant = randomInt(-4, 5)
  const corners: Point[] = [0, 1, 2].flatMap((row) => {
    const y = top + (row * DIGIT_HEIGHT) / 2
    // The top row moves by `slant`, the middle stays and the bottom moves the other way: slant 4
    // gives +4, 0, -4. Flattened row by row, the corners get the numbers that `SEGMENTS` uses.
    const shift = slant * (1 - row)
    return [[left + shift, y], [left + DIGIT_WIDTH + shift, y]] as Point[]
  })
  // At most 109 per channel, against a background of at least 225, so the figure stays readable.
  const colour = randomColour(20, 110)
  for (const segment of FIGURES[digit]) {
    const [a, b] = SEGMENTS[segment]
    canvas.line(corners[a], corners[b], colour, STROKE)
  }
}

export function makeCaptcha(): { code: string; png: Buffer } {
  const canvas = new Canvas(CAPTCHA_WIDTH, CAPTCHA_HEIGHT, randomColour(225, 250))
  // Dots go down before the digits, which cover them; the noise lines come last and cross the
  // digits.
  for (let i = 0; i < NOISE_DOTS; i++) {
    canvas.dot(randomInt(CAPTCHA_WIDTH), randomInt(CAPTCHA_HEIGHT), randomColour(120, 220), 2)
  }
  // Kept as text so that leading zeros survive, as in "0427".
  let code = ''
  for (let i = 0; i < DIGITS; i++) {
    const digit = randomInt(10)
    code += String(digit)
    // (44 - 26) / 2 is 9, so the top lies between 5 and 13 and the figure ends by row 39.
    const top = (CAPTCHA_HEIGHT - DIGIT_HEIGHT) / 2 + randomInt(-4, 5)
    drawDigit(canvas, digit, LEFT_MARGIN + i * DIGIT_PITCH + randomInt(-2, 3), top)
  }
  for (let i = 0; i < NOISE_LINES; i++) {
    canvas.line([0, randomInt(CAPTCHA_HEIGHT)], [CAPTCHA_WIDTH, randomInt(CAPTCHA_HEIGHT)], randomColour(100, 200), 1)
  }
  return { code, png: encodePng(CAPTCHA_WIDTH, CAPTCHA_HEIGHT, canvas.pixels) }
}
