import { postConfigurationsInfo } from '@/core/requests';
import { createApiClient, getDioHeader } from '@/core/rest';
import { Utility } from '@/core/session';
import { asObject } from '@/core/json';
import { log } from '@/core/log';
import { ConfigResponse } from './ConfigResponse';
import { ConfigCodes } from './configCodes';
import { beaconPrefix } from './beaconPrefix';

/** The beacon prefix in a reply to ["TZ", "BCNP"]: the entry after the time zone's. */
function beaconPrefixOf(reply: unknown): string {
  const response = asObject(reply).response;
  if (!Array.isArray(response) || response.length < 2) throw new Error('No beacon prefix entry');
  const value = asObject(response[1]).value;
  const prefixes = asObject(value).beaconPrefix;
  if (!Array.isArray(prefixes) || prefixes.length === 0) throw new Error('No beacon prefix');
  const prefix = asObject(prefixes[0]).value;
  if (typeof prefix !== 'string') throw new Error('Beacon prefix is not a text');
  return prefix;
}

/** The server's configuration lists: alert lists, the site's time zone, the beacon prefix. */
export class UtilityRepository {
  /** Alert severities, states, actions, categories and category natures. Failures propagate. */
  async getAlertConfig(): Promise<ConfigResponse> {
    const client = createApiClient();
    await getDioHeader(client);
    const reply = await postConfigurationsInfo(client, [
      ConfigCodes.alertSeverity,
      ConfigCodes.alertState,
      ConfigCodes.alertAction,
      ConfigCodes.alertCategory,
      ConfigCodes.categoryNature,
    ]);
    return ConfigResponse.fromJson(reply);
  }

  /** The time zone of the stored site. Failures propagate. */
  async getClockedConfig(): Promise<ConfigResponse> {
    const client = createApiClient();
    await getDioHeader(client);
    const siteId = (await Utility.siteId()) ?? null;
    const reply = await postConfigurationsInfo(client, [ConfigCodes.timeZone], { siteId });
    return ConfigResponse.fromJson(reply);
  }

  /**
   * Reads the beacon prefix into `beaconPrefix`. Only a failure of the header step reaches
   * the caller; a failed request or an unexpected reply leaves the prefix as it was.
   */
  async getPathlingConfig(): Promise<void> {
    const client = createApiClient();
    await getDioHeader(client);
    try {
      const reply = await postConfigurationsInfo(client, [ConfigCodes.timeZone, ConfigCodes.beaconPrefix]);
      beaconPrefix.value = beaconPrefixOf(reply);
    } catch (e) {
      log(`Beacon prefix not read: ${e instanceof Error ? e.name : 'failure'}`);
    }
  }
}
