import {
  ScaleStateController,
  scaleOf,
  scaleStateOf,
  twoScaleStateCycle,
  zoomLevelsFor,
  type ScaleState,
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
    expect(zoomLevelsFor(picture, area)).toEqual({ fit, cover, max: 2 * cover });
  });

  const levels = zoomLevelsFor({ x: 1080, y: 2340 }, { x: 412, y: 839 });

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

describe('ScaleStateController', () => {
  it('applies set states through the bound pager and tells listeners of every change once', () => {
    const controller = new ScaleStateController();
    const applied: ScaleState[] = [];
    const heard: ScaleState[] = [];
    const unbind = controller._bind((s) => applied.push(s));
    controller.listen((s) => heard.push(s));
    controller.setScaleState('covering');
    controller._report('covering');
    controller._report('zoomedOut');
    unbind();
    controller.setScaleState('initial');
    expect(applied).toEqual(['covering']);
    expect(heard).toEqual(['covering', 'zoomedOut', 'initial']);
  });
});
