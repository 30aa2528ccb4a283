/** Unit and screen tests; the browser tests live in e2e/ and run separately. */
const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|uuid|dequal|react-native-svg|@lottiefiles/.*))',
  ],
};

// The platform facilities' tests run once per phone, so each phone's own files (.native, .android,
// .ios) meet the libraries' mocks with that platform's Platform.OS; so do the app's own phone checks
// (*.phone.test.ts), which run the app's code over the phone facilities.
const facilityTests = ['<rootDir>/src/platform/**/*.test.{ts,tsx}', '<rootDir>/src/**/*.phone.test.{ts,tsx}'];

module.exports = {
  // The first run transforms every module cold; screen tests then need more than the default 5 s.
  testTimeout: 30_000,
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      // Screen tests run on the app's stack navigator. It takes its swipe-back gesture from the gesture
      // library, which costs half a second to load in every test file; no test swipes, so the stack's
      // own stand-in, the one the web build uses, takes its place.
      moduleNameMapper: {
        '^\\.\\./GestureHandler$':
          '<rootDir>/node_modules/@react-navigation/stack/src/views/GestureHandler.tsx',
      },
      testMatch: ['<rootDir>/{src,art}/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: [
        ...shared.testPathIgnorePatterns,
        '<rootDir>/src/platform/',
        '\\.phone\\.test\\.',
      ],
    },
    { ...shared, displayName: 'android', preset: 'jest-expo/android', testMatch: facilityTests },
    { ...shared, displayName: 'ios', preset: 'jest-expo/ios', testMatch: facilityTests },
  ],
};
