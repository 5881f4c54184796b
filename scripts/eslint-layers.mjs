// A lint rule that keeps the source layers apart. It judges an import by the file it
// resolves to, not by how its path is spelled, so "../../builder/config" from any depth is
// caught. Package imports are left to `no-restricted-imports`.
import { dirname, isAbsolute, relative, resolve } from 'node:path';

const projectRoot = resolve(import.meta.dirname, '..');

function isInside(path, folder) {
  const rest = relative(resolve(projectRoot, folder), path);
  return rest === '' || (!rest.startsWith('..') && !isAbsolute(rest));
}

/** Where a relative ("./x", "../x") or root-relative ("/src/x") import points; else undefined. */
function targetOf(source, importer) {
  if (source.startsWith('.')) return resolve(dirname(importer), source);
  if (source.startsWith('/')) return resolve(projectRoot, `.${source}`);
  return undefined;
}

const imports = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports of a layer stay inside the folders it may use.' },
    schema: [
      {
        type: 'object',
        properties: {
          /** Folders (from the project root) the files may import from; any when left out. */
          allow: { type: 'array', items: { type: 'string' } },
          /** Folders the files may never import from. */
          deny: { type: 'array', items: { type: 'string' } },
          message: { type: 'string' },
        },
        required: ['message'],
        additionalProperties: false,
      },
    ],
    messages: { crossing: '"{{source}}" crosses a layer: {{message}}' },
  },
  create(context) {
    const { allow, deny = [], message } = context.options[0];
    const check = (node) => {
      if (node?.type !== 'Literal' || typeof node.value !== 'string') return;
      const target = targetOf(node.value, context.filename);
      if (target === undefined) return;
      const crosses =
        (allow !== undefined && !allow.some((folder) => isInside(target, folder))) ||
        deny.some((folder) => isInside(target, folder));
      if (crosses)
        context.report({ node, messageId: 'crossing', data: { source: node.value, message } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export default { rules: { imports } };
