// Another app of the builder differs from this one only in its generated configuration
// module (and the pictures it lists): with ZELQUOR_CONFIGURATION set to such a module's
// path, every import of this app's configuration module gets that one instead.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The environment variable naming the configuration module to build with. */
export const CONFIGURATION_MODULE = 'ZELQUOR_CONFIGURATION';

/** `module` is this app's configuration's path from the project root. */
export function configurationModule(module: string): Plugin {
  const replacement = process.env[CONFIGURATION_MODULE];
  let own = resolve(module);
  return {
    name: 'configuration-module',
    enforce: 'pre',
    configResolved(config) {
      own = resolve(config.root, module);
    },
    async resolveId(source, importer, options) {
      if (!replacement || !/(^|\/)config(\.ts)?$/.test(source)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved?.id === own ? resolve(replacement) : null;
    },
  };
}
