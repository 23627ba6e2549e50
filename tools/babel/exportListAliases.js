/**
 * `function a() {} … export { a }` becomes `function _a() {} … export { _a as a }`.
 *
 * Expo's tree shaker drops an unused export only when no identifier of the module bears its
 * name, and the `a` of `export { a }` is one, as is any use of `a` inside the module (a valibot
 * schema keeps itself as its `reference`): a module that declares everything and exports it in
 * one list at the end, the usual shape of a bundled library, keeps all of it. Under a name of
 * its own the binding no longer hides the export, which the shaker then drops when no module
 * imports it; the minifier drops what nothing uses any more. Only names change: bindings,
 * hoisting and live exports stay as they were.
 */
module.exports = function exportListAliases({ types: t }) {
  /** Gives an identifier a new name, keeping `{ a }` and `export { a }` meaning what they did. */
  function rename(path, name) {
    const old = path.node.name;
    let holder = path.parentPath;
    if (holder.isAssignmentPattern({ left: path.node })) holder = holder.parentPath;
    if (holder.isObjectProperty({ shorthand: true })) {
      holder.node.shorthand = false;
      holder.node.key = t.identifier(old);
    }
    if (holder.isExportSpecifier() && holder.node.exported === path.node) {
      holder.node.exported = t.identifier(old);
    }
    path.node.name = name;
  }

  /** Every place that names the binding: its declaration, its uses, what assigns it. */
  function namings(binding) {
    const old = binding.identifier.name;
    const declared = binding.path.getOuterBindingIdentifierPaths(true)[old] ?? [];
    const assigned = binding.constantViolations.flatMap(
      (violation) => violation.getOuterBindingIdentifierPaths(true)[old] ?? [],
    );
    return [...declared, ...assigned, ...binding.referencePaths];
  }

  return {
    name: 'export-list-aliases',
    visitor: {
      Program(program) {
        const renamed = new Set();
        for (const statement of program.get('body')) {
          const { node } = statement;
          if (!statement.isExportNamedDeclaration() || node.source || node.exportKind === 'type') {
            continue;
          }
          for (const specifier of node.specifiers) {
            if (!t.isExportSpecifier(specifier) || specifier.exportKind === 'type') continue;
            const binding = program.scope.getOwnBinding(specifier.local.name);
            // Imported names exported again are the shaker's own business.
            if (!binding || binding.kind === 'module' || renamed.has(binding)) continue;
            renamed.add(binding);
            const name = program.scope.generateUid(binding.identifier.name);
            for (const path of new Set(namings(binding))) rename(path, name);
          }
        }
        if (renamed.size) program.scope.crawl();
      },
    },
  };
};
