import { PageRoute } from '../../../toolkit/navigator';
import { Html5GameNavigationObserver, type RouteAware } from './html5_game_navigation_observer';

const page = () => new PageRoute({ builder: () => null });

describe('Html5GameNavigationObserver', () => {
  it('tells a covered page and an uncovered page, and forgets popped routes', () => {
    const observer = new Html5GameNavigationObserver();
    const game = page();
    const above = page();
    const heard: string[] = [];
    const subscriber: RouteAware = {
      didPushNext: () => heard.push('covered'),
      didPopNext: () => heard.push('uncovered'),
    };
    observer.subscribe(subscriber, game);
    observer.subscribe({ didPopNext: () => heard.push('above uncovered') }, above);

    observer.didPush(above, game);
    observer.didPop(above, game);
    expect(heard).toEqual(['covered', 'uncovered']);
    expect(observer.subscriberCount).toBe(1);

    observer.didPop(game, undefined);
    expect(observer.subscriberCount).toBe(0);
  });
});
