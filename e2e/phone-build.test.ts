/**
 * The Android and iOS projects after `cap sync`: they hold the web build that
 * `www/` holds now, every phone facility's plugin, and the settings that keep a
 * release build locked down. Building the projects themselves needs Android
 * Studio or Xcode; this checks what a sync and the project files decide.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { before, describe, it } from 'node:test';
import { promisify } from 'node:util';
import { chromium } from 'playwright-core';
import { startDemoServer } from '../server/demo-server';
import { DEMO } from './support/app-under-test';
import { fakePhoneBridge, type NativeCall } from './support/fake-phone-bridge';
import { findChromium } from './support/find-chromium';
import { findAll, pngInfo, readPlist, readXml, type PlistValue } from './support/native-files';

/**
 * These paths are relative to the working directory, so the tests only work when started from the
 * project root.
 */
const WEB_BUILD = 'www';
const ANDROID_MAIN = 'android/app/src/main';
const IOS_APP = 'ios/App/App';
const SCHEME = 'corvane';
/**
 * Read as text by the Keychain test, which takes the number of an access level from the plugin's
 * own Swift source rather than repeating it here.
 */
const KEYCHAIN_PLUGIN = 'node_modules/@aparajita/capacitor-secure-storage/ios/Plugin/Plugin.swift';
/**
 * The full key, prefix included, under which the password reaches the native side. The Keychain
 * test both expects it in the recorded calls and seeds the fake Keychain with it.
 */
const PASSWORD_ITEM = 'capacitor-storage_CorvaneRememberedPassword';

/** Each plugin's package and the class iOS registers it under. */
const PLUGINS: Record<string, string> = {
  '@aparajita/capacitor-secure-storage': 'SecureStorage',
  '@capacitor/app': 'AppPlugin',
  '@capacitor/browser': 'CAPBrowserPlugin',
  '@capacitor/camera': 'CAPCameraPlugin',
  '@capacitor/share': 'SharePlugin',
  '@capacitor/splash-screen': 'SplashScreenPlugin',
  '@capacitor/status-bar': 'StatusBarPlugin',
};

/**
 * The result is `unknown`, so each caller casts it to the shape it needs and nothing checks that
 * shape at run time. An absent file or malformed JSON throws.
 */
function readJson(path: string): unknown {
  return JSON.parse(readFileSync(path, 'utf8'));
}

/** Every file below `folder`, by its path inside it, with a digest of its content. */
function digests(folder: string): Map<string, string> {
  const files = new Map<string, string>();
  for (const entry of readdirSync(folder, { recursive: true, withFileTypes: true })) {
    // A recursive listing also yields the folders themselves, which cannot be read as files. Empty
    // folders therefore play no part in the comparison.
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    // The key leaves out the root folder, so trees in different places can be compared:
    // `www/a/b.js` and `public/a/b.js` both become `a/b.js`.
    files.set(relative(folder, path), createHash('sha256').update(readFileSync(path)).digest('hex'));
  }
  return files;
}

/**
 * Accepts `undefined` so that an absent key fails here with a plain message. Arrays are ruled out
 * separately because `typeof` calls them objects too; after the assertion the compiler knows the
 * narrower type.
 */
function dict(value: PlistValue | undefined): Record<string, PlistValue> {
  assert.ok(value && typeof value === 'object' && !Array.isArray(value), 'a dictionary');
  return value;
}

// Everything that depends on the sync's output reads it inside an `it`, which waits for this hook.
// The describe bodies run while the tests are being collected, so they may read only files that
// are there before the sync.
before(async () => {
  assert.ok(existsSync(join(WEB_BUILD, 'index.html')), 'build the web app into www/ first');
  // The promise rejects on a non-zero exit and when the time limit ends the process, so a failed
  // sync stops the tests instead of letting them judge copies from an earlier one.
  await promisify(execFile)('npx', ['cap', 'sync'], {
    env: { ...process.env, CI: '1' },
    timeout: 60_000,
  });
});

describe('the synced phone projects', () => {
  it('hold exactly the current web build', () => {
    // Maps compare without regard to order, so this finds a file that is missing, left over from
    // an earlier build, or different in content.
    const web = digests(WEB_BUILD);
    for (const copy of [`${ANDROID_MAIN}/assets/public`, `${IOS_APP}/public`]) {
      const copied = digests(copy);
      // Capacitor adds its bridge script beside the web build's own files.
      copied.delete('cordova.js');
      // Deleting an absent key does nothing, so a copy without this file passes as well. The names
      // are removed from the copy alone: a file of that name in `www/` would make the comparison
      // fail.
      copied.delete('cordova_plugins.js');
      assert.deepEqual(copied, web, copy);
    }
  });

  it('register every phone facility’s plugin on both platforms', () => {
    // Android lists the plugins by package name and iOS by class name, which is why `PLUGINS`
    // pairs the two. Both sides are sorted, as the order of registration does not matter here.
    const android = readJson(`${ANDROID_MAIN}/assets/capacitor.plugins.json`) as { pkg: string }[];
    assert.deepEqual(android.map((plugin) => plugin.pkg).sort(), Object.keys(PLUGINS).sort());
    // An absent class list counts as empty and so fails against the names in `PLUGINS`.
    const ios = readJson(`${IOS_APP}/capacitor.config.json`) as { packageClassList?: string[] };
    assert.deepEqual([...(ios.packageClassList ?? [])].sort(), Object.values(PLUGINS).sort());
    const podfile = readFileSync('ios/App/Podfile', 'utf8');
    for (const pkg of Object.keys(PLUGINS)) assert.ok(podfile.includes(`node_modules/${pkg}'`), pkg);
  });

  it('ship a configuration without a remote server, cleartext, mixed content or web inspector', () => {
    // Each platform carries its own copy of the configuration, so both are checked and the path in
    // each message tells which one failed.
    for (const path of [`${ANDROID_MAIN}/assets/capacitor.config.json`, `${IOS_APP}/capacitor.config.json`]) {
      const config = readJson(path) as {
        appId: string;
        server?: Record<string, unknown>;
        android?: Record<string, unknown>;
        ios?: Record<string, unknown>;
        plugins?: Record<string, Record<string, unknown>>;
      };
      assert.equal(config.appId, 'org.valden.corvane');
      assert.equal(config.server?.['url'], undefined, `${path}: server.url`);
      // Comparing with `true` lets the setting be either absent or `false`.
      assert.notEqual(config.server?.['cleartext'], true, `${path}: server.cleartext`);
      assert.deepEqual(config.server?.['allowNavigation'] ?? [], [], `${path}: server.allowNavigation`);
      assert.notEqual(config.android?.['allowMixedContent'], true, `${path}: allowMixedContent`);
      // Stricter than the checks above: the inspector has to be switched off explicitly, and
      // leaving the setting out fails.
      assert.equal(config.android?.['webContentsDebuggingEnabled'], false, `${path}: Android inspector`);
      assert.equal(config.ios?.['webContentsDebuggingEnabled'], false, `${path}: iOS inspector`);
      // The splash stays until the app has chosen its first screen; the status bar is light on black.
      assert.equal(config.plugins?.['SplashScreen']?.['launchAutoHide'], false);
      // The whole object is compared, so an additional status bar setting fails here until it is
      // added to the expectation.
      assert.deepEqual(config.plugins?.['StatusBar'], {
        style: 'DARK',
        backgroundColor: '#000000',
        overlaysWebView: false,
      });
    }
  });
});

describe('the Android project', () => {
  const manifest = readXml(`${ANDROID_MAIN}/AndroidManifest.xml`);
  // Maps each string resource's name to its text, for `resolve` to look up.
  const strings = new Map(
    findAll(readXml(`${ANDROID_MAIN}/res/values/strings.xml`), 'string').map((s) => [
      s.attributes['name'],
      s.text,
    ]),
  );
  const resolve = (value: string | undefined) =>
    value?.startsWith('@string/') ? strings.get(value.slice('@string/'.length)) : value;

  it('keeps its data out of backups and speaks HTTPS only', () => {
    const [application] = findAll(manifest, 'application');
    assert.equal(application.attributes['android:allowBackup'], 'false');
    assert.equal(application.attributes['android:usesCleartextTraffic'], 'false');
    // The attribute has to be absent, because the Android build sets it by build type; a value
    // written in the manifest would apply to release builds too.
    assert.equal(application.attributes['android:debuggable'], undefined);
    // On newer Android versions `allowBackup` alone does not stop a transfer from one device to
    // another; these extraction rules cover that case.
    assert.equal(application.attributes['android:dataExtractionRules'], '@xml/data_extraction_rules');
    const rules = readXml(`${ANDROID_MAIN}/res/xml/data_extraction_rules.xml`);
    // The two sections are independent of each other, so each needs its own exclusion of the root
    // domain and must include nothing.
    for (const section of ['cloud-backup', 'device-transfer']) {
      const [part] = findAll(rules, section);
      assert.deepEqual(findAll(part, 'include'), [], section);
      assert.ok(
        findAll(part, 'exclude').some((rule) => rule.attributes['domain'] === 'root'),
        section,
      );
    }
  });

  it('runs in portrait and opens for links under the app’s scheme', () => {
    // Selected by name, so adding another activity to the manifest does not change which one is
    // tested.
    const [activity] = findAll(manifest, 'activity').filter(
      (a) => a.attributes['android:name'] === '.MainActivity',
    );
    assert.equal(activity.attributes['android:screenOrientation'], 'portrait');
    // The scheme goes through `resolve`, so the filter is found whether the manifest writes the
    // scheme out or refers to a string resource.
    const linkFilters = findAll(activity, 'intent-filter').filter((filter) =>
      findAll(filter, 'data').some((data) => resolve(data.attributes['android:scheme']) === SCHEME),
    );
    // Has to come before the checks below, since `names` reads the first filter without asking
    // whether there is one.
    assert.equal(linkFilters.length, 1);
    const names = (tag: string) => findAll(linkFilters[0], tag).map((e) => e.attributes['android:name']);
    assert.deepEqual(names('action'), ['android.intent.action.VIEW']);
    // BROWSABLE lets a browser hand the link over, and DEFAULT is needed for an activity to
    // receive implicit intents. Sorting makes their order in the manifest irrelevant.
    assert.deepEqual(names('category').sort(), [
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
  });

  it('opens for no links but its own scheme: no web-address filter, nor associated domains on iOS', () => {
    // Searches the whole manifest rather than the main activity alone, so a link filter added to
    // any other component is found too.
    const viewFilters = findAll(manifest, 'intent-filter').filter((filter) =>
      findAll(filter, 'action').some((a) => a.attributes['android:name'] === 'android.intent.action.VIEW'),
    );
    const schemes = viewFilters.flatMap((filter) =>
      findAll(filter, 'data').map((data) => resolve(data.attributes['android:scheme'])),
    );
    // One entry arises for each data element, even one without a scheme, which shows up as
    // `undefined`. The list therefore matches only if a single data element exists and it names
    // the app's scheme.
    assert.deepEqual(schemes, [SCHEME]);
    const hosts = viewFilters.flatMap((filter) =>
      findAll(filter, 'data').filter((data) => data.attributes['android:host'] !== undefined),
    );
    assert.deepEqual(hosts, []);
    // With no entitlements file the loop has nothing to check and the test passes: associated
    // domains can only be claimed in such a file.
    const entitlements = readdirSync(IOS_APP).filter((name) => name.endsWith('.entitlements'));
    for (const name of entitlements) {
      assert.doesNotMatch(readFileSync(join(IOS_APP, name), 'utf8'), /associated-domains/, name);
    }
  });
});

describe('the iOS project', () => {
  const info = dict(readPlist(`${IOS_APP}/Info.plist`));

  it('runs in portrait with light status bar content, and opens for links under the app’s scheme', () => {
    // The iPad has a key of its own that overrides the general one, so checking the first alone
    // would miss a landscape entry for tablets.
    for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
      const orientations = info[key];
      // An empty list would slip through the loop below unchecked, hence the test of its length.
      assert.ok(Array.isArray(orientations) && orientations.length > 0, key);
      // The pattern also admits the upside-down portrait orientation; either landscape orientation
      // fails.
      for (const orientation of orientations) assert.match(String(orientation), /Portrait/, key);
    }
    assert.equal(info['UIStatusBarStyle'], 'UIStatusBarStyleLightContent');
    // The status bar plugin sets the style through the app's view controller.
    assert.equal(info['UIViewControllerBasedStatusBarAppearance'], true);
    const urlTypes = info['CFBundleURLTypes'];
    assert.ok(Array.isArray(urlTypes));
    // Flattens the schemes of all URL types into one list, so a second scheme fails wherever it is
    // declared.
    assert.deepEqual(
      urlTypes.flatMap((type) => dict(type)['CFBundleURLSchemes']),
      [SCHEME],
    );
  });

  it('explains its use of the camera and the photo library', () => {
    // iOS ends an app that reaches for the camera or the photo library without the matching text,
    // and shows the text to the member when it asks for permission.
    for (const key of [
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
    ]) {
      const text = info[key];
      // The minimum length keeps out an empty text or a bare word that explains nothing.
      assert.ok(typeof text === 'string' && text.length > 20, key);
    }
  });

  it('keeps the web view’s storage out of iCloud and computer backups at every launch', () => {
    const delegate = readFileSync(`${IOS_APP}/AppDelegate.swift`, 'utf8');
    // Captures the launch method's body up to its first closing brace, so the call has to stand
    // before the end of any nested block. If the method is not found, the empty text fails the
    // match below.
    const launch = /didFinishLaunchingWithOptions[^{]*\{([^}]*)\}/.exec(delegate)?.[1] ?? '';
    assert.match(launch, /excludeWebViewStorageFromBackups\(\)/);
    // Takes the function up to the first closing brace indented by four spaces, which is its own
    // end as long as the Swift file keeps that indentation. Deeper braces do not end the match.
    const exclusion = /func excludeWebViewStorageFromBackups\(\)[\s\S]*?\n {4}\}/.exec(delegate)?.[0] ?? '';
    assert.match(exclusion, /\.libraryDirectory/);
    assert.match(exclusion, /appendingPathComponent\("WebKit"/);
    assert.match(exclusion, /isExcludedFromBackup = true/);
    // In Swift the resource values are a struct: setting the flag changes only that value in
    // memory until it is written back to the URL.
    assert.match(exclusion, /setResourceValues/);
  });

  it('keeps the remembered password in the Keychain of this device only, also one an older version wrote', async () => {
    // The number the plugin's native side turns into the this-device-only Keychain class.
    const thisDeviceOnly = Number(
      /case (\d+):\s*return KeychainSwiftAccessOptions\.accessibleWhenUnlockedThisDeviceOnly\b/.exec(
        readFileSync(KEYCHAIN_PLUGIN, 'utf8'),
      )?.[1],
    );
    // Without a match `Number(undefined)` gives NaN, so a plugin version that words this mapping
    // differently stops here rather than in a puzzling comparison further down.
    assert.ok(Number.isInteger(thisDeviceOnly), 'the plugin maps a number to the this-device-only class');
    // Serves the copy inside the iOS project, so the sign-in runs the very files that project
    // holds after the sync.
    const server = await startDemoServer({ webRoot: `${IOS_APP}/public` });
    const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
    try {
      // Plays one launch of the app in a fresh browser context: seeds the fake Keychain and the
      // local storage, signs in, and returns the Keychain writes recorded on the way.
      const keychainWrites = async (keychain: Record<string, string>, storage: Record<string, string>) => {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
        // Init scripts run before the page's own scripts, so the app finds the phone bridge and
        // the stored entries from its first line on. They have to be added before the page is
        // opened.
        await context.addInitScript(fakePhoneBridge('ios', keychain));
        await context.addInitScript((entries) => {
          for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
        }, storage);
        const page = await context.newPage();
        await page.goto(server.url);
        const password = page.locator('ion-input[formcontrolname="password"] input');
        await password.waitFor();
        // The field is empty on a first sign-in and has to be filled. When the app has already
        // filled in a remembered password, the form is sent as it stands.
        if ((await password.inputValue()) === '') {
          await page.locator('ion-input[formcontrolname="username"] input').fill(DEMO.username);
          await password.fill(DEMO.password);
        }
        await password.press('Enter');
        await page.getByText('Membership Options').waitFor();
        // The recorded calls live in the page's window, so they have to be fetched before the
        // context closes.
        const calls = await page.evaluate(
          () => (window as unknown as { nativeCalls: NativeCall[] }).nativeCalls,
        );
        await context.close();
        return calls.filter((call) => call.plugin === 'SecureStorage' && call.method === 'internalSetItem');
      };

      const firstSignIn = await keychainWrites({}, {});
      // Needed because the loop below would pass without checking anything if no write had been
      // recorded.
      assert.ok(firstSignIn.length > 0, 'the sign-in remembers the password');
      for (const { options } of firstSignIn) {
        // Every write counts, not just the last. `sync` has to be `false` because a synchronised
        // item would leave this device through iCloud.
        assert.deepEqual(
          [options['prefixedKey'], options['data'], options['access'], options['sync']],
          [PASSWORD_ITEM, DEMO.password, thisDeviceOnly, false],
        );
      }
      // A password remembered before, at the plugin's default level, is written again at this one.
      const remembered = await keychainWrites(
        { [PASSWORD_ITEM]: DEMO.password },
        { credentials: JSON.stringify({ username: DEMO.username }) },
      );
      // `every` is true for an empty list, so the test must first see that the password was
      // written again at all.
      assert.ok(remembered.length > 0);
      assert.ok(remembered.every(({ options }) => options['access'] === thisDeviceOnly));
    } finally {
      await browser.close();
      await server.close();
    }
  });

  it('leaves App Transport Security on', () => {
    const ats = info['NSAppTransportSecurity'];
    // Without this key iOS applies its default, which is transport security switched on.
    if (ats === undefined) return;
    for (const key of [
      'NSAllowsArbitraryLoads',
      'NSAllowsArbitraryLoadsInWebContent',
      'NSAllowsLocalNetworking',
    ]) {
      assert.notEqual(dict(ats)[key], true, key);
    }
    // Exceptions for single domains would loosen the rules even with the general switches off, so
    // none may be listed.
    assert.equal(dict(ats)['NSExceptionDomains'], undefined);
  });
});

describe('the launcher icons and splash pictures', () => {
  const res = `${ANDROID_MAIN}/res`;
  // Pixels per density-independent pixel for each bucket.
  const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

  it('exist for every Android density at their size', () => {
    for (const [bucket, scale] of Object.entries(densities)) {
      // Sizes are in dp and scale with the bucket: a 48 dp launcher icon is 72 px at hdpi (48 ×
      // 1.5), and the 108 dp foreground is 432 px at xxxhdpi (108 × 4).
      for (const [path, dp] of [
        [`mipmap-${bucket}/ic_launcher.png`, 48],
        [`mipmap-${bucket}/ic_launcher_round.png`, 48],
        [`mipmap-${bucket}/ic_launcher_foreground.png`, 108],
        [`drawable-${bucket}/splash_mark.png`, 120],
      ] as const) {
        const { width, height } = pngInfo(join(res, path));
        assert.deepEqual([width, height], [dp * scale, dp * scale], path);
      }
    }
    // A bitmap named like the launch window's drawable in any folder would replace it there.
    const splashes = readdirSync(res).filter((folder) => existsSync(join(res, folder, 'splash.png')));
    assert.deepEqual(splashes, []);
  });

  it('give iOS an opaque 1024 px icon and the launch picture its catalogue names', () => {
    const assets = `${IOS_APP}/Assets.xcassets`;
    const icon = dict(readJson(`${assets}/AppIcon.appiconset/Contents.json`) as PlistValue);
    const images = icon['images'];
    assert.ok(Array.isArray(images) && images.length === 1);
    // The file name comes from the catalogue, so the picture that is measured is the one Xcode
    // would use, whatever it is called.
    const iconFile = String(dict(images[0])['filename']);
    // The App Store does not accept an app icon with an alpha channel, so the opacity matters as
    // much as the size.
    assert.deepEqual(pngInfo(`${assets}/AppIcon.appiconset/${iconFile}`), {
      width: 1024,
      height: 1024,
      alpha: false,
    });
    const splash = dict(readJson(`${assets}/Splash.imageset/Contents.json`) as PlistValue);
    for (const image of splash['images'] as PlistValue[]) {
      const { width, height } = pngInfo(`${assets}/Splash.imageset/${String(dict(image)['filename'])}`);
      assert.deepEqual([width, height], [2732, 2732]);
    }
  });
});
