/*
 * Scales design sizes by the window's width over 375. The first request reads the window and
 * stores the factor, which later requests reuse through one shared instance.
 */
import { Dimensions, PixelRatio } from 'react-native';

export const DESIGN_WIDTH = 375;

type WindowReader = () => { width: number; height: number; scale: number };

const readWindow: WindowReader = () => {
  const { width, height } = Dimensions.get('window');
  return { width, height, scale: PixelRatio.get() };
};

/** Turns the design's sizes (a screen 375 units wide) into device sizes. */
export class ScreenAdapterImpl {
  physicalSize = { width: 0, height: 0 };
  pixelRatio = 1;
  logicalWidth: number | undefined;
  scaleFactor = 0;

  constructor(private readonly read: WindowReader = readWindow) {}

  init(): void {
    const { width, height, scale } = this.read();
    this.pixelRatio = scale;
    this.physicalSize = { width: width * scale, height: height * scale };
    // Without the check, a pixel ratio of 0 would give NaN here and in every scaled size.
    this.logicalWidth = scale > 0 ? this.physicalSize.width / scale : 0;
    this.scaleFactor = this.logicalWidth / DESIGN_WIDTH;
  }

  private ensure(): void {
    // A width of 0 is read again on the next request. Once it is positive, a resized window
    // changes nothing until init is called.
    if (this.logicalWidth === undefined || !(this.logicalWidth > 0)) this.init();
  }

  scale = (x: number): number => {
    this.ensure();
    return x * this.scaleFactor;
  };

  /**
   * Not rounded: at a width of 390, 10 gives 10.4.
   */
  scaleInt = (x: number): number => this.scale(x);
  scaleDouble = (x: number): number => this.scale(x);

  physicalWidth = (): number => {
    this.ensure();
    return this.physicalSize.width;
  };
}

export const ScreenAdapter = new ScreenAdapterImpl();
