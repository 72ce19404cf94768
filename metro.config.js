// Metro as Expo sets it up, plus what makes the web export start light: ES module imports kept for the
// export's tree shaking (which drops what nothing imports, in react-native-web above all) and requires
// inlined, so a module runs when it is first used rather than when the bundle starts. Both apply to
// production exports only; set either variable to 0 to compare without it.
const { getDefaultConfig } = require('expo/metro-config');

process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
