// Does the same for plain-Node tests; this package exports its class as TestEnvironment.
module.exports = require('./collectAfterFile')(require('jest-environment-node').TestEnvironment);
