// Plain http only to the phone itself. The app takes https systems and, for a back office on the same
// device (or one forwarded to it, as `adb reverse` does), http on localhost and 127.0.0.1: traffic that
// no network carries. A release build therefore permits cleartext to those two hosts and nowhere else;
// development builds permit it everywhere, as they load their JavaScript from the development server
// over http. iOS needs nothing: App Transport Security refuses http except for local networking.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const CONFIG_NAME = 'network_security_config';
/** The hosts the app's URL rule lets http go to on phones (src/domain/allowsHttp.ts). */
const LOOPBACK_HOSTS = require('../src/domain/loopbackHosts.json');

const releaseConfig = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${LOOPBACK_HOSTS.map((host) => `    <domain includeSubdomains="false">${host}</domain>`).join('\n')}
  </domain-config>
</network-security-config>
`;

const developmentConfig = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

function writeConfig(projectRoot, sourceSet, text) {
  const folder = path.join(projectRoot, 'android', 'app', 'src', sourceSet, 'res', 'xml');
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(path.join(folder, `${CONFIG_NAME}.xml`), text);
}

module.exports = function withNetworkSecurity(config) {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    // Ignored where a network security config exists; removed so that the manifest says one thing.
    delete application.$['android:usesCleartextTraffic'];
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const root = mod.modRequest.projectRoot;
      writeConfig(root, 'main', releaseConfig);
      // The debug source sets override the main resource of the same name in their builds.
      for (const sourceSet of ['debug', 'debugOptimized']) writeConfig(root, sourceSet, developmentConfig);
      return mod;
    },
  ]);
};
