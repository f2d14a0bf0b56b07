// Runs a test file in a zone with daylight saving, so date arithmetic is tested across 23- and 25-hour days
// whatever zone the machine itself is in. The worker's zone is put back afterwards.
const ReactNativeEnv = require("@react-native/jest-preset/jest/react-native-env.js");

module.exports = class SydneyZoneEnvironment extends ReactNativeEnv {
  async setup() {
    this.savedZone = process.env.TZ;
    process.env.TZ = "Australia/Sydney";
    await super.setup();
  }

  async teardown() {
    if (this.savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedZone;
    await super.teardown();
  }
};
