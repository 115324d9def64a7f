/*
 * Keeps the app's stored files out of backups and device transfers, and on iOS also encrypted
 * while the phone is locked. The Android half sets manifest attributes and writes the two XML rule
 * files they refer to. The iOS half sets a data protection entitlement and adds launch code to the
 * AppDelegate that marks the documents directory as excluded. The exported plugin chains the
 * halves, passing the config through each.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  withAndroidManifest,
  withAppDelegate,
  withDangerousMod,
  withEntitlementsPlist,
  type ConfigPlugin,
} from 'expo/config-plugins';

// The profile files in the documents directory hold private keys: no copy of them may leave the
// phone through a backup or a device-to-device transfer.

const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
/**
 * One exclude line per domain, shared by the rule files, so a domain added to the list reaches
 * every section.
 */
const excludeAll = DOMAINS.map((domain) => `    <exclude domain="${domain}" path="."/>`).join('\n');

/** Android 12 and later: nothing goes to cloud backup or to a new device. */
export const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludeAll}
  </cloud-backup>
  <device-transfer>
${excludeAll}
  </device-transfer>
</data-extraction-rules>
`;

/** Android 11 and earlier, should backup ever be turned on. */
export const FULL_BACKUP_CONTENT = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${excludeAll.replace(/^ {2}/gm, '')}
</full-backup-content>
`;

// Attributes that the attribution SDK's own manifest sets too: ours replace them.
const REPLACED = [
  'android:allowBackup',
  'android:dataExtractionRules',
  'android:fullBackupContent',
];

const withAndroidBackupRules: ConfigPlugin = (config) => {
  const withManifest = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (!application)
      throw new Error('AndroidManifest.xml: no <application> to set backup rules on');
    const attributes = application.$ as Record<string, string>;
    // allowBackup covers older Android versions; from Android 12 it doesn't stop device-to-device
    // transfers, which the extraction rules exclude.
    attributes['android:allowBackup'] = 'false';
    attributes['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    attributes['android:fullBackupContent'] = '@xml/full_backup_content';
    // Names already in tools:replace are kept and the set drops repeats: 'android:label' becomes
    // 'android:label' followed by the three names above. Filtering removes the empty entry that
    // splitting an empty string gives.
    const replaced = new Set((attributes['tools:replace'] ?? '').split(',').filter(Boolean));
    for (const name of REPLACED) replaced.add(name);
    attributes['tools:replace'] = [...replaced].join(',');
    // The manifest merger understands the tools: prefix only when its namespace is declared on the
    // root element.
    mod.modResults.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    return mod;
  });
  return withDangerousMod(withManifest, [
    'android',
    (mod) => {
      const xml = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(xml, { recursive: true });
      fs.writeFileSync(path.join(xml, 'data_extraction_rules.xml'), DATA_EXTRACTION_RULES);
      fs.writeFileSync(path.join(xml, 'full_backup_content.xml'), FULL_BACKUP_CONTENT);
      return mod;
    },
  ]);
};

/**
 * Matched as exact text, indentation included, so a launch return written differently makes the
 * edit throw.
 */
const LAUNCH_ANCHOR =
  '    return super.application(application, didFinishLaunchingWithOptions: launchOptions)';
/**
 * Setting resource values changes the URL itself, hence "if var" rather than "if let".
 */
const EXCLUDE_FROM_BACKUP = `    // Profiles in the documents directory hold keys: keep the directory out of device backups.
    if var documents = FileManager.default.urls(for: .documentDirectory, in: .userDomainMask).first {
      var values = URLResourceValues()
      values.isExcludedFromBackup = true
      try? documents.setResourceValues(values)
    }
`;

export function excludeDocumentsFromBackup(appDelegate: string): string {
  // The property name inside the inserted code doubles as the mark of an earlier edit.
  if (appDelegate.includes('isExcludedFromBackup')) return appDelegate;
  if (!appDelegate.includes(LAUNCH_ANCHOR)) {
    throw new Error('AppDelegate.swift: no launch return found to exclude documents from backup');
  }
  // The code goes before the return, since nothing after it would run.
  return appDelegate.replace(LAUNCH_ANCHOR, `${EXCLUDE_FROM_BACKUP}\n${LAUNCH_ANCHOR}`);
}

const withIosFileProtection: ConfigPlugin = (config) => {
  // Every file the app writes is readable only while the phone is unlocked.
  const withProtection = withEntitlementsPlist(config, (mod) => {
    mod.modResults['com.apple.developer.default-data-protection'] = 'NSFileProtectionComplete';
    return mod;
  });
  return withAppDelegate(withProtection, (mod) => {
    mod.modResults.contents = excludeDocumentsFromBackup(mod.modResults.contents);
    return mod;
  });
};

const withKeysAtRest: ConfigPlugin = (config) =>
  withIosFileProtection(withAndroidBackupRules(config));

export default withKeysAtRest;
