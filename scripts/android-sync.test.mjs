// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { OWN_PLUGINS, androidProblems } from './android-sync.mjs';
import { appConstants } from '../src/builder/config';

const ROOT = join(import.meta.dirname, '..');
const read = (path) => readFileSync(join(ROOT, path), 'utf8');

describe('the Android project', () => {
  it("carries the configuration's application id, name and version", () => {
    const app = appConstants();
    const capacitor = JSON.parse(read('capacitor.config.json'));
    expect(capacitor).toMatchObject({ appId: app.applicationId, appName: app.appName });
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`namespace "${app.applicationId}"`);
    expect(gradle).toContain(`applicationId "${app.applicationId}"`);
    expect(gradle).toContain(`versionCode ${app.versionCode}`);
    expect(gradle).toContain(`versionName "${app.appVersion}"`);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      `<string name="app_name">${app.appName}</string>`,
    );
    const activity = `android/app/src/main/java/${app.applicationId.replaceAll('.', '/')}/MainActivity.java`;
    expect(read(activity)).toContain(`package ${app.applicationId};`);
  });
});

describe('what the Android app gives away', () => {
  /** The elements of one of the app's XML files, in order: the tag and the attributes. */
  const xml = (path) =>
    [
      ...read(`android/app/src/main/${path}`)
        .replace(/<!--[\s\S]*?-->/g, '')
        .matchAll(/<([\w-]+)([^>]*?)\/?>/g),
    ].map(([, tag, attrs]) => ({
      tag,
      ...Object.fromEntries([...attrs.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => m.slice(1))),
    }));
  const plugin = read(
    'native/android/src/main/java/com/zelquor/nativeplugins/WallpaperPlugin.java',
  );
  const journal = `${/String PREFERENCES = "([^"]+)"/.exec(plugin)[1]}.xml`;

  it('offers only the cache directory through the file provider', () => {
    expect(xml('res/xml/file_paths.xml').filter((e) => e.tag !== 'paths')).toEqual([
      { tag: 'cache-path', name: 'my_cache_images', path: '.' },
    ]);
  });

  it('keeps the wallpaper outcome journal out of backups and device transfers', () => {
    expect(xml('AndroidManifest.xml').find((e) => e.tag === 'application')).toMatchObject({
      'android:fullBackupContent': '@xml/backup_rules',
      'android:dataExtractionRules': '@xml/data_extraction_rules',
    });
    const excluded = { tag: 'exclude', domain: 'sharedpref', path: journal };
    expect(xml('res/xml/backup_rules.xml')).toEqual([{ tag: 'full-backup-content' }, excluded]);
    expect(xml('res/xml/data_extraction_rules.xml')).toEqual([
      { tag: 'data-extraction-rules' },
      { tag: 'cloud-backup' },
      excluded,
      { tag: 'device-transfer' },
      excluded,
    ]);
  });
});

describe('androidProblems', () => {
  function project({
    index = '<html>app</html>',
    copied = index,
    plugins = Object.values(OWN_PLUGINS),
  } = {}) {
    const root = mkdtempSync(join(tmpdir(), 'android-sync-'));
    const assets = join(root, 'android/app/src/main/assets');
    mkdirSync(join(assets, 'public'), { recursive: true });
    mkdirSync(join(root, 'dist'));
    writeFileSync(join(root, 'dist/index.html'), index);
    if (copied !== null) writeFileSync(join(assets, 'public/index.html'), copied);
    const list = plugins.map((classpath) => ({ pkg: 'x', classpath }));
    writeFileSync(join(assets, 'capacitor.plugins.json'), JSON.stringify(list));
    return root;
  }

  it.each([
    ['a complete sync', {}, []],
    ['no copy of the build', { copied: null }, ['the web build did not reach assets/public/']],
    [
      'an old copy',
      { copied: '<html>old</html>' },
      ['assets/public/index.html is not the built index.html'],
    ],
    [
      'a plugin list without the wallpaper plugin',
      { plugins: [OWN_PLUGINS.Flurry, OWN_PLUGINS.HostLookup, OWN_PLUGINS.FileShare] },
      ['the plugin list lacks Wallpaper (com.zelquor.nativeplugins.WallpaperPlugin)'],
    ],
  ])('finds what is wrong with %s', (_name, options, problems) => {
    const root = project(options);
    try {
      expect(androidProblems(root)).toEqual(problems);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
