// Integration tests: real HTTP and sockets against the local stand-in servers, in node.
module.exports = {
  testEnvironment: 'node',
  testMatch: ['**/*.int.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  transform: {
    '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }],
  },
  transformIgnorePatterns: ['/node_modules/(?!(expo|@expo|uuid|aws-amplify|@aws-amplify|jose)/)'],
  testTimeout: 30000,
};
