/**
 * `import { Modal } from '../components'` becomes `import { Modal } from '../components/Modal'`,
 * for the barrels named in the options (modules of nothing but `export { … } from` lines).
 *
 * Code loaded on demand is a chunk of its own only where no module of the start-up bundle
 * reaches it. A barrel reaches every module it offers: what only an on-demand screen imports
 * through it (the sheet, the slider) would sit in the start-up bundle, barrel and all. Imported
 * from the modules themselves, each lands where it is used.
 */
const fs = require('node:fs');
const path = require('node:path');

const { parseSync } = require('@babel/core');

const CODE_EXTENSIONS = /\.(tsx?|jsx?)$/;

/** Exported name → the module it comes from (absolute, as written) and its name there. */
const readBarrel = (() => {
  const cache = new Map();
  return (file) => {
    const { mtimeMs } = fs.statSync(file);
    const cached = cache.get(file);
    if (cached?.mtimeMs === mtimeMs) return cached.exports;
    const ast = parseSync(fs.readFileSync(file, 'utf8'), {
      filename: file,
      configFile: false,
      babelrc: false,
      parserOpts: { plugins: ['typescript'] },
    });
    const exports = new Map();
    for (const statement of ast.program.body) {
      if (statement.type !== 'ExportNamedDeclaration' || !statement.source) continue;
      if (statement.exportKind === 'type') continue;
      const from = path.resolve(path.dirname(file), statement.source.value);
      for (const specifier of statement.specifiers) {
        if (specifier.type !== 'ExportSpecifier' || specifier.exportKind === 'type') continue;
        exports.set(specifier.exported.name, { from, name: specifier.local.name });
      }
    }
    cache.set(file, { mtimeMs, exports });
    return exports;
  };
})();

function relativeSource(fromFile, target) {
  const relative = path.relative(path.dirname(fromFile), target).split(path.sep).join('/');
  return relative.startsWith('.') ? relative : `./${relative}`;
}

module.exports = function directBarrelImports({ types: t }, { barrels = [] }) {
  return {
    name: 'direct-barrel-imports',
    visitor: {
      ImportDeclaration(declaration, state) {
        const { node } = declaration;
        const file = state.filename;
        if (!file || node.importKind === 'type' || !node.source.value.startsWith('.')) return;
        const imported = path.resolve(path.dirname(file), node.source.value);
        const barrel = barrels
          .map((name) => path.resolve(state.cwd, name))
          .find(
            (name) =>
              imported === name.replace(CODE_EXTENSIONS, '') || imported === path.dirname(name),
          );
        if (!barrel) return;
        const offered = readBarrel(barrel);
        const kept = [];
        const direct = new Map();
        for (const specifier of node.specifiers) {
          const entry =
            t.isImportSpecifier(specifier) &&
            specifier.importKind !== 'type' &&
            offered.get(
              t.isIdentifier(specifier.imported)
                ? specifier.imported.name
                : specifier.imported.value,
            );
          if (!entry) {
            kept.push(specifier);
            continue;
          }
          const local = t.identifier(specifier.local.name);
          const replacement =
            entry.name === 'default'
              ? t.importDefaultSpecifier(local)
              : t.importSpecifier(local, t.identifier(entry.name));
          direct.set(entry.from, [...(direct.get(entry.from) ?? []), replacement]);
        }
        if (direct.size === 0) return;
        const imports = [...direct].map(([from, specifiers]) =>
          t.importDeclaration(specifiers, t.stringLiteral(relativeSource(file, from))),
        );
        if (kept.length) imports.push(t.importDeclaration(kept, node.source));
        declaration.replaceWithMultiple(imports);
        state.rewritten = true;
      },
      Program: {
        exit(program, state) {
          // The moved names' bindings now belong to the new imports.
          if (state.rewritten) program.scope.crawl();
        },
      },
    },
  };
};
