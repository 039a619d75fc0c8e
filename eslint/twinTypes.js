// A platform twin pair (x.ts beside x.web.ts or x.native.ts) declares each exported value with a
// type imported from its folder's types module, so one side changing without the other fails the
// type-check of both resolutions.
const fs = require('node:fs');
const path = require('node:path');

/** The other file of the pair, or undefined when the file has no twin. */
function twinOf(filename) {
  // The lazy first group leaves the platform suffix to the second: opener.web.ts gives "opener"
  // and ".web", while opener.ts gives "opener" and no suffix.
  const m = /^(.*?)(\.(web|native))?(\.tsx?)$/.exec(filename);
  if (!m || /\.test\.tsx?$/.test(filename)) return undefined;
  // A suffixed file looks only for its plain counterpart; a plain file tries web before native,
  // and the first that exists is returned.
  const candidates = m[2]
    ? [`${m[1]}.ts`, `${m[1]}.tsx`]
    : ['web', 'native'].flatMap((p) => [`${m[1]}.${p}.ts`, `${m[1]}.${p}.tsx`]);
  return candidates.find((f) => fs.existsSync(f));
}

/**
 * Searches a syntax subtree for an identifier in names, so a type nested in a union, array or
 * generic counts too. A missing annotation gives false.
 */
function mentions(node, names) {
  if (!node || typeof node !== 'object') return false;
  if (node.type === 'Identifier' && names.has(node.name)) return true;
  return Object.entries(node).some(
    ([key, value]) =>
      key !== 'parent' &&
      (Array.isArray(value) ? value.some((v) => mentions(v, names)) : mentions(value, names)),
  );
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Platform twins type their exports from the folder’s types module' },
    schema: [],
    messages: {
      untyped:
        '“{{name}}” has a twin in {{twin}}: declare it with a type from the folder’s types module.',
    },
  },
  create(context) {
    const twin = twinOf(context.filename);
    if (!twin) return {};
    // Filled as imports are visited, in source order, so the types import has to stand above the
    // exports that rely on it.
    const fromTypes = new Set();
    const report = (node, name) =>
      context.report({
        node,
        messageId: 'untyped',
        data: { name, twin: path.basename(twin) },
      });
    const checkFunction = (fn, name) => {
      // One imported type is enough, in the return type or in any parameter.
      const typed =
        mentions(fn.returnType, fromTypes) ||
        fn.params.some((p) => mentions(p.typeAnnotation, fromTypes));
      if (!typed) report(fn, name);
    };
    const checkDeclaration = (declaration) => {
      if (!declaration) return;
      // Exported types, interfaces and classes match neither branch and pass unchecked.
      if (declaration.type === 'VariableDeclaration') {
        for (const d of declaration.declarations) {
          if (!mentions(d.id.typeAnnotation, fromTypes)) report(d, d.id.name ?? 'value');
        }
      } else if (declaration.type === 'FunctionDeclaration') {
        checkFunction(declaration, declaration.id?.name ?? 'default');
      }
    };
    return {
      ImportDeclaration(node) {
        // Accepts ./types, ../types or ../voice/types, but not an alias path such as
        // @/voice/types.
        if (!/^\.\.?\/(.*\/)?types$/.test(node.source.value)) return;
        for (const s of node.specifiers)
          if (s.type === 'ImportSpecifier') fromTypes.add(s.local.name);
      },
      // The declaration is null for a list such as export { a }, which checkDeclaration skips.
      ExportNamedDeclaration: (node) => checkDeclaration(node.declaration),
      ExportDefaultDeclaration(node) {
        if (node.declaration.type === 'FunctionDeclaration')
          checkFunction(node.declaration, 'default');
      },
    };
  },
};
