import { postConfigurationsInfo } from '@/core/requests';
import { createApiClient, getDioHeader } from '@/core/rest';
import { Utility } from '@/core/session';
import { failureName, log } from '@/core/log';
import { ConfigResponse } from './ConfigResponse';
import { ConfigCodes } from './configCodes';
import { beaconPrefix } from './beaconPrefix';

/** The first beacon prefix of the reply's "BCNP" entry, wherever the entry stands. */
function beaconPrefixOf(reply: unknown): string {
  const prefix = ConfigResponse.fromJson(reply).entry(ConfigCodes.beaconPrefix)?.value?.beaconPrefix?.[0]
    ?.value;
  if (prefix == null) throw new Error('No beacon prefix');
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
      log(`Beacon prefix not read: ${failureName(e)}`);
    }
  }
}
