// Expo's Metro set-up, with the icon fonts cut down to the glyphs the app draws: the cut is
// made before each bundle (a name the build cannot read fails it), and the icon sets' fonts
// resolve to it, WOFF2 for the browser and TTF for the phones.
const { execFileSync } = require('node:child_process');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const GENERATED = path.join(__dirname, 'assets', 'fonts', 'generated');
const ICON_FONT = /[/\\]Fonts[/\\](MaterialIcons|MaterialCommunityIcons)\.ttf$/;

if (!process.env.SORVELA_ICON_FONTS_CUT) {
  execFileSync(process.execPath, [require.resolve('tsx/cli'), path.join(__dirname, 'scripts', 'icon_fonts.ts')], { stdio: 'inherit' });
  process.env.SORVELA_ICON_FONTS_CUT = '1';
}

config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const font = ICON_FONT.exec(moduleName);
  if (font && context.originModulePath.includes(`${path.sep}@expo${path.sep}vector-icons${path.sep}`)) {
    const file = path.join(GENERATED, `${font[1]}.${platform === 'web' ? 'woff2' : 'ttf'}`);
    return context.resolveRequest(context, file, platform);
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
