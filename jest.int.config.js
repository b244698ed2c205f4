// Integration tests: real HTTP and sockets against the local stand-in servers, in node.
module.exports = {
  testEnvironment: 'node',
  resolver: '<rootDir>/testing/nativeFirstResolver.js',
  testMatch: ['**/*.int.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  transform: {
    '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }],
  },
  // light-my-request (the stand-in's in-process forwarding) loads the ESM-only `cookie`.
  transformIgnorePatterns: [
    '/node_modules/(?!(expo|@expo|uuid|aws-amplify|@aws-amplify|jose|light-my-request|cookie)/)',
  ],
  testTimeout: 30000,
};
