const { withEntitlementsPlist } = require('expo/config-plugins');

// expo-notifications always claims the push entitlement. Without a push project
// (`extra.eas.projectId`) the app shows local notifications only, and a build whose profile
// has no push capability fails to sign with it.
module.exports = function withPushEntitlement(config) {
  return withEntitlementsPlist(config, (config) => {
    if (!config.extra?.eas?.projectId) delete config.modResults['aps-environment'];
    return config;
  });
};
