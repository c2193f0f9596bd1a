// The app's Android test set-up (of PHONE_APP_ROOT, this checkout unless set), running only the
// start-up probe, with a runtime that counts the modules evaluated.
const path = require('node:path');

const appRoot = path.resolve(process.env.PHONE_APP_ROOT || path.join(__dirname, '..', '..'));
const android = require(path.join(appRoot, 'jest.config.js')).projects.find((p) => p.displayName === 'android');

module.exports = {
  rootDir: appRoot,
  ...android,
  displayName: 'phone-start',
  roots: [__dirname],
  testMatch: ['**/*.probe.ts'],
  runtime: path.join(__dirname, 'counting_runtime.js'),
  testTimeout: 120_000,
};
