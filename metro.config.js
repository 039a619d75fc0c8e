// Metro's settings for the app: Expo's, with the minifier writing text as UTF-8.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The Russian copy is a third larger as \u escapes than as UTF-8. Every page the app is
// served in declares UTF-8 (index.html's meta tag; the sandbox sends the charset too).
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig.output, ascii_only: false },
};
module.exports = config;
