// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, type TestContext } from 'vitest';
import { CALL_NOTICE_MAX } from '../../lib/platform/call_alarm_protocol';
import { compileJava, findJava, findJavac, generateR, resourceNames, ruleCaseFiles } from '../../tools/android/compile_java.mjs';

const javac = findJavac();
const java = findJava(javac);
const NO_JAVAC = 'javac is not on this machine (install a JDK 17 or newer, or set JAVAC): the Java was not compiled';

if (!javac) console.warn(`Skipping the Java compile tests: ${NO_JAVAC}.`);

function needJavac(context: TestContext): string {
  context.skip(!javac, NO_JAVAC);
  return javac!;
}

describe("the shell's Java against the stubs (tools/android/compile_java.mjs)", () => {
  const dirs: string[] = [];

  afterAll(() => {
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  });

  /** One more source in the app's package, compiled along with the app's own. */
  function extraSource(body: string): string {
    const dir = mkdtempSync(join(tmpdir(), 'plindor-java-'));
    dirs.push(dir);
    const file = join(dir, 'Probe.java');
    writeFileSync(
      file,
      `package app.plindor.fakecall;\n\nimport android.app.WallpaperManager;\nimport android.content.Context;\nimport androidx.core.app.NotificationCompat;\n\nclass Probe {\n    static void probe(Context context) {\n        ${body}\n    }\n}\n`,
    );
    return file;
  }

  it.concurrent('compiles without a warning', async (context) => {
    const result = await compileJava({ javac: needJavac(context) });
    expect(result.output.replace(/^Note: .*\n/gm, ''), result.output).toBe('');
    expect(result.ok).toBe(true);
    expect(result.appSources).toContain('android/app/src/main/java/app/plindor/fakecall/MainActivity.java');
  }, 60_000);

  const failures: [string, string, RegExp][] = [
    ['a string res/ lacks', 'context.getString(R.string.no_such_text);', /cannot find symbol[\s\S]*no_such_text/],
    ['a drawable res/ lacks', 'new NotificationCompat.Builder(context, "c").setSmallIcon(R.drawable.no_such_icon);', /cannot find symbol[\s\S]*no_such_icon/],
    ['a wrong parameter type', 'new NotificationCompat.Builder(context, "c").setTimeoutAfter("60");', /incompatible types|cannot be applied/],
    ['a method Android lacks', 'WallpaperManager.getInstance(context).setWallpaper(null);', /cannot find symbol[\s\S]*setWallpaper/],
    ['an unreported checked exception', 'WallpaperManager.getInstance(context).setBitmap(null);', /unreported exception IOException/],
    ['a switch over resource ids, which are not constants', 'switch (0) { case R.string.app_name: break; default: break; }', /constant expression required/],
    ['an unchecked conversion, as -Werror turns warnings into errors', 'java.util.List<String> names = new java.util.ArrayList(); names.clear();', /unchecked/],
  ];

  it.concurrent.for(failures)('fails on %s', { timeout: 60_000 }, async ([, body, message], context) => {
    const result = await compileJava({ javac: needJavac(context), extraSources: [extraSource(body)] });
    expect(result.ok).toBe(false);
    expect(result.output).toMatch(message);
  });
});

describe("the plain Java rules' tables (tools/android/rules)", () => {
  const dirs: string[] = [];

  afterAll(() => {
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  });

  function needJava(context: TestContext): string {
    needJavac(context);
    context.skip(!java, 'java is not beside javac: the rule tables were not run');
    return java!;
  }

  it.concurrent('runs every table, each passing all its cases', async (context) => {
    const result = await compileJava({ javac: needJavac(context), java: needJava(context) });
    expect(result.ok, result.output).toBe(true);
    expect(result.cases.map((c) => c.name)).toEqual(ruleCaseFiles().map((file) => `app.plindor.fakecall.${/(\w+)\.java$/.exec(file)![1]}`));
    expect(result.cases.map((c) => c.name)).toContain('app.plindor.fakecall.AlarmRulesCases');
    for (const { name, status, output } of result.cases) {
      expect(status, `${name}:\n${output}`).toBe(0);
      expect(output, name).toMatch(/^ok [1-9]\d*$/m);
    }
  }, 60_000);

  it.concurrent('fails a table with a failing case, with the line it printed', async (context) => {
    const dir = mkdtempSync(join(tmpdir(), 'plindor-cases-'));
    dirs.push(dir);
    writeFileSync(
      join(dir, 'ProbeCases.java'),
      'package app.plindor.fakecall;\n\npublic final class ProbeCases {\n    public static void main(String[] args) {\n        if (AlarmRules.shownText("") != null) {\n            System.out.println("ok 1");\n            return;\n        }\n        System.err.println("AlarmRules.shownText(): got null, want a text");\n        System.exit(1);\n    }\n}\n',
    );
    const result = await compileJava({ javac: needJavac(context), java: needJava(context), casesDir: dir });
    expect(result.ok, result.output).toBe(true);
    expect(result.cases).toEqual([{ name: 'app.plindor.fakecall.ProbeCases', status: 1, output: expect.stringContaining('AlarmRules.shownText(): got null, want a text') }]);
  }, 60_000);

  it("keeps the shell's longest caller text as the web app's", () => {
    const source = readFileSync('android/app/src/main/java/app/plindor/fakecall/AlarmRules.java', 'utf8');
    expect(/static final int MAX_TEXT = (\d+);/.exec(source)?.[1]).toBe(String(CALL_NOTICE_MAX));
  });

  it('keeps the rules free of Android, so a table runs without a phone', () => {
    for (const name of ['AlarmRules']) {
      const source = readFileSync(`android/app/src/main/java/app/plindor/fakecall/${name}.java`, 'utf8');
      expect(source, name).not.toMatch(/\b(android|androidx)\.[a-z]|com\.getcapacitor/);
    }
  });
});

describe('the generated R', () => {
  it('names every resource of res/, by type, in fields that are not constants', () => {
    const names = resourceNames('android/app/src/main/res');
    expect([...names.get('string')!]).toEqual(expect.arrayContaining(['app_name', 'incoming_call', 'scheduled_calls_channel']));
    expect([...names.get('style')!]).toContain('AppTheme_NoActionBarLaunch');
    expect([...names.get('drawable')!]).toEqual(expect.arrayContaining(['ic_stat_call', 'splash_icon']));
    expect([...names.get('mipmap')!]).toEqual(expect.arrayContaining(['ic_launcher', 'ic_launcher_round']));
    expect([...names.get('xml')!]).toEqual(expect.arrayContaining(['backup_rules', 'data_extraction_rules']));
    const r = generateR('app.plindor.fakecall', names);
    expect(r).toMatch(/^package app\.plindor\.fakecall;/);
    expect(r).toMatch(/public static final class string \{[\s\S]*public static int app_name = 0x7f[0-9a-f]{6};/);
  });
});
