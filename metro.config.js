// @ts-check
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Expo's tree shaking, which the web exports turn on (EXPO_UNSTABLE_TREE_SHAKING), needs ES module
// imports kept through the transform.
if (process.env.EXPO_UNSTABLE_TREE_SHAKING === '1') {
  config.transformer.getTransformOptions = async () => ({
    transform: { experimentalImportSupport: true, inlineRequires: true },
  });
}

// react-native-web's Animated carries an animated FlatList and SectionList, and with them the whole virtualized
// list, into every web bundle that animates anything (the navigators do). Nothing here animates a list, and no
// screen lists with FlatList: leaving them out saves about 15 KB gz on the web.
const webAnimated =
  /react-native-web[\\/]dist[\\/](cjs[\\/])?vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const animatedLists = /^\.\/components\/Animated(FlatList|SectionList)(\.js)?$/;
const resolveOthers = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (webAnimated.test(context.originModulePath) && animatedLists.test(moduleName)) {
    return { type: 'empty' };
  }
  return (resolveOthers ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
