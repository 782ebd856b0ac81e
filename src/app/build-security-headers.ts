// The security headers of this build's settings, as the `_headers` file the build writes
// (read by vite.config.ts through Vite's runner, where the build settings are at hand).

import { buildSettings } from './build-settings';
import { buildEnvironment, remoteConfigUrl, shortLinkService } from './engines/build-environment';
import { headersFileText, origins, securityHeaderRules, type PolicySources } from './security-headers';

/** The origins this build's settings name. */
export function policySourcesOfBuild(): PolicySources {
  const hosts = buildEnvironment.remoteConfigDefaults;
  const links = buildEnvironment.shareLinks;
  return {
    backend: origins([
      buildSettings.apiBase,
      buildSettings.storageUrl,
      buildSettings.defaultUserImage,
      buildEnvironment.connectionCheckBase,
      remoteConfigUrl,
      shortLinkService.serviceUrl,
      hosts['host_pro'] ?? '',
      hosts['host_dev'] ?? '',
      hosts['quorvan_pro'] ?? '',
      hosts['quorvan_dev'] ?? '',
      buildEnvironment.routingUrl ?? '',
    ]),
    socket: origins([buildSettings.socketUrl, hosts['socket_pro'] ?? '', hosts['socket_dev'] ?? '']),
    tiles: origins([buildEnvironment.mapTiles?.urlTemplate ?? '']),
    links: origins([links?.webAddress ?? '', links?.domainUriPrefix ?? '', links?.previewImage ?? '']),
  };
}

/** The `_headers` file of this build. */
export function buildHeadersFile(): string {
  return headersFileText(securityHeaderRules(policySourcesOfBuild()));
}
