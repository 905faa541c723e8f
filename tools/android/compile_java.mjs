#!/usr/bin/env node
/**
 * Compiles the shell's Java (android/app/src/main/java) with javac against small stubs of the
 * Android, AndroidX and Capacitor APIs it uses (tools/android/stubs/), for machines without the
 * Android SDK. It catches what javac can: a misspelt or missing method, a wrong parameter or
 * return type, an unhandled checked exception, a resource the app names but res/ lacks. It cannot
 * say whether the code does the right thing on a phone.
 *
 *   node tools/android/compile_java.mjs        (exit 0 when it compiles; javac's messages otherwise)
 *
 * R is generated from res/ as the Android build does (names only), so R.string.x compiles only
 * when some res/values*\/*.xml declares the string x. Capacitor's annotations, PluginMethod and
 * PermissionState need nothing of Android and are compiled from node_modules as they are.
 *
 * What the Java decides alone (a receiver in a dead process, a boot) lives in plain rule classes
 * with no Android in them; each has a table of cases, tools/android/rules/<Name>Cases.java, whose
 * main prints a line per failing case and exits 1, else "ok <count>". They are compiled with the
 * app and run with the java beside javac.
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, delimiter, dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const APP = join(ROOT, 'android', 'app');
const CAPACITOR = join(ROOT, 'node_modules', '@capacitor', 'android', 'capacitor', 'src', 'main', 'java', 'com', 'getcapacitor');
/** The tables of the plain rule classes: each *Cases.java a class with a main. */
export const RULE_CASES = join(ROOT, 'tools', 'android', 'rules');
/** Capacitor's own files compiled as they are: plain Java with no Android in them. */
export const CAPACITOR_AS_IS = ['PluginMethod.java', 'PermissionState.java', 'annotation'];

/**
 * javac's options: the app's Java must compile without a warning, deprecation apart (the stubs
 * mark what Android deprecates, and code kept for old versions uses it behind a version check,
 * as the Android build allows). JDK 17 is the oldest javac these machines and CI have.
 */
export const JAVAC_OPTIONS = ['--release', '17', '-proc:none', '-implicit:none', '-encoding', 'UTF-8', '-Xlint:all,-deprecation', '-Werror'];

function javaFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return javaFiles(path);
    return entry.name.endsWith('.java') ? [path] : [];
  });
}

/** The app's namespace, the package of its R, from android/app/build.gradle. */
export function appNamespace(buildGradle = readFileSync(join(APP, 'build.gradle'), 'utf8')) {
  const match = /^\s*namespace\s*=?\s*["']([\w.]+)["']/m.exec(buildGradle);
  if (!match) throw new Error('android/app/build.gradle names no namespace');
  return match[1];
}

// Value resources by element, and the folders whose files are resources by their file name.
const VALUE_TYPES = {
  string: 'string',
  plurals: 'plurals',
  'string-array': 'array',
  'integer-array': 'array',
  array: 'array',
  color: 'color',
  dimen: 'dimen',
  bool: 'bool',
  integer: 'integer',
  style: 'style',
};
const FILE_TYPES = ['anim', 'animator', 'color', 'drawable', 'font', 'layout', 'menu', 'mipmap', 'raw', 'xml'];

/** Every resource name in a res/ folder by R's inner class, as aapt would list them. */
export function resourceNames(resDir) {
  const names = new Map();
  const add = (type, name) => {
    if (!names.has(type)) names.set(type, new Set());
    names.get(type).add(name.replace(/[.:-]/g, '_'));
  };
  for (const folder of readdirSync(resDir, { withFileTypes: true })) {
    if (!folder.isDirectory()) continue;
    const type = folder.name.split('-')[0];
    const dir = join(resDir, folder.name);
    if (type === 'values') {
      for (const file of readdirSync(dir).filter((f) => f.endsWith('.xml'))) {
        const xml = readFileSync(join(dir, file), 'utf8').replace(/<!--[\s\S]*?-->/g, '');
        for (const m of xml.matchAll(/<(string-array|integer-array|[a-z]+)\s[^>]*?\bname="([^"]+)"/g)) {
          const kind = m[1] === 'item' ? /\btype="([a-z]+)"/.exec(m[0])?.[1] : VALUE_TYPES[m[1]];
          if (kind) add(kind, m[2]);
        }
      }
    } else if (FILE_TYPES.includes(type)) {
      for (const file of readdirSync(dir).filter((f) => !f.startsWith('.'))) add(type, basename(file).replace(/(\.9)?\.[^.]+$/, ''));
    }
  }
  return names;
}

/** R.java for the names: fields are not final, as the Android Gradle plugin makes them since 8.0. */
export function generateR(pkg, names) {
  const types = [...names.keys()].sort();
  const classes = types.map((type, t) => {
    const fields = [...names.get(type)].sort().map((name, i) => {
      const id = (0x7f000000 + ((t + 1) << 16) + i).toString(16);
      return `        public static int ${name} = 0x${id};`;
    });
    return `    public static final class ${type} {\n        private ${type}() {}\n\n${fields.join('\n')}\n    }`;
  });
  return `package ${pkg};\n\n/** Generated from res/ by tools/android/compile_java.mjs. */\npublic final class R {\n    private R() {}\n\n${classes.join('\n\n')}\n}\n`;
}

/** The javac to run: JAVAC, else the one on the PATH; null when there is none. */
export function findJavac(javac = process.env.JAVAC || 'javac') {
  const probe = spawnSync(javac, ['-version'], { encoding: 'utf8' });
  return probe.status === 0 ? javac : null;
}

/**
 * The java of the same JDK as `javac`: JAVA, else the one beside javac (a javac found on the PATH
 * is followed through its links to its JDK); null when there is none.
 */
export function findJava(javac = findJavac(), java = process.env.JAVA) {
  const candidates = [];
  if (java) candidates.push(java);
  else if (javac) {
    const path = javac.includes('/') || javac.includes('\\') ? javac : (process.env.PATH ?? '').split(delimiter).map((dir) => join(dir, javac)).find((file) => existsSync(file));
    if (path) candidates.push(join(dirname(realpathSync(path)), process.platform === 'win32' ? 'java.exe' : 'java'));
    candidates.push('java');
  }
  return candidates.find((candidate) => spawnSync(candidate, ['-version'], { encoding: 'utf8' }).status === 0) ?? null;
}

/** The rule tables in `dir`, by class name. */
export function ruleCaseFiles(dir = RULE_CASES) {
  return javaFiles(dir).filter((file) => file.endsWith('Cases.java'));
}

function run(command, args) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: ROOT });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolve({ status: null, output: output + String(error) }));
    child.on('close', (status) => resolve({ status, output }));
  });
}

/**
 * Compiles the stubs, the generated R, the app's Java and the rule tables (plus `extraSources`)
 * into a scratch folder that is removed afterwards. Answers whether javac succeeded and what it
 * printed. With `java`, then runs each rule table's class (from `casesDir`) and answers how each
 * ended.
 */
export async function compileJava({
  javac = findJavac(),
  javaDir = join(APP, 'src', 'main', 'java'),
  resDir = join(APP, 'src', 'main', 'res'),
  casesDir = RULE_CASES,
  extraSources = [],
  java = null,
} = {}) {
  if (!javac) throw new Error('javac not found: install a JDK 17 or newer, or point JAVAC at one');
  const out = mkdtempSync(join(tmpdir(), 'plindor-javac-'));
  try {
    const pkg = appNamespace();
    const rFile = join(out, 'src', ...pkg.split('.'), 'R.java');
    mkdirSync(dirname(rFile), { recursive: true });
    writeFileSync(rFile, generateR(pkg, resourceNames(resDir)));
    const capacitor = CAPACITOR_AS_IS.flatMap((name) => (name.endsWith('.java') ? [join(CAPACITOR, name)] : javaFiles(join(CAPACITOR, name))));
    const appSources = [...javaFiles(javaDir), ...extraSources];
    if (appSources.length === 0) throw new Error(`no Java sources under ${relative(ROOT, javaDir)}`);
    const cases = ruleCaseFiles(casesDir);
    const sources = [...javaFiles(join(ROOT, 'tools', 'android', 'stubs')), ...capacitor, rFile, ...appSources, ...cases];
    const classes = join(out, 'classes');
    // A bounded heap: the tests run several of these side by side.
    const { status, output } = await run(javac, ['-J-Xmx512m', ...JAVAC_OPTIONS, '-d', classes, ...sources]);
    const result = { ok: status === 0, output, appSources: appSources.map((f) => relative(ROOT, f)), cases: [] };
    if (result.ok && java) {
      for (const file of cases) {
        // The tables are in the app's package, beside the rules they run.
        const name = `${pkg}.${basename(file, '.java')}`;
        result.cases.push({ name, ...(await run(java, ['-Xmx128m', '-cp', classes, name])) });
      }
    }
    return result;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const javac = findJavac();
  if (!javac) {
    console.error('javac not found: install a JDK 17 or newer, or point JAVAC at one.');
    process.exitCode = 2;
  } else {
    const java = findJava(javac);
    if (!java) console.error('java not found beside javac: the rule tables are compiled, not run.');
    const { ok, output, appSources, cases } = await compileJava({ javac, java });
    if (output) console.error(output.trimEnd());
    console.error(ok ? `Compiled ${appSources.length} app sources against the stubs.` : 'The app\'s Java does not compile against the stubs.');
    for (const { name, status, output: printed } of cases) console.error(`${name}: ${status === 0 ? printed.trim() : `failed (exit ${status})\n${printed.trimEnd()}`}`);
    process.exitCode = ok && cases.every((c) => c.status === 0) ? 0 : 1;
  }
}
