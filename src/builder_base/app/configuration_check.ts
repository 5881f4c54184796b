// Checks a generated configuration before it is built into an app: every value the
// configuration gives is walked, and the fields that the framework reads as colours,
// routes, packaged assets and outside addresses are held to what those need. The check
// knows the framework's field names, never one app's values. Duplicate routes are allowed
// on purpose (the later activity wins).
import { walkConfiguration } from './configuration_walk.ts';

/** One bad value: where it sits, what it is, and what is wrong with it. */
export interface ConfigurationFault {
  path: string;
  value: unknown;
  problem: string;
}

export interface CheckOptions {
  /** Whether a packaged asset (a path like "downloaded_assets/…/file.png") exists. */
  assetExists(assetPath: string): boolean;
}

const MAX_COLOUR = 0xffffffff;

/** Field names, by what the framework reads them as. */
const COLOUR_FIELD = /(^c|C)olou?r$/;
const ROUTE_FIELD = /(^r|R)oute$/;
const ASSET_FIELD = /^assetName$|(^i|I)mage$/;
const ADDRESS_FIELD = /(link|url|uri|endpoint)$/i;
/** Every colour of a colour scheme is a field of its own; `brightness` is the one that isn't. */
const COLOUR_SCHEME_CLASS = 'ColorScheme';

/**
 * The values a configuration module gives: each exported value, with each exported function
 * that takes no arguments (the configuration's shared values are created on first call)
 * replaced by what it returns. A value that cannot be created is a fault of its own. Parts
 * loaded on first use (a gallery's photo list) are loaded, so that they are checked too; one
 * that cannot be loaded is a fault of its own.
 */
export async function configurationValues(module: Record<string, unknown>): Promise<{
  values: Record<string, unknown>;
  faults: ConfigurationFault[];
}> {
  const values: Record<string, unknown> = {};
  const faults: ConfigurationFault[] = [];
  for (const [name, exported] of Object.entries(module)) {
    if (typeof exported !== 'function') {
      values[name] = exported;
      continue;
    }
    if (exported.length !== 0) continue;
    try {
      values[name] = (exported as () => unknown)();
    } catch (error) {
      faults.push({
        path: name,
        value: undefined,
        problem: `cannot be created: ${messageOf(error)}`,
      });
    }
  }
  const loadedLater: [string, LoadedOnFirstUse][] = [];
  walkConfiguration(values, {
    record(value, path) {
      if (isLoadedOnFirstUse(value)) loadedLater.push([path, value]);
    },
  });
  for (const [path, value] of loadedLater) {
    try {
      await value.loadPhotos();
    } catch (error) {
      faults.push({ path, value: undefined, problem: `cannot be loaded: ${messageOf(error)}` });
    }
  }
  return { values, faults };
}

/** A value with a part loaded on first use: a photo list (known by its shape, not its class). */
interface LoadedOnFirstUse {
  loadPhotos(): Promise<unknown>;
}

function isLoadedOnFirstUse(value: object): value is LoadedOnFirstUse {
  return typeof (value as Partial<LoadedOnFirstUse>).loadPhotos === 'function';
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The faults of the given configuration values, each value reported once. */
export function checkConfiguration(
  values: Record<string, unknown>,
  options: CheckOptions,
): ConfigurationFault[] {
  const faults: ConfigurationFault[] = [];
  walkConfiguration(values, {
    field(path, key, value, owner) {
      const problem = fieldProblem(key, value, owner, options);
      if (problem) faults.push({ path, value, problem });
    },
  });
  return faults;
}

function fieldProblem(
  key: string,
  value: unknown,
  owner: object,
  options: CheckOptions,
): string | undefined {
  const inColourScheme = owner.constructor?.name === COLOUR_SCHEME_CLASS && key !== 'brightness';
  // A flag named like a colour ("applyElevationOverlayColor") is not one.
  if ((inColourScheme || COLOUR_FIELD.test(key)) && typeof value !== 'boolean') {
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAX_COLOUR)
      return undefined;
    return 'is not a 32-bit colour (an integer from 0x00000000 to 0xFFFFFFFF)';
  }
  if (typeof value !== 'string') return undefined;
  if (ROUTE_FIELD.test(key) && !value.startsWith('/')) return 'is a route without a leading "/"';
  if (ASSET_FIELD.test(key) && (value === '' || !options.assetExists(value)))
    return 'names a packaged asset file that does not exist';
  if (ADDRESS_FIELD.test(key) && value !== '' && !isHttps(value)) return 'is not an https address';
  return undefined;
}

function isHttps(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

function shown(value: unknown): string {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0)
    return `${value} (0x${value.toString(16)})`;
  if (typeof value === 'string') return JSON.stringify(value);
  return String(value);
}

/** One message for all faults: a line per bad value, naming it and what is wrong. */
export function describeFaults(faults: readonly ConfigurationFault[]): string {
  const lines = faults.map((f) =>
    f.value === undefined && f.problem.startsWith('cannot')
      ? `  ${f.path} ${f.problem}`
      : `  ${f.path} = ${shown(f.value)} ${f.problem}`,
  );
  const count = faults.length === 1 ? 'one bad value' : `${faults.length} bad values`;
  return `The configuration has ${count}:\n${lines.join('\n')}`;
}
