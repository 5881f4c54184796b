import { Photo } from '../../content_source/photo';
import { PhotosListContentSource } from '../../content_source/photos_list_content_source';
import { AssetImage } from '../../toolkit/assets/asset_image';
import { testColorScheme } from '../../test/theme_fixtures';
import { BorderSide, TextStyle } from '../../toolkit/theme';
import {
  checkConfiguration,
  configurationValues,
  describeFaults,
  type ConfigurationFault,
} from './configuration_check';

const PACKAGED = new Set(['downloaded_assets/g/1.png', 'downloaded_assets/card.png']);
const options = { assetExists: (path: string) => PACKAGED.has(path) };

const scheme = (scrim = 0xff000000) => testColorScheme({ scrim });

/** A small configuration in the framework's shapes; `change` spoils one value of it. */
function configuration(change: (c: Record<string, Record<string, unknown>>) => void = () => {}) {
  const gallery = {
    route: '/gallery',
    title: 'Gallery',
    photos: [{ image: new AssetImage('downloaded_assets/g/1.png'), title: '01' }],
    theme: { primaryColor: 0xff206150, applyElevationOverlayColor: false, cardColor: undefined },
  };
  const c: Record<string, Record<string, unknown>> = {
    appConstants: { appName: 'App', initialRoute: '/gallery' },
    globalColorScheme: { scheme: scheme() },
    gallery,
    // A later activity with the same route replaces the earlier one: allowed.
    activityList: { list: [{ model: gallery }, { model: { route: '/gallery' } }] },
    about: { route: '/about', hubLink: 'https://hub.example/hub/1/' },
    card: {
      image: 'downloaded_assets/card.png',
      titleStyle: new TextStyle({ fontSize: 20, color: 0x00000000 }),
      outline: new BorderSide({ color: 0x0015473a, width: 1, style: 'solid' }),
      entries: new Map([['/gallery', { activityRoute: '/gallery' }]]),
    },
    adReporterModel: { endpoint: 'https://ads.example', isEnabled: true },
  };
  change(c);
  return c;
}

const problems = (faults: ConfigurationFault[]) =>
  faults.map((f) => ({ path: f.path, value: f.value, problem: f.problem }));

describe('the configuration check', () => {
  it('finds nothing wrong in a sound configuration', () => {
    expect(checkConfiguration(configuration(), options)).toEqual([]);
  });

  const colour = 'is not a 32-bit colour (an integer from 0x00000000 to 0xFFFFFFFF)';
  it.each([
    {
      bad: 'a colour wider than 32 bits',
      change: (c) => (c.gallery.theme = { primaryColor: 0x1ff206150 }),
      path: 'gallery.theme.primaryColor',
      value: 0x1ff206150,
      problem: colour,
    },
    {
      bad: 'a colour scheme colour that is negative',
      change: (c) => (c.globalColorScheme.scheme = scheme(-1)),
      path: 'globalColorScheme.scheme.scrim',
      value: -1,
      problem: colour,
    },
    {
      bad: 'a text colour that is a CSS string',
      change: (c) => (c.card.titleStyle = { fontSize: 20, color: '#000000' }),
      path: 'card.titleStyle.color',
      value: '#000000',
      problem: colour,
    },
    {
      bad: 'a fractional colour in a map value',
      change: (c) => (c.card.entries = new Map([['x', { backgroundColor: 0.5 }]])),
      path: 'card.entries.get("x").backgroundColor',
      value: 0.5,
      problem: colour,
    },
    {
      bad: 'an activity route without a slash',
      change: (c) => (c.about.route = 'about'),
      path: 'about.route',
      value: 'about',
      problem: 'is a route without a leading "/"',
    },
    {
      bad: 'an initial route without a slash',
      change: (c) => (c.appConstants.initialRoute = 'gallery'),
      path: 'appConstants.initialRoute',
      value: 'gallery',
      problem: 'is a route without a leading "/"',
    },
    {
      bad: 'a photo whose file is missing',
      change: (c) =>
        ((c.gallery.photos as unknown[])[0] = {
          image: new AssetImage('downloaded_assets/g/2.png'),
        }),
      path: 'gallery.photos[0].image.assetName',
      value: 'downloaded_assets/g/2.png',
      problem: 'names a packaged asset file that does not exist',
    },
    {
      bad: 'a card picture that is missing',
      change: (c) => (c.card.image = 'downloaded_assets/gone.png'),
      path: 'card.image',
      value: 'downloaded_assets/gone.png',
      problem: 'names a packaged asset file that does not exist',
    },
    {
      bad: 'a plain-http hub link',
      change: (c) => (c.about.hubLink = 'http://hub.example/hub/1/'),
      path: 'about.hubLink',
      value: 'http://hub.example/hub/1/',
      problem: 'is not an https address',
    },
    {
      bad: 'an ad endpoint that is no address',
      change: (c) => (c.adReporterModel.endpoint = 'ads.example'),
      path: 'adReporterModel.endpoint',
      value: 'ads.example',
      problem: 'is not an https address',
    },
  ] satisfies {
    bad: string;
    change: (c: Record<string, Record<string, unknown>>) => unknown;
    path: string;
    value: unknown;
    problem: string;
  }[])('refuses $bad', ({ change, path, value, problem }) => {
    const faults = checkConfiguration(
      configuration((c) => void change(c)),
      options,
    );
    expect(problems(faults)).toEqual([{ path, value, problem }]);
  });

  it('reports a value shared by two places once, under the first', () => {
    const shared = { route: 'shared' };
    const faults = checkConfiguration({ first: { model: shared }, second: [shared] }, options);
    expect(faults.map((f) => f.path)).toEqual(['first.model.route']);
  });

  it('creates the values of a configuration module and reports one that cannot be made', async () => {
    const { values, faults } = await configurationValues({
      appName: 'App',
      photos: () => ['p'],
      lazy: (create: () => unknown) => create,
      broken: () => {
        throw new Error('Configuration value depends on itself');
      },
    });
    expect(values).toEqual({ appName: 'App', photos: ['p'] });
    expect(problems(faults)).toEqual([
      {
        path: 'broken',
        value: undefined,
        problem: 'cannot be created: Configuration value depends on itself',
      },
    ]);
  });

  it('loads a photo list loaded on first use, so its photos are checked; one that fails is a fault', async () => {
    const photo = (assetName: string) =>
      new Photo({
        image: new AssetImage(assetName),
        title: '01',
        description: '',
        fileName: '01.png',
      });
    const { values, faults } = await configurationValues({
      gallery: () => ({
        contentSource: new PhotosListContentSource({
          photoCount: 1,
          load: async () => [photo('downloaded_assets/g/missing.png')],
        }),
      }),
      other: () => ({
        contentSource: new PhotosListContentSource({
          photoCount: 2,
          load: async () => [photo('downloaded_assets/g/1.png')],
        }),
      }),
    });
    expect(problems([...faults, ...checkConfiguration(values, options)])).toEqual([
      {
        path: 'other.contentSource',
        value: undefined,
        problem: 'cannot be loaded: The photo list holds 1 photos, not the 2 it was announced with',
      },
      {
        path: 'gallery.contentSource.photos[0].image.assetName',
        value: 'downloaded_assets/g/missing.png',
        problem: 'names a packaged asset file that does not exist',
      },
    ]);
  });

  it('describes all faults in one message, a line per value', () => {
    const faults = checkConfiguration(
      configuration((c) => {
        c.gallery.theme = { primaryColor: 0x1ff206150 };
        c.about.route = 'about';
      }),
      options,
    );
    expect(describeFaults(faults)).toBe(
      [
        'The configuration has 2 bad values:',
        `  gallery.theme.primaryColor = ${0x1ff206150} (0x1ff206150) ${colour}`,
        '  about.route = "about" is a route without a leading "/"',
      ].join('\n'),
    );
  });
});
