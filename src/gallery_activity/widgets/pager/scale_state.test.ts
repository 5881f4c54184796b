/*
 * Checks the zoom arithmetic of a photo page and the controller that passes its state around.
 * Picture and area sizes go through `zoomLevelsFor`, and the levels it returns feed the checks of
 * state naming, double taps and resizing, so a wrong level shows up in several groups at once. The
 * controller is tested apart from these, with plain arrays standing in for the pager and a
 * listener.
 */
import {
  doubleTapScale,
  scaleAfterResize,
  ScaleStateController,
  scaleOf,
  scaleStateOf,
  twoScaleStateCycle,
  zoomLevelsFor,
  type ScaleState,
  type ZoomLevels,
} from './scale_state';

describe('zoom levels', () => {
  it.each([
    // A tall photo on a phone: fits by height, covers by width.
    [{ x: 1080, y: 2340 }, { x: 412, y: 839 }, 839 / 2340, 412 / 1080],
    // A square photo on the same phone: fits by width, covers by height.
    [{ x: 1080, y: 1080 }, { x: 412, y: 839 }, 412 / 1080, 839 / 1080],
    // A picture smaller than the screen is scaled up to fit (never capped at its own size).
    [{ x: 100, y: 200 }, { x: 412, y: 839 }, 412 / 100, 839 / 200],
  ])('for %j in %j: fit %f, cover %f, max twice the cover', (picture, area, fit, cover) => {
    // Exact equality holds because the expected values are the same divisions the code performs.
    expect(zoomLevelsFor(picture, area)).toEqual({ fit, cover, max: 2 * cover });
  });

  const levels = zoomLevelsFor({ x: 1080, y: 2340 }, { x: 412, y: 839 });

  // Here fit is about 0.3585 and cover 0.3815. The second row is 0.05 % off fit, inside the 0.1 %
  // tolerance. Scale 1 lies beyond max (about 0.763) and is still named the picture's own size.
  it.each<[number, ScaleState]>([
    [levels.fit, 'initial'],
    [levels.fit * 1.0005, 'initial'],
    [levels.cover, 'covering'],
    [levels.fit * 0.9, 'zoomedOut'],
    [1, 'originalSize'],
    [levels.max, 'zoomedIn'],
  ])('scale %f is %s', (scale, state) => {
    expect(scaleStateOf(scale, levels)).toBe(state);
    const back = scaleOf(state, levels);
    // The zoomed-in and zoomed-out states span a range of scales, so `scaleOf` gives undefined and
    // there is no way back to check.
    if (back !== undefined) expect(scaleStateOf(back, levels)).toBe(state);
  });

  it.each<[ScaleState, ScaleState]>([
    ['initial', 'covering'],
    ['covering', 'initial'],
    ['zoomedIn', 'initial'],
    ['originalSize', 'initial'],
    ['zoomedOut', 'initial'],
  ])('double tap goes from %s to %s', (from, to) => {
    expect(twoScaleStateCycle(from)).toBe(to);
  });
});

describe('the double tap', () => {
  // 1080 × 2340 photos: on a 360 × 800 phone covering is 0.5 % above the start; held
  // sideways (800 × 360) nearly five times the start.
  const nearly = zoomLevelsFor({ x: 1080, y: 2340 }, { x: 360, y: 780 });
  const far = zoomLevelsFor({ x: 1080, y: 2340 }, { x: 800, y: 360 });
  // Covering 15 % above the start still counts as nearly; 16 % does not.
  const edge = { fit: 1, cover: 1.15, max: 2.3 };
  const beyond = { fit: 1, cover: 1.16, max: 2.32 };
  it.each<[string, ZoomLevels, ScaleState, number]>([
    ['nearly covering, at the start', nearly, 'initial', 2 * nearly.cover],
    ['nearly covering, zoomed in', nearly, 'zoomedIn', nearly.fit],
    ['nearly covering, covering', nearly, 'covering', nearly.fit],
    ['far from covering, at the start', far, 'initial', far.cover],
    ['far from covering, covering', far, 'covering', far.fit],
    ['far from covering, zoomed in', far, 'zoomedIn', far.fit],
    ['far from covering, zoomed out', far, 'zoomedOut', far.fit],
    ['covering 15 % above the start', edge, 'initial', 2.3],
    ['covering 16 % above the start', beyond, 'initial', 1.16],
  ])('%s', (_name, levels, state, scale) => {
    expect(doubleTapScale(state, levels)).toBeCloseTo(scale, 10);
  });
});

describe("a change of the area's size", () => {
  const upright = zoomLevelsFor({ x: 1080, y: 2340 }, { x: 360, y: 800 });
  const sideways = zoomLevelsFor({ x: 1080, y: 2340 }, { x: 800, y: 300 });
  // Upright, cover is 800 / 2340, about 0.342; sideways it is 800 / 1080, about 0.741. In the last
  // row 0.513 matches no single-scale state, so it is multiplied by 0.741 / 0.342 and becomes
  // about 1.111, under the new max of 1.481.
  it.each<[string, number, number]>([
    ['the start stays the start', upright.fit, sideways.fit],
    ['covering stays covering', upright.cover, sideways.cover],
    ["the picture's own size stays", 1, 1],
    ['twice covering stays twice covering', upright.max, sideways.max],
    ['1.5 × covering stays 1.5 × covering', 1.5 * upright.cover, 1.5 * sideways.cover],
  ])('%s', (_name, scale, after) => {
    expect(scaleAfterResize(scale, upright, sideways)).toBeCloseTo(after, 10);
  });

  it('keeps a multiple of covering within the new limits', () => {
    // Past the largest scale (a pinch held beyond it): the new largest.
    expect(scaleAfterResize(3 * upright.cover, upright, sideways)).toBe(sideways.max);
  });
});

describe('ScaleStateController', () => {
  it('applies set states through the bound pager and tells listeners of every change once', () => {
    const controller = new ScaleStateController();
    const applied: ScaleState[] = [];
    const heard: ScaleState[] = [];
    const unbind = controller._bind((s) => applied.push(s));
    controller.listen((s) => heard.push(s));
    controller.setScaleState('covering');
    // Setting the state has already recorded it, so this repeat reaches no listener.
    controller._report('covering');
    controller._report('zoomedOut');
    unbind();
    // With nothing bound the state still changes and is heard, but no page is asked to apply it.
    controller.setScaleState('initial');
    expect(applied).toEqual(['covering']);
    expect(heard).toEqual(['covering', 'zoomedOut', 'initial']);
  });
});
