/*
 * Shows a bundled vector animation in a square, 70 units wide unless told otherwise and scaled to
 * the screen, using the component the services provide.
 */
import { useServices } from '../core/AppServices';
import { ScreenAdapter } from '../core/ui/ScreenAdapter';

const analysis = require('../../imgs/energy_analyzing/analysis.json');

/** The looping "analysing" animation of the energy analysis. */
export function AnalysingAnimation({ size = 70 }: { size?: number }) {
  const { VectorAnimation } = useServices();
  const side = ScreenAdapter.scale(size);
  return <VectorAnimation source={analysis} width={side} height={side} testID="analysing-animation" />;
}
