import { md5Hex } from './md5';

// Digests from an independent implementation (Node's crypto), over the text's UTF-8 bytes.
test.each([
  ['', 'd41d8cd98f00b204e9800998ecf8427e'],
  ['app_keyabcapp_version1duid0123', 'd380372aafc8751a1795fb5bf8693aa9'],
  ['Grüße, 夜 🌙', 'a6e610a2e5f7bd9020f9570ce2f5458b'],
])('md5Hex(%j) is %s', (text, digest) => {
  expect(md5Hex(text)).toBe(digest);
});
