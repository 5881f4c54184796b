import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import * as config from '../builder/config';
import { FakeLinkOpenerService } from '../platform/links';
import { FakeFlurryService } from '../platform/flurry';
import { installPlatform } from '../platform/registry';
import { baseFields } from '../test/activity_fixtures';
import { appModelWith, renderRoutes } from '../test/app_fixtures';
import { resetAppForTests } from '../test/reset';
import { ScrollController } from '../toolkit/scroll/scroll_controller';
import { AboutActivity } from './about_activity';
import { AboutModel } from './about_model';
import { secureHubAddress } from './hub_link';

let links: FakeLinkOpenerService;
let reportError: ReturnType<typeof vi.fn>;

beforeEach(() => {
  resetAppForTests();
  links = new FakeLinkOpenerService();
  installPlatform({ links, flurry: new FakeFlurryService() });
  reportError = vi.fn();
  vi.stubGlobal('reportError', reportError);
});

afterEach(() => vi.unstubAllGlobals());

/** Opens the about route and waits for its screen (loaded on first use). */
async function showAbout(
  hubLink = 'https://hub.example.test/hub/0123456789abcdef0123456789abcdef/',
) {
  const about = new AboutActivity(
    new AboutModel({
      ...baseFields({ route: '/about', title: 'About', navigationType: 'null' }),
      heading: 'About Us',
      hubLink,
    }),
  );
  const view = renderRoutes(appModelWith([about]), '/about');
  await screen.findByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
  return { ...view, hubLink };
}

const hubButton = () => screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });

describe('the about page', () => {
  it("shows the versions, the app's name, the heading and the hub button", async () => {
    const view = renderRoutes(appModelWith(config.activityList()), '/about');
    expect(await screen.findByText('VERSION 2.79.1 / 6.0.0')).toBeInTheDocument();
    expect(screen.getByText('Zelquor')).toBeInTheDocument();
    expect(screen.getByText('About Us')).toBeInTheDocument();
    expect(hubButton()).toBeInTheDocument();
    expect(view.container.querySelectorAll('[data-flex-gap]')).toHaveLength(3);
  });

  it('opens the hub link externally on every press', async () => {
    const { hubLink } = await showAbout();
    fireEvent.click(hubButton());
    fireEvent.click(hubButton());
    await waitFor(() => expect(links.opened).toEqual([hubLink, hubLink]));
    expect(links.checked).toEqual([hubLink, hubLink]);
    expect(reportError).not.toHaveBeenCalled();
  });

  it.each([
    'http://hub.example.test/hub/0123456789abcdef0123456789abcdef/',
    '/hub/0123456789abcdef0123456789abcdef/',
    'javascript:alert(1)',
    'https://',
    '',
  ])('opens nothing for the hub link %j and reports the failure quietly', async (hubLink) => {
    await showAbout(hubLink);
    await act(async () => fireEvent.click(hubButton()));
    await waitFor(() => expect(reportError).toHaveBeenCalledTimes(1));
    expect(reportError.mock.calls[0][0]).toEqual(new Error(`Could not launch ${hubLink}`));
    expect(links.checked).toEqual([]);
    expect(links.opened).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('reports a link the device cannot open and leaves the page as it was', async () => {
    const { hubLink } = await showAbout();
    links.refuse(hubLink);
    await act(async () => fireEvent.click(hubButton()));
    await waitFor(() => expect(reportError).toHaveBeenCalledTimes(1));
    expect(reportError.mock.calls[0][0]).toEqual(new Error(`Could not launch ${hubLink}`));
    expect(links.opened).toEqual([]);
    expect(hubButton()).toBeInTheDocument();
  });

  it('gets a new scroll controller each time its route is built, kept across re-renders', async () => {
    const listened = vi.spyOn(ScrollController.prototype, 'addListener');
    const controllers = () => new Set(listened.mock.contexts);
    const { navigator } = await showAbout();
    expect(controllers().size).toBe(1);
    // Another page on top re-renders the about page beneath it.
    await act(async () => void navigator().pushNamed('/about'));
    expect(controllers().size).toBe(2);
    await act(async () => navigator().pop());
    expect(controllers().size).toBe(2);
    await act(async () => void navigator().pushNamed('/about'));
    expect(controllers().size).toBe(3);
  });
});

describe('secureHubAddress', () => {
  it.each([
    ['https://hub.example.test/hub/abc/', 'https://hub.example.test/hub/abc/'],
    ['HTTPS://Hub.Example.test/hub/abc/', 'https://hub.example.test/hub/abc/'],
    ['http://hub.example.test/', undefined],
    ['hub.example.test/hub/', undefined],
    ['ftp://hub.example.test/', undefined],
  ])('%j → %j', (link, address) => expect(secureHubAddress(link)).toBe(address));
});
