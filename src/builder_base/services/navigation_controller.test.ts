import { FakeErrorReportingService } from '../../platform/error_reporting';
import { FakeFlurryService } from '../../platform/flurry';
import { installPlatform } from '../../platform/registry';
import { resetAppForTests } from '../../test/reset';
import { testAboutModel, testGalleryModel } from '../../test/activity_fixtures';
import type { BaseActivityModel } from '../activities/base_activity_model';
import { NavigationController, type NavigationListener } from './navigation_controller';

/** A listener that records what it is asked and told into a shared journal. */
function listener(
  name: string,
  journal: string[],
  answer: (model: BaseActivityModel) => Promise<boolean> = async () => false,
): NavigationListener {
  return {
    async interceptNavigation(model) {
      journal.push(`${name}.intercept(${model.route})`);
      return answer(model);
    },
    onNavigation(model) {
      journal.push(`${name}.onNavigation(${model.route})`);
    },
  };
}

let flurry: FakeFlurryService;
let reporter: FakeErrorReportingService;
let controller: NavigationController;
let journal: string[];

beforeEach(() => {
  resetAppForTests();
  flurry = new FakeFlurryService();
  reporter = new FakeErrorReportingService();
  installPlatform({ flurry, errorReporting: reporter });
  controller = NavigationController.instance;
  journal = [];
  // The journal sees analytics events in order with everything else.
  const logEvent = flurry.logEvent.bind(flurry);
  flurry.logEvent = (id, params) => {
    journal.push(`log ${id} to=${params.to}`);
    return logEvent(id, params);
  };
});

describe('NavigationController', () => {
  it('is one app-wide instance', () => {
    expect(NavigationController.instance).toBe(controller);
  });

  it('returns to the caller before anything happens, then logs and proceeds', async () => {
    const done = controller.navigate(testAboutModel(), () => journal.push('proceed'));
    journal.push('caller resumed');
    await done;
    expect(journal).toEqual(['caller resumed', 'log v3-navigation to=AboutModel', 'proceed']);
  });

  it('asks every listener in order, then logs, notifies in order and proceeds', async () => {
    controller.listeners.push(listener('a', journal), listener('b', journal));
    await controller.navigate(testGalleryModel(), () => journal.push('proceed'));
    expect(journal).toEqual([
      'a.intercept(/gallery)',
      'b.intercept(/gallery)',
      'log v3-navigation to=GalleryModel',
      'a.onNavigation(/gallery)',
      'b.onNavigation(/gallery)',
      'proceed',
    ]);
  });

  it('waits for each answer before asking the next listener', async () => {
    let release!: (v: boolean) => void;
    controller.listeners.push(
      listener('slow', journal, () => new Promise((r) => (release = r))),
      listener('next', journal),
    );
    const done = controller.navigate(testAboutModel(), () => journal.push('proceed'));
    await vi.waitFor(() => expect(journal).toEqual(['slow.intercept(/about)']));
    release(false);
    await done;
    expect(journal.slice(1)).toEqual([
      'next.intercept(/about)',
      'log v3-navigation to=AboutModel',
      'slow.onNavigation(/about)',
      'next.onNavigation(/about)',
      'proceed',
    ]);
  });

  it('lets a listener take the navigation over, still asking the ones after it', async () => {
    controller.listeners.push(
      listener('first', journal, async () => true),
      listener('second', journal),
    );
    await controller.navigate(testGalleryModel(), () => journal.push('proceed'));
    expect(journal).toEqual(['first.intercept(/gallery)', 'second.intercept(/gallery)']);
    expect(flurry.events).toEqual([]);
  });

  it.each([
    ['interceptNavigation', 'intercept'],
    ['onNavigation', 'notify'],
  ] as const)('reports a listener failing in %s and still navigates', async (_op, where) => {
    const failure = new Error('listener broke');
    controller.listeners.push({
      interceptNavigation: async () => {
        if (where === 'intercept') throw failure;
        return false;
      },
      onNavigation: () => {
        if (where === 'notify') throw failure;
      },
    });
    const proceed = vi.fn();
    await controller.navigate(testGalleryModel(), proceed);
    const hint = { exception: 'Error when navigating to gallery_activity' };
    // A listener that fails while being told fails again on the retry: both are reported.
    expect(reporter.captures).toEqual(
      where === 'intercept'
        ? [{ error: failure, hint }]
        : [
            { error: failure, hint },
            { error: failure, hint },
          ],
    );
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it('names the kind of every other model class "about_activity" in the hint', async () => {
    controller.listeners.push(listener('x', journal, async () => Promise.reject(new Error('no'))));
    await controller.navigate(testAboutModel(), () => undefined);
    expect(reporter.captures[0].hint).toEqual({
      exception: 'Error when navigating to about_activity',
    });
  });

  it('waits for the report to be handed over before going ahead', async () => {
    reporter.holdCaptures();
    controller.listeners.push(listener('x', journal, async () => Promise.reject(new Error('no'))));
    const proceed = vi.fn();
    const done = controller.navigate(testAboutModel(), proceed);
    await vi.waitFor(() => expect(reporter.captures).toHaveLength(1));
    expect(proceed).not.toHaveBeenCalled();
    reporter.releaseCaptures();
    await done;
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it('runs a failing proceed once more, and lets a second failure through', async () => {
    const failure = new Error('push failed');
    const proceed = vi.fn(() => {
      throw failure;
    });
    await expect(controller.navigate(testAboutModel(), proceed)).rejects.toBe(failure);
    expect(proceed).toHaveBeenCalledTimes(2);
    expect(reporter.captures).toHaveLength(1);
  });

  it('goes ahead after one report when the first proceed fails and the second succeeds', async () => {
    let calls = 0;
    await controller.navigate(testAboutModel(), () => {
      calls += 1;
      if (calls === 1) throw new Error('first time');
    });
    expect(calls).toBe(2);
    expect(reporter.captures).toHaveLength(1);
    expect(flurry.events.map((e) => e.id)).toEqual(['v3-navigation', 'v3-navigation']);
  });

  it('stops asking, reports and goes ahead when the list grows between two answers', async () => {
    const late = listener('late', journal);
    controller.listeners.push(
      listener('first', journal, async () => {
        controller.listeners.push(late);
        return true;
      }),
    );
    const proceed = vi.fn();
    await controller.navigate(testAboutModel(), proceed);
    expect(journal).not.toContain('late.intercept(/about)');
    expect(reporter.captures).toHaveLength(1);
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it('still navigates when the reporter cannot take the report', async () => {
    reporter.failCapturesWith(new Error('transport down'));
    controller.listeners.push(listener('x', journal, async () => Promise.reject(new Error('no'))));
    const proceed = vi.fn();
    await controller.navigate(testAboutModel(), proceed);
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  describe('opening activities', () => {
    function fakeNavigator() {
      const calls: string[] = [];
      return {
        calls,
        navigator: {
          pushNamed: vi.fn(async (name: string) => void calls.push(`pushNamed ${name}`)),
          pop: vi.fn(() => void calls.push('pop')),
        } as unknown as Parameters<NavigationController['openActivity']>[1],
      };
    }

    it('openActivity pushes the model route by name after the listeners', async () => {
      const { calls, navigator } = fakeNavigator();
      controller.listeners.push(listener('a', journal));
      await controller.openActivity(testGalleryModel(), navigator);
      expect(journal[0]).toBe('a.intercept(/gallery)');
      expect(calls).toEqual(['pushNamed /gallery']);
    });

    it('openActivityFromDrawer closes the drawer through its handle, pops nothing, then pushes', async () => {
      const { calls, navigator } = fakeNavigator();
      controller.listeners.push(listener('a', journal));
      const drawer = { closeDrawer: vi.fn(() => void calls.push('closeDrawer')) };
      const opened = controller.openActivityFromDrawer(testAboutModel(), navigator, drawer);
      // The drawer shuts at the tap, before the listeners are asked.
      expect(calls).toEqual(['closeDrawer']);
      expect(journal).toEqual([]);
      await opened;
      expect(calls).toEqual(['closeDrawer', 'pushNamed /about']);
      expect(journal[0]).toBe('a.intercept(/about)');
    });
  });
});
