/**
 * @jest-environment node
 */
// Generates the native projects as a release build would and reads what the stores will see.
// Prebuild writes android/ and ios/ into the project it runs in, so it runs in a copy.
import plist from '@expo/plist';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import sharp from 'sharp';

import { version } from '../package.json';
import { privacyManifest, skAdNetworkIdentifiers, trackingQuestion } from './adService';
import { buildNumberOf } from './version';

const run = promisify(execFile);
const root = path.resolve(__dirname, '..');
const expoCli = path.join(root, 'node_modules/expo/bin/cli');

// Ids of a made-up publisher: well formed, not the ad service's samples.
const releaseSettings = {
  APP_ENV: 'production',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
  EXPO_PUBLIC_ADMOB_INTERSTITIAL_ANDROID: 'ca-app-pub-1234567890123456/3333333333',
  EXPO_PUBLIC_ADMOB_INTERSTITIAL_IOS: 'ca-app-pub-1234567890123456/4444444444',
  EXPO_PUBLIC_ADMOB_BANNER_ANDROID: 'ca-app-pub-1234567890123456/5555555555',
  EXPO_PUBLIC_ADMOB_BANNER_IOS: 'ca-app-pub-1234567890123456/6666666666',
};

// The shell's own build settings must not leak into what the test asks for.
function cleanEnvironment(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const name of Object.keys(env)) {
    if (/^(EXPO_PUBLIC_|ADMOB_|EAS_BUILD|APP_ENV$)/.test(name)) delete env[name];
  }
  return { ...env, ...settings, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
}

// The project as committed: everything but installed packages and the output of earlier runs.
function copyProject(): string {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'ballvane-prebuild-'));
  const leftOut = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'test-results', 'coverage']);
  for (const entry of fs.readdirSync(root)) {
    if (leftOut.has(entry) || entry.startsWith('dist')) continue;
    fs.cpSync(path.join(root, entry), path.join(copy, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

let project: string;
const read = (file: string) => fs.readFileSync(path.join(project, file), 'utf8');

beforeAll(async () => {
  project = copyProject();
  await run(process.execPath, [expoCli, 'prebuild', '--no-install'], {
    cwd: project,
    env: cleanEnvironment(releaseSettings),
  });
}, 120_000);

afterAll(() => {
  if (!project) return;
  fs.unlinkSync(path.join(project, 'node_modules'));
  fs.rmSync(project, { recursive: true, force: true });
});

const buildNumber = buildNumberOf(version);

describe('Android project', () => {
  let manifest: string;
  beforeAll(() => {
    manifest = read('android/app/src/main/AndroidManifest.xml');
  });

  it('has the package id and the version numbers of package.json', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toMatch(/applicationId ['"]app\.ballvane['"]/);
    expect(gradle).toMatch(new RegExp(`versionCode ${buildNumber}\\b`));
    expect(gradle).toMatch(new RegExp(`versionName ['"]${version.replace(/\./g, '\\.')}['"]`));
  });

  it('removes the permissions the app never uses and keeps the network', () => {
    const requested = [...manifest.matchAll(/<uses-permission [^>]*>/g)].map(([tag]) => tag);
    const removed = (name: string) =>
      requested.some((tag) => tag.includes(`"${name}"`) && tag.includes('tools:node="remove"'));
    const kept = (name: string) =>
      requested.some((tag) => tag.includes(`"${name}"`) && !tag.includes('tools:node="remove"'));

    for (const name of [
      'SYSTEM_ALERT_WINDOW',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'VIBRATE',
    ]) {
      expect({ name, removed: removed(`android.permission.${name}`) }).toEqual({ name, removed: true });
      expect({ name, kept: kept(`android.permission.${name}`) }).toEqual({ name, kept: false });
    }
    expect(kept('android.permission.INTERNET')).toBe(true);
    // Declared by the ads SDK's own manifest; removing them here would break the ads.
    expect(removed('com.google.android.gms.permission.AD_ID')).toBe(false);
    expect(removed('android.permission.ACCESS_NETWORK_STATE')).toBe(false);
  });

  it('gives the ads SDK the release app id, and holds its measurement until the first ad request', () => {
    expect(manifest).toMatch(
      /<meta-data android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID" android:value="ca-app-pub-1234567890123456~1111111111"/,
    );
    expect(manifest).toMatch(
      /<meta-data android:name="com\.google\.android\.gms\.ads\.DELAY_APP_MEASUREMENT_INIT" android:value="true"/,
    );
  });

  it("lets the system's own dialogs and bars follow the app's appearance", () => {
    // Written by expo-system-ui; without it Android draws its dialogs in the phone's appearance.
    expect(read('android/app/src/main/res/values/strings.xml')).toMatch(
      /<string name="expo_system_ui_user_interface_style"[^>]*>automatic<\/string>/,
    );
  });

  it('backs up the key-value store alone, leaving out the consent state and the ads SDK data', () => {
    expect(manifest).toMatch(/android:allowBackup="true"/);
    expect(manifest).toMatch(/android:dataExtractionRules="@xml\/data_extraction_rules"/);
    expect(manifest).toMatch(/android:fullBackupContent="@xml\/backup_rules"/);
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml');
    const legacy = read('android/app/src/main/res/xml/backup_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      const part = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      expect({
        section,
        includes: [...part.matchAll(/<include domain="(\w+)" path="([^"]+)"/g)].map((m) => `${m[1]}:${m[2]}`),
      }).toEqual({
        section,
        includes: ['database:RKStorage', 'database:RKStorage-journal', 'database:RKStorage-wal'],
      });
    }
    expect(legacy).toMatch(/<include domain="database" path="RKStorage" \/>/);
    expect(`${rules}${legacy}`).not.toMatch(/sharedpref|domain="file"|domain="root"/);
  });

  it('keeps phones upright and lets tablets turn', () => {
    expect(manifest).toMatch(
      /<activity android:name="\.MainActivity"[^>]*android:screenOrientation="portrait"/,
    );
    const activity = read('android/app/src/main/java/app/ballvane/MainActivity.kt');
    const unlock = activity.indexOf('smallestScreenWidthDp >= 600');
    expect(unlock).toBeGreaterThan(activity.indexOf('super.onCreate('));
    expect(activity.slice(unlock)).toMatch(
      /^smallestScreenWidthDp >= 600\) \{\s+requestedOrientation = android\.content\.pm\.ActivityInfo\.SCREEN_ORIENTATION_UNSPECIFIED/,
    );
  });

  it('shows draw reminders with a monochrome small icon, and may post them', () => {
    expect(manifest).toMatch(
      /<meta-data android:name="expo\.modules\.notifications\.default_notification_icon" android:resource="@drawable\/notification_icon"/,
    );
    expect(
      fs.existsSync(path.join(project, 'android/app/src/main/res/drawable-xxhdpi/notification_icon.png')),
    ).toBe(true);
    // Declared by expo-notifications' own manifest, merged at build time; nothing here removes it.
    expect(manifest).not.toMatch(/POST_NOTIFICATIONS"[^>]*tools:node="remove"/);
  });

  it('has an adaptive launcher icon with a monochrome layer', () => {
    const adaptive = read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
    expect(adaptive).toMatch(/<foreground /);
    expect(adaptive).toMatch(/<background /);
    expect(adaptive).toMatch(/<monochrome /);
  });
});

describe('iOS project', () => {
  let app: string;
  let info: Record<string, unknown>;
  beforeAll(() => {
    const [name] = fs.readdirSync(path.join(project, 'ios')).filter((entry) => entry.endsWith('.xcodeproj'));
    app = path.join('ios', path.basename(name!, '.xcodeproj'));
    info = plist.parse(read(path.join(app, 'Info.plist'))) as Record<string, unknown>;
  });

  it('has the bundle id and the version numbers of package.json', () => {
    expect(read(path.join(`${app}.xcodeproj`, 'project.pbxproj'))).toMatch(
      /PRODUCT_BUNDLE_IDENTIFIER = "?app\.ballvane"?;/,
    );
    expect(info).toMatchObject({
      CFBundleShortVersionString: version,
      CFBundleVersion: String(buildNumber),
    });
  });

  it('declares the ads app id, the tracking question and the ad networks', () => {
    expect(info.GADApplicationIdentifier).toBe('ca-app-pub-1234567890123456~2222222222');
    expect(info.NSUserTrackingUsageDescription).toBe(trackingQuestion);
    expect(info.GADDelayAppMeasurementInit).toBe(true);
    const networks = (info.SKAdNetworkItems as { SKAdNetworkIdentifier: string }[]).map(
      (item) => item.SKAdNetworkIdentifier,
    );
    expect(networks[0]).toBe('cstr6suwn9.skadnetwork');
    expect(new Set(networks)).toEqual(new Set(skAdNetworkIdentifiers));
    expect(info.ITSAppUsesNonExemptEncryption).toBe(false);
    expect(info.UIUserInterfaceStyle).toBe('Automatic');
  });

  it('keeps the iPhone upright, lets the iPad turn, and backs up the key-value store', () => {
    expect(read(path.join(`${app}.xcodeproj`, 'project.pbxproj'))).toMatch(/TARGETED_DEVICE_FAMILY = "1,2";/);
    expect(info.UISupportedInterfaceOrientations).toEqual([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
    ]);
    expect(info['UISupportedInterfaceOrientations~ipad']).toEqual(
      expect.arrayContaining([
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationLandscapeLeft',
        'UIInterfaceOrientationLandscapeRight',
      ]),
    );
    // The store's own default leaves its folder out of iCloud and device backups.
    expect(info.RCTAsyncStorageExcludeFromBackup).toBe(false);
  });

  it('schedules its reminders locally, without the push entitlement', () => {
    const entitlements = fs
      .readdirSync(path.join(project, app))
      .filter((file) => file.endsWith('.entitlements'))
      .map((file) => read(path.join(app, file)))
      .join('');
    expect(entitlements).not.toMatch(/aps-environment/);
  });

  it('has a privacy manifest with the required-reason APIs, leaving the ads SDK data to the SDK manifest', () => {
    const manifest = plist.parse(read(path.join(app, 'PrivacyInfo.xcprivacy'))) as typeof privacyManifest;
    const reasons = Object.fromEntries(
      manifest.NSPrivacyAccessedAPITypes.map((api) => [
        api.NSPrivacyAccessedAPIType,
        api.NSPrivacyAccessedAPITypeReasons,
      ]),
    );
    expect(reasons).toEqual({
      NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
      NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
      NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
      NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1'],
    });
    // The app's own code collects nothing; Google's manifest inside the ads SDK declares the SDK's data, and
    // a second declaration here could only disagree with it.
    expect(manifest.NSPrivacyCollectedDataTypes).toEqual([]);
    // Listing tracking domains would make iOS refuse the ad requests of every player who has not
    // allowed tracking, non-personalised ones included.
    expect(manifest.NSPrivacyTracking).toBe(false);
    expect(manifest.NSPrivacyTrackingDomains).toEqual([]);
  });

  it('has an app icon without an alpha channel', async () => {
    const icons = path.join(project, app, 'Images.xcassets/AppIcon.appiconset');
    const pngs = fs.readdirSync(icons).filter((file) => file.endsWith('.png'));
    expect(pngs.length).toBeGreaterThan(0);
    for (const png of pngs) {
      const { width, hasAlpha } = await sharp(path.join(icons, png)).metadata();
      expect({ png, width, hasAlpha }).toEqual({ png, width: 1024, hasAlpha: false });
    }
  });
});

describe('a production build without its own settings', () => {
  it('stops while reading the app config, naming what to set', async () => {
    const config = run(process.execPath, [expoCli, 'config', '--json'], {
      cwd: root,
      env: cleanEnvironment({ EAS_BUILD_PROFILE: 'production' }),
    });
    await expect(config).rejects.toMatchObject({
      stderr: expect.stringMatching(
        /ADMOB_ANDROID_APP_ID is not set[\s\S]*EXPO_PUBLIC_ADMOB_BANNER_IOS is not set/,
      ),
    });
  }, 60_000);
});
