/**
 * An empty fake that one test and one non-test module import.
 */
export const fakePlayer = {};
