/** Unit and screen tests; the browser tests live in e2e/ and run separately. */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // The first run transforms every module cold; screen tests then need more than the default 5 s.
  testTimeout: 30_000,
  testMatch: ['<rootDir>/{src,art}/**/*.test.{ts,tsx}'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|uuid|dequal|react-native-svg|@lottiefiles/.*))',
  ],
};
