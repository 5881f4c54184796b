// Refuses to build an app from a bad configuration: the configuration module is loaded
// at build time (with the build's mode and settings) and checked, and the build stops with
// one message that names each bad value.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { runnerImport, type Plugin, type ResolvedConfig } from 'vite';
import { pictureVariants } from '../scripts/picture-variants.mjs';
import {
  checkConfiguration,
  configurationValues,
  describeFaults,
  type ConfigurationFault,
} from '../src/builder_base/app/configuration_check.ts';

/** Loads the configuration module as the build would and returns its faults. */
export async function configurationFaults(options: {
  root: string;
  module: string;
  mode: string;
  publicDir: string;
  envDir?: string | false;
}): Promise<ConfigurationFault[]> {
  const { module } = await runnerImport<Record<string, unknown>>(
    resolve(options.root, options.module),
    {
      root: options.root,
      mode: options.mode,
      envDir: options.envDir,
      configFile: false,
      logLevel: 'error',
      // Screens read the packaged pictures' manifest, which this plugin provides.
      plugins: [pictureVariants()],
    },
  );
  const { values, faults } = configurationValues(module);
  return [
    ...faults,
    ...checkConfiguration(values, {
      assetExists: (assetPath) => existsSync(resolve(options.publicDir, assetPath)),
    }),
  ];
}

/** `module` is the configuration's path from the project root. */
export function configurationCheck(module: string): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'configuration-check',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async buildStart() {
      const faults = await configurationFaults({
        root: config.root,
        module,
        mode: config.mode,
        publicDir: config.publicDir || resolve(config.root, 'public'),
        envDir: config.envDir,
      });
      if (faults.length > 0) this.error(describeFaults(faults));
    },
  };
}
