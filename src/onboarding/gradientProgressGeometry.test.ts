/*
 * Checks the line coordinates and colours computed for a progress bar, without rendering one. The
 * bar helper fixes thickness 4 and width 335, so its lines start at x = 4 / 2 = 2 and lie at y =
 * 2.
 */
import { gradientProgressDrawing, svgColor } from './gradientProgressGeometry';

const bar = (value: number, trackColor = 0x0d000000) =>
  gradientProgressDrawing({ value, colors: [0xffe094be, 0xffe094be], trackColor, thickness: 4 }, 335);

describe('gradientProgressDrawing', () => {
  test.each([0, -0.2, NaN])('value %p draws the track only', (value) => {
    const drawing = bar(value);
    expect(drawing.track).toMatchObject({ x1: 2, x2: 335, y: 2 });
    expect(drawing.progress).toBeUndefined();
  });

  test.each([
    [1, 337],
    [0.25, 85.75],
  ])('value %p runs from 2 to %p with the gradient over the same span', (value, end) => {
    // The end is value * 335 + 2, so 0.25 gives 85.75 and 1 gives 337, past the track's end at
    // 335.
    const { progress, strokeWidth } = bar(value);
    expect(strokeWidth).toBe(4);
    expect(progress).toMatchObject({ x1: 2, x2: end, y: 2, gradient: { x1: 2, x2: end } });
  });

  test('only a track of exactly 0x00000000 is left out', () => {
    // The whole number is compared, not its alpha, so a fully transparent white still yields a
    // track, with opacity 0.
    expect(bar(0.5, 0x00000000).track).toBeUndefined();
    expect(bar(0.5, 0x00ffffff).track).toEqual({ x1: 2, x2: 335, y: 2, color: '#ffffff', opacity: 0 });
    expect(bar(0.5).track).toMatchObject({ color: '#000000', opacity: 0x0d / 255 });
  });

  test('colours are spread evenly and keep their own alpha', () => {
    const { progress } = gradientProgressDrawing(
      { value: 1, colors: [0xffff0000, 0x8000ff00, 0xff0000ff], trackColor: 0, thickness: 2 },
      100,
    );
    // Offsets are i / (3 - 1), giving 0, 0.5 and 1; alpha 0x80 is 128 / 255.
    expect(progress?.gradient.stops).toEqual([
      { offset: 0, color: '#ff0000', opacity: 1 },
      { offset: 0.5, color: '#00ff00', opacity: 128 / 255 },
      { offset: 1, color: '#0000ff', opacity: 1 },
    ]);
    expect(svgColor(0xffe094be)).toEqual({ color: '#e094be', opacity: 1 });
  });
});
