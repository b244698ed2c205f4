// Runs a test file with the process in a fixed time zone, named in the file's docblock:
//   @jest-environment ./testing/timeZoneEnvironment.js
//   @jest-environment-options {"timeZone": "Europe/Berlin"}
// The zone is put back when the file ends, so other files in the same worker are unaffected.
const BaseEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

module.exports = class TimeZoneEnvironment extends BaseEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
    if (typeof this.timeZone !== 'string' || !this.timeZone) {
      throw new Error(`${context.testPath}: name a timeZone in @jest-environment-options.`);
    }
  }

  async setup() {
    this.previousTimeZone = process.env.TZ;
    process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
};
