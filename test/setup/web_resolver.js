// The web project: the app's own modules resolve as the web build picks them (`x.web.ts` over
// `x.ts`); the libraries resolve as under the iOS preset, whose test stand-ins for React
// Native's views are what @testing-library/react-native renders and queries.
const fs = require('fs');
const path = require('path');

const PLATFORM_SUFFIX = /\.(native|ios|android)$/;

module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  if (resolved.split(path.sep).includes('node_modules')) return resolved;
  const { dir, name, ext } = path.parse(resolved);
  if (name.endsWith('.web')) return resolved;
  const base = name.replace(PLATFORM_SUFFIX, '');
  const web = [ext, '.tsx', '.ts'].map((e) => path.join(dir, `${base}.web${e}`)).find((file) => fs.existsSync(file));
  return web ?? resolved;
};
