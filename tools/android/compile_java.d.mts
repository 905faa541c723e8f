export const CAPACITOR_AS_IS: readonly string[];
/** The folder of the plain rule classes' tables (tools/android/rules). */
export const RULE_CASES: string;
export const JAVAC_OPTIONS: readonly string[];

/** The app's namespace, the package of its R, from android/app/build.gradle. */
export function appNamespace(buildGradle?: string): string;

/** Every resource name in a res/ folder by R's inner class, as aapt would list them. */
export function resourceNames(resDir: string): Map<string, Set<string>>;

/** R.java for the names, with fields that are not constants. */
export function generateR(pkg: string, names: Map<string, Set<string>>): string;

/** The javac to run: JAVAC, else the one on the PATH; null when there is none. */
export function findJavac(javac?: string): string | null;

/** The java of the same JDK as `javac` (JAVA, else the one beside it); null when there is none. */
export function findJava(javac?: string | null, java?: string): string | null;

/** The *Cases.java files of a folder of rule tables. */
export function ruleCaseFiles(dir?: string): string[];

/** How one rule table's class ended: its exit status and what it printed. */
export interface CaseRun {
  name: string;
  status: number | null;
  output: string;
}

export interface CompileResult {
  ok: boolean;
  output: string;
  appSources: string[];
  /** Each rule table run, when `java` was given and the compile succeeded. */
  cases: CaseRun[];
}

/**
 * Compiles the stubs, the generated R, the app's Java and the rule tables (plus `extraSources`)
 * in a scratch folder; with `java`, runs each table.
 */
export function compileJava(options?: {
  javac?: string | null;
  javaDir?: string;
  resDir?: string;
  casesDir?: string;
  extraSources?: string[];
  java?: string | null;
}): Promise<CompileResult>;
