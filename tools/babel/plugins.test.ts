/**
 * The production web build's Babel plugins: each leaves what a module does as it was and puts
 * its exports and imports in the shape the tree shaker can cut.
 */
import { type PluginItem, parseSync, transformSync, traverse } from '@babel/core';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { REPO_ROOT } from '../content-host/repo';

/**
 * Babel gets the plugins as file paths and loads them itself.
 */
const exportListAliases = join(__dirname, 'exportListAliases.js');
const namedReactNativeImports = join(__dirname, 'namedReactNativeImports.js');
const directBarrelImports = join(__dirname, 'directBarrelImports.js');

/**
 * Ignores the repository's own Babel config, so the output shows the work of the given plugins
 * alone. With an empty list it only reprints the code, which gives the tests a baseline for
 * "unchanged".
 */
function transform(code: string, plugins: PluginItem[]): string {
  return transformSync(code, { configFile: false, babelrc: false, plugins })?.code ?? '';
}

/** Runs an ES module as CommonJS and returns its exports. */
function evaluate(code: string, modules: Record<string, unknown> = {}): Record<string, unknown> {
  // The code becomes CommonJS first because a function body cannot hold import or export
  // statements. Its require looks names up in `modules`, and a name not listed there yields
  // undefined. Each call runs the code afresh, so functions and classes from two calls are never
  // the same objects.
  const cjs = transform(code, ['@babel/plugin-transform-modules-commonjs']);
  const module = { exports: {} as Record<string, unknown> };
  new Function('require', 'module', 'exports', cjs)(
    (name: string) => modules[name],
    module,
    module.exports,
  );
  return module.exports;
}

/**
 * The exports of a module's own bindings that the shaker keeps whatever imports them: those whose
 * name an identifier of the module bears (it matches by name).
 */
function namedInModule(code: string): string[] {
  // For `export { a }` the local `a` counts as a reference, so "a" is in both sets and is
  // returned. After the rewrite to `export { _a as a }` only `_a` is referenced, and the result is
  // empty.
  const ast = parseSync(code, { configFile: false, babelrc: false, sourceType: 'module' })!;
  const exported = new Set<string>();
  const named = new Set<string>();
  traverse(ast, {
    ExportSpecifier(path) {
      const { local, exported: name } = path.node;
      // A binding of kind "module" comes from an import; such names are left out, as the plugin
      // does not rename them.
      const own = path.scope.getBinding(local.name)?.kind !== 'module';
      const list = path.parentPath;
      const reexport = list.isExportNamedDeclaration() && list.node.source;
      if (!reexport && own && name.type === 'Identifier') exported.add(name.name);
    },
    ReferencedIdentifier(path) {
      if (path.node.type === 'Identifier') named.add(path.node.name);
    },
  });
  return [...exported].filter((name) => named.has(name));
}

describe('exports listed at the end of a module', () => {
  const call = (f: unknown) => (f as () => unknown)();
  // Each row holds a title, a module, and a function that reduces the module's exports to plain
  // values that can be compared between two separate runs. In the third row v ends as 2 and o as {
  // v: 2 }: the shorthand must keep its key "v" although the variable behind it is renamed.
  it.each<[string, string, (m: Record<string, unknown>) => unknown]>([
    [
      "a bundled library's shape: declarations first, one list at the end",
      'function a() { return b; } const b = 1; class C {}\nexport { a, b, C };',
      (m) => [call(m.a), m.b],
    ],
    [
      'a function and a class that name themselves',
      'function s() { return s; } class K { static k() { return K; } }\nexport { s, K };',
      (m) => [call(m.s) === m.s, call((m.K as { k: unknown }).k) === m.K],
    ],
    [
      'assigned again, declared twice, exported twice, destructured, in a shorthand property',
      'let v = 1; v++; var w = 1; var w = 2; const { d } = { d: 3 }; const o = { v };\n' +
        'export { v, w, w as ww, d, o };',
      (m) => [m.v, m.w, m.ww, m.d, m.o],
    ],
    [
      'a function called before its declaration',
      'const early = late();\nfunction late() { return 1; }\nexport { early, late };',
      (m) => [m.early, call(m.late)],
    ],
  ])('%s', (_, code, behaviour) => {
    const out = transform(code, [exportListAliases]);
    // Proves that the input has the names the plugin must clear; otherwise the empty result on the
    // next line would show nothing.
    expect(namedInModule(code)).not.toEqual([]);
    expect(namedInModule(out)).toEqual([]);
    expect(Object.keys(evaluate(out))).toEqual(Object.keys(evaluate(code)));
    expect(behaviour(evaluate(out))).toEqual(behaviour(evaluate(code)));
  });

  it('leaves names imported and exported again to the shaker', () => {
    const code = "import { x } from 'x';\nexport { x };";
    // Compared with Babel's own reprint, not with the source text, since printing alone may change
    // the formatting.
    expect(transform(code, [exportListAliases])).toBe(transform(code, []));
  });

  it('leaves valibot working, its schemas still their own references, and all of it shakeable', () => {
    const source = readFileSync(join(REPO_ROOT, 'node_modules/valibot/dist/index.mjs'), 'utf8');
    const out = transform(source, [exportListAliases]);
    expect(namedInModule(out)).toEqual([]);

    type Valibot = typeof import('valibot');
    const before = evaluate(source) as unknown as Valibot;
    const after = evaluate(out) as unknown as Valibot;
    expect(Object.keys(after).sort()).toEqual(Object.keys(before).sort());
    const schema = after.object({ name: after.string(), pages: after.number() });
    // The schema refers to its own factory function, so the reference inside the module must have
    // been renamed together with the declaration.
    expect(schema.reference).toBe(after.object);
    expect(after.safeParse(schema, { name: 'Nocturne', pages: 5 }).success).toBe(true);
    const missing = { name: 'Nocturne' };
    // The expected message comes from the untouched module, so no wording of the library is fixed
    // here.
    expect(after.safeParse(schema, missing).issues?.[0]?.message).toBe(
      before.safeParse(before.object({ name: before.string(), pages: before.number() }), missing)
        .issues?.[0]?.message,
    );
  });
});

describe('namespace imports of react-native read member by member', () => {
  const reactNative = { Platform: { OS: 'web' }, View: 'View', Text: 'Text' };

  it('becomes named imports, with the same values', () => {
    // Covers a read inside a nested block, a longer member chain and a quoted key. In `Shown =
    // RN.View` the member is on the right-hand side, so it still counts as a read.
    const code = `import * as RN from 'react-native';
let Shown;
try { Shown = RN.View; } catch (e) {}
export const os = RN.Platform.OS;
export const text = RN['Text'];
export { Shown };`;
    const out = transform(code, [namedReactNativeImports]);
    expect(out).not.toMatch(/import \* as/);
    // The plugin builds a new import, which Babel prints with double quotes; an import left alone
    // keeps its single quotes, as the next test expects.
    expect(out).toMatch(/import \{[^}]*Platform[^}]*\} from "react-native"/);
    const modules = { 'react-native': reactNative };
    expect(evaluate(out, modules)).toEqual(evaluate(code, modules));
  });

  it.each([
    ['Object.keys(RN)'],
    ['RN[name]'],
    ['RN.View = 1'],
    ['const { View } = RN'],
    ['delete RN.View'],
  ])('keeps the namespace where it is used as a whole: %s', (use) => {
    // A single use of this kind makes the plugin give up on the whole import, because the
    // namespace object must then exist.
    const code = `import * as RN from 'react-native';\nconst name = 'View';\n${use};`;
    expect(transform(code, [namedReactNativeImports])).toMatch(
      /import \* as RN from 'react-native'/,
    );
  });

  it("takes the stack navigator's InteractionManager off react-native-web's index", () => {
    const file = join(
      REPO_ROOT,
      'node_modules/@react-navigation/stack/lib/module/views/InteractionManager.js',
    );
    // Unlike `transform`, this lets the repository's Babel config apply, so it tests the plugins
    // as they are wired together. The caller tells the config which platform is being built; the
    // cast lets through fields that Babel's type does not declare.
    const build = (platform: string) =>
      transformSync(readFileSync(file, 'utf8'), {
        filename: file,
        cwd: REPO_ROOT,
        caller: { name: 'metro', platform, isDev: false, supportsStaticESM: true } as never,
      })?.code ?? '';
    const web = build('web');
    expect(web).toContain('react-native-web/dist/exports/InteractionManager');
    expect(web).not.toMatch(/react-native-web\/dist\/index|['"]react-native['"]/);
    // Android keeps the namespace import, which shows that the rewrite is limited to the web.
    expect(build('android')).toMatch(/import\s*\*\s*as ReactNative from\s*'react-native'/);
  });
});

describe('imports from the kit barrel', () => {
  const KIT = join(REPO_ROOT, 'src/components/index.ts');
  const screen = join(REPO_ROOT, 'src/screens/home/Probe.tsx');
  // The code is passed as text, so the file name need not exist: the plugin uses it only to
  // resolve relative imports. The barrel's path is resolved from cwd.
  const rewrite = (code: string, filename = screen) =>
    transformSync(code, {
      filename,
      cwd: REPO_ROOT,
      configFile: false,
      babelrc: false,
      parserOpts: { plugins: ['typescript', 'jsx'] },
      plugins: [[directBarrelImports, { barrels: ['src/components/index.ts'] }]],
    })?.code ?? '';

  /** `import { a as b } from 'x'` lines as [source, imported name, local name]. */
  function imports(code: string): [string, string, string][] {
    const found: [string, string, string][] = [];
    const ast = parseSync(code, {
      configFile: false,
      babelrc: false,
      sourceType: 'module',
      parserOpts: { plugins: ['typescript'] },
    })!;
    for (const statement of ast.program.body) {
      if (statement.type !== 'ImportDeclaration') continue;
      for (const s of statement.specifiers) {
        // "*" marks a namespace import; a default import gets the same value here and is turned
        // into "default" below.
        const name = s.type === 'ImportSpecifier' ? (s.imported as { name: string }).name : '*';
        found.push([
          statement.source.value,
          s.type === 'ImportDefaultSpecifier' ? 'default' : name,
          s.local.name,
        ]);
      }
    }
    return found;
  }

  /** The names a module file exports, read from its source. */
  function exportsOf(file: string): Set<string> {
    const ast = parseSync(readFileSync(file, 'utf8'), {
      filename: file,
      configFile: false,
      babelrc: false,
      parserOpts: { plugins: ['typescript', 'jsx'] },
    })!;
    const names = new Set<string>();
    for (const statement of ast.program.body) {
      if (statement.type === 'ExportDefaultDeclaration') names.add('default');
      if (statement.type !== 'ExportNamedDeclaration') continue;
      // Functions, classes and types carry one id, while a const statement carries a list of
      // declarations.
      const declaration = statement.declaration as {
        id?: { name: string };
        declarations?: { id: { name: string } }[];
      } | null;
      if (declaration?.id) names.add(declaration.id.name);
      declaration?.declarations?.forEach((d) => names.add(d.id.name));
      // Type-only export lists are skipped, since the plugin leaves types on the barrel. Names
      // declared in place were added above, types included.
      if (statement.exportKind === 'type') continue;
      for (const s of statement.specifiers) {
        if ((s as { exportKind?: string }).exportKind !== 'type') {
          names.add((s.exported as { name: string }).name);
        }
      }
    }
    return names;
  }
  // Tries the extensions in order and gives undefined if no such file exists, in which case
  // reading it fails the test.
  const moduleFile = (from: string, source: string) =>
    ['.ts', '.tsx', '/index.ts'].map((ext) => join(dirname(from), source) + ext).find(existsSync);

  it('takes each name the kit offers from the module it comes from', () => {
    // The list is read from the barrel itself, so a component added to the kit is covered without
    // a change here.
    const offered = [...exportsOf(KIT)];
    const out = rewrite(
      `import { ${offered.join(', ')} } from '../../components';\nexport default [${offered.join(', ')}];`,
    );
    const found = imports(out);
    // Sorted because the plugin groups the names by source module.
    expect(found.map(([, , local]) => local).sort()).toEqual([...offered].sort());
    for (const [source, imported] of found) {
      expect(source).not.toMatch(/components$/);
      // Catches a rewrite to the wrong module or to a name that module does not export, "default"
      // included.
      expect(exportsOf(moduleFile(screen, source)!)).toContain(imported);
    }
  });

  // The order of the expected entries counts: direct imports come first, and whatever stays on the
  // barrel follows in a last import.
  it.each([
    [
      'types stay on the barrel',
      "import { Box, type BoxProps } from '../../components';",
      [
        ['../../components/Box', 'Box', 'Box'],
        ['../../components', 'BoxProps', 'BoxProps'],
      ],
    ],
    [
      'a renamed import keeps its local name',
      "import { Box as Frame } from '../../components';",
      [['../../components/Box', 'Box', 'Frame']],
    ],
    [
      'from beside the kit',
      "import { Text } from './components';",
      [['./components/Text', 'Text', 'Text']],
    ],
  ])('%s', (_, code, expected) => {
    // './components' means the kit only from a file directly in src, so that case needs another
    // file name.
    const filename = code.includes("'./components'") ? join(REPO_ROOT, 'src/Probe.ts') : screen;
    expect(imports(rewrite(`${code}\nexport default 0;`, filename))).toEqual(expected);
  });

  it('leaves imports of other modules alone', () => {
    // The first path points at a module inside the kit, not at the barrel's folder or file, so the
    // plugin returns early.
    const code = "import { Box } from '../../components/Box';\nimport { x } from './x';";
    expect(rewrite(code)).toBe(transform(code, []));
  });
});
