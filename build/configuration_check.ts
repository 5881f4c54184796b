// Refuses to build an app from a bad configuration: the configuration module is loaded
// at build time (with the build's mode and settings) and checked, and the build stops with
// one message that names each bad value. The module is loaded with the build's own Vite
// config (this plugin only runs in builds, so it stays out of that load).
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { createServer, createServerModuleRunner, type Plugin, type ResolvedConfig } from 'vite';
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
  /** The build's Vite config, whose plugins the configuration's imports may need. */
  configFile?: string | false;
}): Promise<ConfigurationFault[]> {
  // A server of the build's own config (its plugins and settings) that runs modules in Node.
  const server = await createServer({
    root: options.root,
    mode: options.mode,
    envDir: options.envDir,
    configFile: options.configFile ?? false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, watch: null, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  let module: Record<string, unknown>;
  try {
    const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
    try {
      module = await runner.import(resolve(options.root, options.module));
    } finally {
      await runner.close();
    }
  } finally {
    await server.close();
  }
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
        configFile: config.configFile ?? false,
      });
      if (faults.length > 0) this.error(describeFaults(faults));
    },
  };
}
