/*
 * Checks the guide's first state and that two Explore events publish a single finish.
 */
import { GuideController, GuideEventExplored } from './GuideController';

test('GuideController shows the intro page at creation and finishes once however often Explore comes', async () => {
  const controller = new GuideController();
  expect(controller.state.kind).toBe('GuideFirstPage');
  const published: string[] = [];
  controller.subscribe((s) => published.push(s.kind));
  controller.add(new GuideEventExplored());
  controller.add(new GuideEventExplored());
  // Yields to the event loop so that both events are handled before the comparison.
  await new Promise((r) => setTimeout(r, 0));
  expect(published).toEqual(['GuideFinished']);
});
