/* eslint-disable @typescript-eslint/no-require-imports -- the fresh module registry is reached through require */
// Starts the app as Android would, up to the login form, in a fresh module registry, and
// writes which modules were evaluated on the way (PHONE_START_OUT).
import { writeFileSync } from 'node:fs';
import path from 'node:path';

const APP = path.resolve(process.env.PHONE_APP_ROOT || path.join(__dirname, '..', '..'));
const fromApp = (name: string) => require(require.resolve(name, { paths: [APP] }));
const TOOLING = /node_modules\/(@testing-library|test-renderer|react-test-renderer|pretty-format|jest-|@jest)\//;

it('starts to the login form', async () => {
  const evaluated = (globalThis as unknown as { __evaluatedModules: string[] }).__evaluatedModules;
  await jest.isolateModulesAsync(async () => {
    const from = evaluated.length;
    const { render } = fromApp('@testing-library/react-native/pure');
    // the insets a phone reports (the real provider waits for native layout that jest lacks)
    const safeArea = require.resolve('react-native-safe-area-context', { paths: [APP] });
    jest.doMock(safeArea, () => jest.requireActual(path.join(path.dirname(require.resolve('react-native-safe-area-context/package.json', { paths: [APP] })), 'jest', 'mock')).default);
    // a server address, as a phone build has one in app.json (loopback: nothing is reached)
    require(path.join(APP, 'src', 'core', 'config')).setBaseUrlForTesting('http://127.0.0.1:9');
    const { main } = require(path.join(APP, 'src', 'main'));
    // the app's own React (this file's JSX would use the registry outside)
    const { createElement } = fromApp('react');
    const view = await render(createElement(main()));
    await view.findByTestId('login.username', {}, { timeout: 10_000 });
    const started = [...new Set(evaluated.slice(from))].filter((f) => !TOOLING.test(f)).map((f) => path.relative(APP, f));
    writeFileSync(process.env.PHONE_START_OUT || path.join(__dirname, 'modules.json'), JSON.stringify(started, null, 1));
    // stop the app before the registry goes, so nothing of it loads after the test
    await view.unmount();
  });
});
