// Runs a test file in the time zone that its docblock names, e.g.
//   @jest-environment ./core/time/zone.env.js
//   @jest-environment-options {"timeZone": "UTC"}
// so one table of cases can be run in several zones. The worker's zone is put back afterwards.
const ReactNativeEnv = require("@react-native/jest-preset/jest/react-native-env.js");

module.exports = class ZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions?.timeZone;
    if (!this.timeZone) throw new Error("zone.env.js needs a timeZone in @jest-environment-options");
  }

  async setup() {
    this.savedZone = process.env.TZ;
    process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    if (this.savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedZone;
    await super.teardown();
  }
};
