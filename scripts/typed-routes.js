// Writes .expo/types/router.d.ts from the route files, as `expo start` would,
// so type checks of a fresh clone know the app's routes without a dev server.
const path = require('node:path');

const root = path.resolve(__dirname, '..');
process.env.EXPO_ROUTER_APP_ROOT = path.join(root, 'src/app');
const typedRoutes = require(
  require.resolve('@expo/router-server/build/typed-routes', {
    paths: [require.resolve('@expo/cli/package.json')],
  }),
);
require('node:fs').mkdirSync(path.join(root, '.expo/types'), { recursive: true });
typedRoutes.regenerateDeclarations(path.join(root, '.expo/types'), {});
require('node:fs').writeFileSync(
  path.join(root, 'expo-env.d.ts'),
  '/// <reference types="expo/types" />\n',
);
