// Each service folder names its files for what their code talks to (README.md): this holds
// the rule for every folder, a new one included.
const sources = import.meta.glob<string>('./*/*.ts', {
  query: '?raw',
  import: 'default',
  eager: true,
});

const folders = new Map<string, Map<string, string>>();
for (const [path, source] of Object.entries(sources)) {
  const [, folder, file] = path.split('/');
  if (!folders.has(folder)) folders.set(folder, new Map());
  folders.get(folder)!.set(file, source);
}

/** The Capacitor packages a source imports, `@capacitor/core` apart. */
function capacitorPlugins(source: string): string[] {
  return [...source.matchAll(/from '@capacitor\/([\w-]+)'/g)]
    .map((m) => m[1])
    .filter((name) => name !== 'core');
}

describe.each([...folders.keys()])('the service folder %s', (folder) => {
  const files = folders.get(folder)!;

  it('has its interface, its factory, its fake and its index, and no web.ts', () => {
    for (const file of [`${folder}.ts`, 'create.ts', 'fake.ts', 'index.ts']) {
      expect(files.has(file), file).toBe(true);
    }
    expect(files.has('web.ts')).toBe(false);
  });

  it('keeps Capacitor out of its browser side, and each other side over what it is named for', () => {
    const browser = files.get('browser.ts');
    if (browser !== undefined) expect(browser).not.toMatch(/@capacitor\//);
    const capacitor = files.get('capacitor.ts');
    if (capacitor !== undefined) expect(capacitorPlugins(capacitor)).not.toEqual([]);
    // The app's own native plugin: its contract and the code over it come together.
    expect(files.has('native.ts')).toBe(files.has('definitions.ts'));
    const native = files.get('native.ts');
    if (native !== undefined) expect(native).toMatch(/from '\.\/definitions'/);
  });
});
