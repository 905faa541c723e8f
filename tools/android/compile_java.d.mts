export const CAPACITOR_AS_IS: readonly string[];
export const JAVAC_OPTIONS: readonly string[];

/** The app's namespace, the package of its R, from android/app/build.gradle. */
export function appNamespace(buildGradle?: string): string;

/** Every resource name in a res/ folder by R's inner class, as aapt would list them. */
export function resourceNames(resDir: string): Map<string, Set<string>>;

/** R.java for the names, with fields that are not constants. */
export function generateR(pkg: string, names: Map<string, Set<string>>): string;

/** The javac to run: JAVAC, else the one on the PATH; null when there is none. */
export function findJavac(javac?: string): string | null;

export interface CompileResult {
  ok: boolean;
  output: string;
  appSources: string[];
}

/** Compiles the stubs, the generated R and the app's Java (plus `extraSources`) in a scratch folder. */
export function compileJava(options?: { javac?: string | null; javaDir?: string; resDir?: string; extraSources?: string[] }): Promise<CompileResult>;
