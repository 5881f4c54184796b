// Refuses to build an app from a bad configuration: the configuration module is loaded
// at build time (with the build's mode and settings) and checked, and the build stops with
// one message that names each bad value. Colour pairs too weak to read are warned about,
// one line each, and the build goes on: the colours are the app owner's choice. The module
// is loaded with the build's own Vite config (this plugin only runs in builds, so it stays
// out of that load).
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { createServer, createServerModuleRunner, type Plugin, type ResolvedConfig } from 'vite';
import {
  checkConfiguration,
  configurationValues,
  describeFaults,
  type ConfigurationFault,
} from '../src/builder_base/app/configuration_check.ts';
import {
  contrastWarnings,
  describeContrastWarning,
  type ContrastWarning,
} from '../src/builder_base/app/contrast_check.ts';

/** Where the configuration module is and how the build loads it. */
export interface LoadOptions {
  root: string;
  module: string;
  mode: string;
  publicDir: string;
  envDir?: string | false;
  /** The build's Vite config, whose plugins the configuration's imports may need. */
  configFile?: string | false;
}

/** Loads the configuration module as the build would and returns its faults. */
export async function configurationFaults(options: LoadOptions): Promise<ConfigurationFault[]> {
  return (await configurationReport(options)).faults;
}

/** The faults that refuse the configuration and the contrast warnings that don't. */
export async function configurationReport(
  options: LoadOptions,
): Promise<{ faults: ConfigurationFault[]; warnings: ContrastWarning[] }> {
  return withConfigurationModule(options, (module) => reportOf(module, options.publicDir));
}

/**
 * The report on a configuration module already loaded (the release build loads it once),
 * made while the module's loader still runs: parts of the configuration loaded on first use
 * are loaded by the check.
 */
export async function reportOf(
  module: Record<string, unknown>,
  publicDir: string,
): Promise<{ faults: ConfigurationFault[]; warnings: ContrastWarning[] }> {
  const { values, faults } = await configurationValues(module);
  return {
    faults: [
      ...faults,
      ...checkConfiguration(values, {
        assetExists: (assetPath) => existsSync(resolve(publicDir, assetPath)),
      }),
    ],
    warnings: contrastWarnings(values),
  };
}

/**
 * Set by the release build (scripts/build.mjs) for the Vite build it runs after it has
 * loaded and checked the configuration itself, so the configuration is loaded once.
 */
export const CHECKED_BY_THE_BUILD = 'ZELQUOR_CONFIGURATION_CHECKED';

/** Loads the configuration module as the build would and runs `check` on it before unloading it. */
async function withConfigurationModule<T>(
  options: LoadOptions,
  check: (module: Record<string, unknown>) => Promise<T>,
): Promise<T> {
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
  try {
    const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
    try {
      return await check(await runner.import(resolve(options.root, options.module)));
    } finally {
      await runner.close();
    }
  } finally {
    await server.close();
  }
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
      if (process.env[CHECKED_BY_THE_BUILD] === '1') return;
      const { faults, warnings } = await configurationReport({
        root: config.root,
        module,
        mode: config.mode,
        publicDir: config.publicDir || resolve(config.root, 'public'),
        envDir: config.envDir,
        configFile: config.configFile ?? false,
      });
      if (faults.length > 0) this.error(describeFaults(faults));
      for (const warning of warnings) this.warn(describeContrastWarning(warning));
    },
  };
}
