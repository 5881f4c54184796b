// The Android plugin classes and their TypeScript contracts are written apart: this holds
// their method names and the keys they read and answer to each other.
import flurryJava from '../../native/android/src/main/java/com/zelquor/nativeplugins/FlurryPlugin.java?raw';
import fileShareJava from '../../native/android/src/main/java/com/zelquor/nativeplugins/FileSharePlugin.java?raw';
import hostLookupJava from '../../native/android/src/main/java/com/zelquor/nativeplugins/HostLookupPlugin.java?raw';
import wallpaperJava from '../../native/android/src/main/java/com/zelquor/nativeplugins/WallpaperPlugin.java?raw';
import flurryTs from './flurry/definitions.ts?raw';
import hostLookupTs from './host_lookup/definitions.ts?raw';
import fileShareTs from './share/definitions.ts?raw';
import wallpaperTs from './wallpaper/definitions.ts?raw';

/** The body of `export interface name { … }` in TypeScript source. */
function interfaceBody(source: string, name: string): string {
  const start = source.indexOf(`export interface ${name} {`);
  if (start < 0) throw new Error(`no interface ${name}`);
  let depth = 0;
  for (let i = source.indexOf('{', start); i < source.length; i++) {
    if (source[i] === '{') depth++;
    if (source[i] === '}' && --depth === 0) return source.slice(start, i + 1);
  }
  throw new Error(`unclosed interface ${name}`);
}

function javaPlugin(source: string) {
  const name = /@CapacitorPlugin\(name = "(\w+)"\)/.exec(source)?.[1];
  const methods = [...source.matchAll(/@PluginMethod\s+public void (\w+)\(PluginCall/g)].map(
    (m) => m[1],
  );
  const read = [...source.matchAll(/call\.get\w+\("(\w+)"/g)].map((m) => m[1]);
  const answered = [...source.matchAll(/\.put\("(\w+)"/g)].map((m) => m[1]);
  return { name, methods, keys: [...new Set([...read, ...answered])] };
}

describe.each([
  [
    'Wallpaper',
    wallpaperJava,
    wallpaperTs,
    ['WallpaperPlugin', 'WallpaperPluginOptions', 'WallpaperPluginOutcome'],
  ],
  ['Flurry', flurryJava, flurryTs, ['FlurryPlugin']],
  ['HostLookup', hostLookupJava, hostLookupTs, ['HostLookupPlugin']],
  ['FileShare', fileShareJava, fileShareTs, ['FileSharePlugin', 'FileSharePluginOptions']],
])('the %s plugin', (name, java, ts, interfaces) => {
  const plugin = javaPlugin(java);
  const contract = interfaces.map((i) => interfaceBody(ts, i)).join('\n');
  const tsMethods = [...interfaceBody(ts, interfaces[0]).matchAll(/^\s+(\w+)\(/gm)].map(
    (m) => m[1],
  );

  it('is registered under the name the app asks for, with the methods of its contract', () => {
    expect(plugin.name).toBe(name);
    expect(plugin.methods.sort()).toEqual(tsMethods.sort());
  });

  it('reads and answers only keys its contract names', () => {
    expect(plugin.keys.length).toBeGreaterThan(0);
    for (const key of plugin.keys) expect(contract, key).toMatch(new RegExp(`\\b${key}\\??:`));
  });
});
