// What the phones' backups keep of the app. The player's own data (favorites, saved picks, custom games) is
// worth restoring on a new phone; it lives in the key-value store, one SQLite database on Android
// ("RKStorage"), one folder on iOS, which the kept draw histories and the player's choices share, so they
// travel with it (a few hundred kilobytes, read back with the same checks as ever). The consent state and
// the ads SDK's own data live in Android's shared preferences, which the rules leave out, so a restored
// phone asks for consent afresh; iOS backs up the app's settings (where the consent SDK keeps its answer)
// whatever the app declares.
import fs from 'node:fs';
import path from 'node:path';

import type { ConfigPlugin } from 'expo/config-plugins';
import { AndroidConfig, withAndroidManifest, withDangerousMod } from 'expo/config-plugins';

/** The key-value store's database and the files SQLite keeps beside it while writing. */
export const backedUpDatabases = ['RKStorage', 'RKStorage-journal', 'RKStorage-wal'];

const includes = backedUpDatabases.map((file) => `    <include domain="database" path="${file}" />`);

/** Android 12 and later: cloud backups and the transfer to a new device, both the same. */
export const dataExtractionRules = `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by config/backupRules.ts: only the key-value store's database. -->
<data-extraction-rules>
  <cloud-backup>
${includes.map((line) => `  ${line}`).join('\n')}
  </cloud-backup>
  <device-transfer>
${includes.map((line) => `  ${line}`).join('\n')}
  </device-transfer>
</data-extraction-rules>
`;

/** Android 11 and earlier read these instead. */
export const fullBackupContent = `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by config/backupRules.ts: only the key-value store's database. -->
<full-backup-content>
${includes.join('\n')}
</full-backup-content>
`;

const RULES = 'data_extraction_rules';
const LEGACY_RULES = 'backup_rules';

export const withBackupRules: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:allowBackup'] = 'true';
    application.$['android:dataExtractionRules'] = `@xml/${RULES}`;
    application.$['android:fullBackupContent'] = `@xml/${LEGACY_RULES}`;
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, `${RULES}.xml`), dataExtractionRules);
      fs.writeFileSync(path.join(folder, `${LEGACY_RULES}.xml`), fullBackupContent);
      return mod;
    },
  ]);
};
