/*
 * Compares the text of the Android manifest and its data extraction rules with the entries that
 * keep app data out of cloud backup and device transfer. Nothing is parsed as XML, so attributes
 * and exclude elements must keep this exact spelling and spacing.
 */
import { readFileSync } from 'node:fs';

// The Android project's own files, read as the build reads them.
const read = (path: string) =>
  readFileSync(new URL(`../../android/app/src/main/${path}`, import.meta.url), 'utf8');

describe('the Android app', () => {
  it('keeps its preferences and secure storage out of backups and transfers', () => {
    const manifest = read('AndroidManifest.xml');
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:fullBackupContent="false"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const rules = read('res/xml/data_extraction_rules.xml');
    for (const kind of ['cloud-backup', 'device-transfer']) {
      // A section that is absent becomes an empty string, so its first exclude check fails and
      // names the kind and domain.
      const section = new RegExp(`<${kind}>([\\s\\S]*?)</${kind}>`).exec(rules)?.[1] ?? '';
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) {
        expect(section, `${kind} excludes ${domain}`).toContain(`<exclude domain="${domain}" path="." />`);
      }
      expect(section).not.toContain('<include');
    }
  });
});
