/** A copy of the repository, the native projects generated in it, and the files the checks read. */
import { spawn } from 'node:child_process';
import { cp, readdir, readFile, stat, symlink } from 'node:fs/promises';
import { dirname, join, relative, sep } from 'node:path';

import type { AndroidProject } from './android';
import { parsePlist, parseXml } from './documents';
import { EXPECTED } from './expected';
import type { IosProject } from './ios';

// Generated or local folders that a fresh clone lacks (.gitignore), and the history.
const NOT_COPIED =
  /^(\.git|node_modules|dist(-.*)?|\.expo|\.cache|web-build|test-results|playwright-report|coverage|android|ios)$/;

/** Copies `root` into `copy` without what a fresh clone lacks; node_modules is linked, not copied. */
export async function copyProject(root: string, copy: string): Promise<void> {
  await cp(root, copy, {
    recursive: true,
    filter: (source) => !NOT_COPIED.test(relative(root, source).split(sep)[0] ?? ''),
  });
  await symlink(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
}

// Offline and without questions: no template download, no version check, no prompt.
const QUIET_ENV = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' };

/** Runs a Node script of the project's dependencies; its output comes back, or with the error. */
function runNode(script: string, args: readonly string[], cwd: string): Promise<string> {
  const child = spawn(process.execPath, [script, ...args], {
    cwd,
    env: { ...process.env, ...QUIET_ENV },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output: Buffer[] = [];
  const errors: Buffer[] = [];
  child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
  child.stderr.on('data', (chunk: Buffer) => errors.push(chunk));
  return new Promise((done, fail) => {
    child.once('error', fail);
    child.once('close', (code, signal) => {
      const stdout = Buffer.concat(output).toString();
      if (code === 0) return done(stdout);
      const stderr = Buffer.concat(errors).toString();
      fail(
        new Error(
          `${args.join(' ')} ended with ${signal ?? `exit code ${code}`}\n${stdout}${stderr}`,
        ),
      );
    });
  });
}

const resolveIn = (cwd: string, id: string) => require.resolve(id, { paths: [cwd] });

export async function prebuild(copy: string, platform: 'android' | 'ios'): Promise<void> {
  const cli = resolveIn(copy, 'expo/bin/cli');
  await runNode(cli, ['prebuild', '--no-install', '--platform', platform], copy);
}

/**
 * The JavaScript bundle of a phone build (`expo export`), offline: an import that only breaks
 * on a phone (a web-only module, a platform file that is missing) fails here. Gives the size in
 * bytes of each bundle written.
 */
export async function exportBundle(
  copy: string,
  platform: 'android' | 'ios',
): Promise<{ file: string; size: number }[]> {
  const cli = resolveIn(copy, 'expo/bin/cli');
  const out = join(copy, `dist-${platform}`);
  await runNode(cli, ['export', '--platform', platform, '--output-dir', out], copy);
  const entries = await readdir(out, { recursive: true, withFileTypes: true });
  const bundles = entries.filter((e) => e.isFile() && /\.(hbc|js)$/.test(e.name));
  return Promise.all(
    bundles.map(async (e) => {
      const file = join(e.parentPath, e.name);
      return { file: relative(out, file), size: (await stat(file)).size };
    }),
  );
}

const readText = (path: string) => readFile(path, 'utf8');

const optionalText = (path: string) =>
  readText(path).catch((error: NodeJS.ErrnoException) => {
    if (error.code === 'ENOENT') return undefined;
    throw error;
  });

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** The Android source folders of the native libraries autolinking adds, as Gradle finds them. */
async function linkedLibraries(copy: string): Promise<string[]> {
  const expoPackage = dirname(resolveIn(copy, 'expo/package.json'));
  const autolinking = resolveIn(
    expoPackage,
    'expo-modules-autolinking/bin/expo-modules-autolinking.js',
  );
  const [expoModules, reactNative] = await Promise.all(
    ['resolve', 'react-native-config'].map(
      async (command) =>
        JSON.parse(
          await runNode(autolinking, [command, '--platform', 'android', '--json'], copy),
        ) as unknown,
    ),
  );
  const modules =
    isRecord(expoModules) && Array.isArray(expoModules.modules) ? expoModules.modules : [];
  const projects = modules.flatMap((module: unknown) =>
    isRecord(module) && Array.isArray(module.projects) ? module.projects : [],
  );
  const dependencies =
    isRecord(reactNative) && isRecord(reactNative.dependencies)
      ? Object.values(reactNative.dependencies)
      : [];
  const androidOf = (dependency: unknown) =>
    isRecord(dependency) && isRecord(dependency.platforms)
      ? dependency.platforms.android
      : undefined;
  const folders = [...projects, ...dependencies.map(androidOf)].map((project) =>
    isRecord(project) && typeof project.sourceDir === 'string' ? project.sourceDir : undefined,
  );
  return [...new Set(folders.filter((folder) => folder !== undefined))];
}

export async function readAndroid(copy: string): Promise<AndroidProject> {
  const android = join(copy, 'android');
  const main = join(android, 'app', 'src', 'main');
  const libraries = await linkedLibraries(copy);
  const libraryManifests = await Promise.all(
    libraries.map((folder) => optionalText(join(folder, 'src', 'main', 'AndroidManifest.xml'))),
  );
  return {
    manifest: await parseXml(await readText(join(main, 'AndroidManifest.xml'))),
    strings: await parseXml(await readText(join(main, 'res', 'values', 'strings.xml'))),
    colors: await parseXml(await readText(join(main, 'res', 'values', 'colors.xml'))),
    appBuildGradle: await readText(join(android, 'app', 'build.gradle')),
    rootBuildGradle: await readText(join(android, 'build.gradle')),
    gradleProperties: await readText(join(android, 'gradle.properties')),
    mainActivity: await optionalText(
      join(main, 'java', ...EXPECTED.applicationId.split('.'), 'MainActivity.kt'),
    ),
    // A library without a manifest of its own declares nothing.
    libraryManifests: await Promise.all(
      libraryManifests.filter((xml) => xml !== undefined).map(parseXml),
    ),
  };
}

export async function readIos(copy: string): Promise<IosProject> {
  const ios = join(copy, 'ios');
  const xcodeProject = (await readdir(ios)).find((name) => name.endsWith('.xcodeproj'));
  if (!xcodeProject) throw new Error('prebuild made no Xcode project');
  const target = join(ios, xcodeProject.replace(/\.xcodeproj$/, ''));
  return {
    infoPlist: parsePlist(await readText(join(target, 'Info.plist'))),
    appDelegate: await readText(join(target, 'AppDelegate.swift')),
    pbxproj: await readText(join(ios, xcodeProject, 'project.pbxproj')),
  };
}
