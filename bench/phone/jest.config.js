// The phone's render measures (reassure): the unit tests' jest-expo Android preset and set-up,
// over the *.perf-test.tsx files only. Run through bench/phone.ts or `npx reassure`.
const { jest: unit } = require('../../package.json');

module.exports = {
  ...unit,
  rootDir: '../..',
  testMatch: ['<rootDir>/bench/phone/**/*.perf-test.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 600_000,
};
