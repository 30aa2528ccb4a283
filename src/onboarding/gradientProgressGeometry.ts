/** A colour as a 0xAARRGGBB number. */
export type Argb = number;

export interface GradientProgressValues {
  value: number;
  colors: readonly Argb[];
  trackColor: Argb;
  /** Thickness t of both lines, in logical pixels. */
  thickness: number;
}

export interface Line {
  x1: number;
  x2: number;
  y: number;
}

export interface GradientStop {
  offset: number;
  color: string;
  opacity: number;
}

export interface ProgressBarDrawing {
  strokeWidth: number;
  /** Absent only for a track colour of exactly 0x00000000. */
  track?: Line & { color: string; opacity: number };
  /** Absent for a value that is not a number or not above 0. */
  progress?: Line & { gradient: { x1: number; x2: number; stops: GradientStop[] } };
}

/** An 0xAARRGGBB number as an SVG colour and its opacity. */
export function svgColor(argb: Argb): { color: string; opacity: number } {
  const rgb = (argb >>> 0) & 0xffffff;
  const alpha = ((argb >>> 0) >>> 24) & 0xff;
  return { color: `#${rgb.toString(16).padStart(6, '0')}`, opacity: alpha / 255 };
}

/**
 * What a bar of width w draws, with round caps of radius t/2 beyond each end point. Nothing is
 * clipped: at value 1 the progress line ends at w + t/2 and its cap reaches w + t.
 */
export function gradientProgressDrawing(values: GradientProgressValues, width: number): ProgressBarDrawing {
  const t = values.thickness;
  const y = t / 2;
  const drawing: ProgressBarDrawing = { strokeWidth: t };
  if (values.trackColor !== 0x00000000) {
    drawing.track = { x1: y, x2: width, y, ...svgColor(values.trackColor) };
  }
  if (Number.isNaN(values.value) || !(values.value > 0)) return drawing;
  const end = values.value * width + y;
  const last = Math.max(values.colors.length - 1, 1);
  drawing.progress = {
    x1: y,
    x2: end,
    y,
    // Spread evenly from the start to the end point; the end colours hold beyond them.
    gradient: {
      x1: y,
      x2: end,
      stops: values.colors.map((argb, i) => {
        const { color, opacity } = svgColor(argb);
        return { offset: i / last, color, opacity };
      }),
    },
  };
  return drawing;
}
