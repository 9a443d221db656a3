// React Native's resolver for the app's tests, except that the worklets library is resolved to
// its plain JavaScript files: its native ones need the native runtime, which Jest does not have.
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');

module.exports = (request, options) => {
  const worklets =
    options.basedir.includes('react-native-worklets') || request.includes('react-native-worklets');
  const chosen = worklets
    ? { ...options, extensions: options.extensions?.filter((ext) => !ext.includes('native')) }
    : options;
  return reactNativeResolver(request, chosen);
};
