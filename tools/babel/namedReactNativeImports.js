/**
 * `import * as RN from 'react-native'` read only as `RN.View`, `RN.Platform.OS`, … becomes
 * `import { View, Platform } from 'react-native'`.
 *
 * On the web, react-native-web's Babel plugin points each named import at that export's own
 * module, and the tree shaker drops the rest; a namespace import keeps react-native-web's whole
 * index, every component and API of it (one such import in a library is enough).
 */
module.exports = function namedReactNativeImports({ types: t }) {
  /** The member read of each reference, or null when the namespace is used as a whole. */
  function memberReads(binding) {
    if (binding.constantViolations.length) return null;
    const reads = [];
    for (const reference of binding.referencePaths) {
      const member = reference.parentPath;
      if (!member.isMemberExpression({ object: reference.node })) return null;
      const { property, computed } = member.node;
      const name = computed
        ? t.isStringLiteral(property) && property.value
        : t.isIdentifier(property) && property.name;
      if (!name || !t.isValidIdentifier(name, false)) return null;
      // Written to or deleted: that needs the namespace object itself.
      const { parentPath } = member;
      if (parentPath.isAssignmentExpression({ left: member.node })) return null;
      if (parentPath.isUpdateExpression() || parentPath.isUnaryExpression({ operator: 'delete' })) {
        return null;
      }
      reads.push({ member, name });
    }
    return reads;
  }

  return {
    name: 'named-react-native-imports',
    visitor: {
      ImportDeclaration(path) {
        const { source, specifiers, importKind } = path.node;
        if (source.value !== 'react-native' || importKind === 'type') return;
        if (specifiers.length !== 1 || !t.isImportNamespaceSpecifier(specifiers[0])) return;
        const binding = path.scope.getBinding(specifiers[0].local.name);
        const reads = binding && memberReads(binding);
        if (!reads?.length) return;
        const locals = new Map();
        for (const { member, name } of reads) {
          if (!locals.has(name)) locals.set(name, path.scope.generateUidIdentifier(name));
          member.replaceWith(t.identifier(locals.get(name).name));
        }
        path.replaceWith(
          t.importDeclaration(
            [...locals].map(([name, local]) =>
              t.importSpecifier(t.identifier(local.name), t.identifier(name)),
            ),
            t.stringLiteral('react-native'),
          ),
        );
      },
    },
  };
};
