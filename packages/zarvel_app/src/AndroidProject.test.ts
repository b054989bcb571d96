// The committed Android project, checked as text: this machine cannot build the APK, so what protects
// the installed app is read from the manifest, the Gradle file, the resources and the Capacitor config.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';

/**
 * `__dirname` is the `src` folder, so this is the Gradle module `packages/zarvel_app/android/app`;
 * files above the module are reached by stepping back out with '..'.
 */
const android = join(__dirname, '..', 'android', 'app');
const read = (...path: string[]) => readFileSync(join(android, ...path), 'utf8');

/** The attributes of the manifest's <application> element. */
function applicationAttributes(): Map<string, string> {
  // A manifest without the element gives an empty map, so a lookup returns undefined and the
  // caller's assertion fails there.
  const element = /<application\b([^>]*)>/.exec(read('src', 'main', 'AndroidManifest.xml'))?.[1] ?? '';
  // Keys are stored without their `android:` prefix, and attributes of other namespaces are
  // skipped.
  return new Map(
    [...element.matchAll(/android:(\w+)="([^"]*)"/g)].map((m) => [m[1], m[2]] as [string, string]),
  );
}

/** A Gradle block's body by its opening line, e.g. "release {". */
function gradleBlock(text: string, opening: string): string {
  // `opening` has to end in "{": the scan below starts on its last character, which is what brings
  // the depth to 1.
  const start = text.indexOf(opening);
  if (start < 0) return '';
  let depth = 0;
  // For "release { a { } }" the depth runs 1, 2, 1, 0, and the text up to that last brace is
  // returned.
  for (let i = start + opening.length - 1; i < text.length; i++) {
    if (text[i] === '{') depth += 1;
    if (text[i] === '}' && --depth === 0) return text.slice(start, i + 1);
  }
  return '';
}

/**
 * The lazy match ends at the first "-->", so markup between two comments survives; `[\s\S]` lets a
 * comment span lines.
 */
const withoutComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '');
const withoutGradleComments = (text: string) => text.replace(/\/\/.*$/gm, '');

/** A number that variables.gradle sets, e.g. "targetSdkVersion". */
function sdkVariable(name: string): number {
  const variables = readFileSync(join(android, '..', 'variables.gradle'), 'utf8');
  // A name that is not found becomes `Number(undefined)`, which is NaN, and NaN fails the "at
  // least 36" comparison.
  return Number(new RegExp(`\\b${name} = (\\d+)`).exec(variables)?.[1]);
}

describe('the Android app', () => {
  it('targets and compiles against Android 16 (API 36), as the store requires', () => {
    expect(sdkVariable('targetSdkVersion')).toBeGreaterThanOrEqual(36);
    expect(sdkVariable('compileSdkVersion')).toBeGreaterThanOrEqual(36);
    const gradle = read('build.gradle');
    // The two numbers matter only if the module build file refers to them, so these lines tie
    // `build.gradle` to `variables.gradle`.
    expect(gradle).toMatch(/compileSdk = rootProject\.ext\.compileSdkVersion/);
    expect(gradle).toMatch(/targetSdkVersion rootProject\.ext\.targetSdkVersion/);
  });

  it("takes its version from the app package's manifest", () => {
    const gradle = withoutGradleComments(read('build.gradle'));
    // Gradle resolves the path from the module folder, so two steps up is
    // `packages/zarvel_app/package.json`.
    expect(gradle).toContain("new JsonSlurper().parse(file('../../package.json')).version");
    expect(gradle).toMatch(/versionCode appVersionCode/);
    // The `\b` keeps "versionName appVersionCode" from passing, as there is no word boundary
    // between "n" and "C".
    expect(gradle).toMatch(/versionName appVersion\b/);
    expect(gradle).not.toMatch(/versionCode \d|versionName "/);
  });

  it('signs a release only with a key from the environment or an untracked keystore.properties', () => {
    const gradle = withoutGradleComments(read('build.gradle'));
    const signing = gradleBlock(gradle, 'signingConfigs {');
    // Each pair is the property name in `keystore.properties` and its environment variable, and
    // the build file must pass both to `signingValue` with exactly this quoting.
    for (const [property, variable] of [
      ['storeFile', 'ZARVEL_KEYSTORE_FILE'],
      ['storePassword', 'ZARVEL_KEYSTORE_PASSWORD'],
      ['keyAlias', 'ZARVEL_KEY_ALIAS'],
      ['keyPassword', 'ZARVEL_KEY_PASSWORD'],
    ])
      expect(gradle).toContain(`signingValue('${property}', '${variable}')`);
    // No password or key path written into the build file itself.
    expect(signing).not.toMatch(/(Password|storeFile|keyAlias) = ['"]/);
    expect(gradle).toContain("rootProject.file('keystore.properties')");
    // Four steps up from the module: `android`, `zarvel_app`, `packages`, then the repository
    // root, which the git paths below are relative to.
    const root = join(android, '..', '..', '..', '..');
    // `git ls-files` lists what is in the index. A missing git or repository makes `execFileSync`
    // throw, which fails the test instead of passing it on an empty list.
    const tracked = execFileSync('git', ['ls-files'], { cwd: root, encoding: 'utf8' }).split('\n');
    expect(tracked.filter((file) => /\.(jks|keystore|p12)$|keystore\.properties$/.test(file))).toEqual([]);
    // `check-ignore` prints the paths that an ignore rule covers, and the files need not exist.
    // `--no-index` applies the rules even to a path that is already tracked.
    const ignored = execFileSync(
      'git',
      [
        'check-ignore',
        '--no-index',
        'packages/zarvel_app/android/keystore.properties',
        'packages/zarvel_app/android/app/release.jks',
      ],
      { cwd: root, encoding: 'utf8' },
    );
    // With only one path ignored git still exits with 0, so the number of printed lines is what
    // proves both; with none ignored it exits with 1 and the call above throws.
    expect(ignored.trim().split('\n')).toHaveLength(2);
  });

  it('keeps its data out of backups and device transfers', () => {
    const app = applicationAttributes();
    expect(app.get('allowBackup')).toBe('false');
    const rulesOf = (reference: string | undefined) => {
      expect(reference).toMatch(/^@xml\/\w+$/);
      return withoutComments(read('src', 'main', 'res', 'xml', `${reference?.slice(5)}.xml`));
    };
    const extraction = rulesOf(app.get('dataExtractionRules'));
    // Android 12 and later read these two sections separately, and there `allowBackup="false"`
    // alone may not stop a device-to-device transfer.
    for (const section of ['cloud-backup', 'device-transfer']) {
      // A missing section yields an empty text, so the first domain's `toContain` fails and its
      // message names the section.
      const rules = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(extraction)?.[1] ?? '';
      for (const domain of ['root', 'file', 'database', 'sharedpref'])
        expect(rules, `${section} leaves ${domain} in`).toContain(`<exclude domain="${domain}" path="." />`);
      expect(rules).not.toContain('<include');
    }
    // Android 11 and earlier read this older rules file instead of the extraction rules.
    expect(rulesOf(app.get('fullBackupContent'))).not.toContain('<include');
  });

  it("shares only the camera's temporary folder and the statements being shared through its FileProvider", () => {
    const manifest = read('src', 'main', 'AndroidManifest.xml');
    const provider = /<provider\b[\s\S]*?<\/provider>/.exec(manifest)?.[0] ?? '';
    expect(provider).toContain('android:name="androidx.core.content.FileProvider"');
    // Not exported, the provider hands a file to another app only through a URI permission granted
    // for it.
    expect(provider).toContain('android:exported="false"');
    expect(provider).toContain('android:resource="@xml/file_paths"');
    const paths = withoutComments(read('src', 'main', 'res', 'xml', 'file_paths.xml'));
    // Collects pairs of element name and `path`. The enclosing `<paths>` has no "-path" in its
    // name and is skipped. The comparison below is exact, so a further entry or another order
    // fails.
    const entries = [...paths.matchAll(/<([\w-]+-path)\b([^>]*)\/>/g)].map(([, kind, attributes]) => [
      kind,
      /path="([^"]*)"/.exec(attributes ?? '')?.[1],
    ]);
    // The camera plugin writes its photo to the app's external Pictures folder (getExternalFilesDir).
    // A statement is written under the cache's "statements/" while the share sheet offers it.
    expect(entries).toEqual([
      ['external-files-path', 'Pictures/'],
      ['cache-path', 'statements/'],
    ]);
  });

  it('sends nothing over plain HTTP', () => {
    const app = applicationAttributes();
    expect(app.get('usesCleartextTraffic')).toBe('false');
    expect(app.get('networkSecurityConfig')).toBe('@xml/network_security_config');
    const config = withoutComments(read('src', 'main', 'res', 'xml', 'network_security_config.xml'));
    // The base config governs connections that no `domain-config` matches; the next line then
    // rules out an exception for a single domain.
    expect(config).toMatch(/<base-config cleartextTrafficPermitted="false">/);
    expect(config).not.toMatch(/cleartextTrafficPermitted="true"/);
    // "user" stands for certificate authorities installed by the device's owner, which would
    // otherwise be accepted for the app's HTTPS connections.
    expect(config).not.toContain('<certificates src="user"');
    // `toMatchObject` leaves room for other server settings; only these two are fixed.
    expect(capacitorConfig.server).toMatchObject({ androidScheme: 'https', cleartext: false });
    expect(capacitorConfig.android?.allowMixedContent).toBe(false);
  });

  it('shrinks and obfuscates the release build and keeps what the web layer calls by name', () => {
    // Narrowed in two steps, because a "release {" may also stand in `signingConfigs`, and
    // `gradleBlock` takes the first one it finds.
    const release = gradleBlock(gradleBlock(read('build.gradle'), 'buildTypes {'), 'release {');
    expect(release).toMatch(/minifyEnabled true/);
    // The Android Gradle plugin accepts resource shrinking only together with `minifyEnabled`.
    expect(release).toMatch(/shrinkResources true/);
    expect(release).toMatch(
      /proguardFiles getDefaultProguardFile\('proguard-android-optimize\.txt'\), 'proguard-rules\.pro'/,
    );
    // "#" starts a ProGuard comment, so a rule that is commented out does not count as present.
    const rules = read('proguard-rules.pro')
      .split('\n')
      .filter((line) => !line.trim().startsWith('#'))
      .join('\n');
    // These members are reached by name or reflection from the web layer, which the shrinker
    // cannot see; without the rules it could rename or remove them.
    for (const kept of [
      '-keep class com.getcapacitor.** { *; }',
      '-keep public class * extends com.getcapacitor.Plugin { *; }',
      '@com.getcapacitor.PluginMethod public <methods>;',
      '@android.webkit.JavascriptInterface <methods>;',
      '-keep class com.aparajita.capacitor.securestorage.** { *; }',
      '-keep class com.aparajita.capacitor.biometricauth.** { *; }',
    ])
      expect(rules).toContain(kept);
    expect(rules).not.toMatch(/-dontobfuscate|-dontshrink/);
  });

  it('may ask for biometrics, and for nothing the app does not use', () => {
    const manifest = withoutComments(read('src', 'main', 'AndroidManifest.xml'));
    const permissions = [...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map((m) => m[1]);
    // Sorting makes the manifest's order irrelevant, but the list is exact: a new permission has
    // to be added here too.
    expect(permissions.sort()).toEqual(['android.permission.INTERNET', 'android.permission.USE_BIOMETRIC']);
    // The plugin of the fingerprint unlock is part of the build.
    expect(readFileSync(join(android, 'capacitor.build.gradle'), 'utf8')).toContain(
      "implementation project(':aparajita-capacitor-biometric-auth')",
    );
  });

  it('packs the web build without its compressed copies', () => {
    // The setting is one text with ":" between patterns, so "!*.br:!*.gz:.*" splits into three. It
    // replaces the build tools' default list, which is why the dot-file pattern must be repeated.
    const pattern = /ignoreAssetsPattern = '([^']*)'/.exec(read('build.gradle'))?.[1] ?? '';
    const ignored = pattern.split(':');
    // The leading "!" makes a pattern skip its files without a warning.
    expect(ignored).toEqual(expect.arrayContaining(['!*.br', '!*.gz']));
    // Dot-files stay out, as the default has it.
    expect(ignored).toContain('.*');
  });

  it("opens on the intro's colour: launch screen, window and web view, as the page's first frame", () => {
    const firstFrame = readFileSync(join(__dirname, 'firstframe', 'first-frame.css'), 'utf8');
    // `[^}]*` keeps the search inside the `.ff` rule, so the background of a later rule is not
    // taken.
    const intro = /\.ff \{[^}]*background: (#[0-9a-f]{6});/.exec(firstFrame)?.[1];
    // Needed before the comparisons below: if the stylesheet and a resource both lacked the
    // colour, undefined would equal undefined.
    expect(intro).toMatch(/^#[0-9a-f]{6}$/);
    const colors = read('src', 'main', 'res', 'values', 'colors.xml');
    expect(/<color name="launch_background">([^<]*)</.exec(colors)?.[1]?.toLowerCase()).toBe(intro);
    const styles = withoutComments(read('src', 'main', 'res', 'values', 'styles.xml'));
    const launch = /<style name="AppTheme\.NoActionBarLaunch"[\s\S]*?<\/style>/.exec(styles)?.[0] ?? '';
    expect(launch).toContain('<item name="windowSplashScreenBackground">@color/launch_background</item>');
    expect(launch).not.toContain('@drawable/splash');
    // The closing quote after the name keeps this from matching the `NoActionBarLaunch` style.
    const app = /<style name="AppTheme\.NoActionBar"[\s\S]*?<\/style>/.exec(styles)?.[0] ?? '';
    expect(app).toContain('<item name="android:windowBackground">@color/launch_background</item>');
    // Compared without lower-casing, unlike the colour resource, so the config has to write its
    // hex digits in lower case.
    expect(capacitorConfig.android?.backgroundColor).toBe(intro);
  });
});
