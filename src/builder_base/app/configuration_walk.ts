// One walk over the values a configuration gives, shared by the checks that read them
// (the configuration check and the contrast check), so both see the same values by the
// same paths.

export interface ConfigurationVisitor {
  /**
   * Called for each record met (not for maps, sets, arrays or screen elements); returning
   * false leaves its fields unwalked.
   */
  record?(value: object, path: string): boolean | void;
  /** Called for each field of a record, before the walk goes into the field's value. */
  field?(path: string, key: string, value: unknown, owner: object): void;
}

/**
 * Walks every value reachable from `values`, each object once (shared and circular values
 * included), naming each by its path from the top: `name.field`, `name.get("key")`,
 * `name[0]`. Screen elements built by the configuration are not configuration values and
 * are not walked.
 */
export function walkConfiguration(
  values: Record<string, unknown>,
  visitor: ConfigurationVisitor,
): void {
  const seen = new WeakSet<object>();
  const walk = (value: unknown, path: string) => {
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    seen.add(value);
    if ('$$typeof' in value) return;
    if (value instanceof Map) {
      for (const [key, item] of value) walk(item, `${path}.get(${JSON.stringify(key)})`);
      return;
    }
    if (value instanceof Set || Array.isArray(value)) {
      [...value].forEach((item, index) => walk(item, `${path}[${index}]`));
      return;
    }
    if (visitor.record?.(value, path) === false) return;
    for (const key of Object.keys(value)) {
      const field = (value as Record<string, unknown>)[key];
      const fieldPath = `${path}.${key}`;
      visitor.field?.(fieldPath, key, field, value);
      walk(field, fieldPath);
    }
  };
  for (const [name, value] of Object.entries(values)) walk(value, name);
}
