// Plain-Node tests have no native app config: the settings fall back to their defaults.
module.exports = { __esModule: true, default: { expoConfig: null }, ExecutionEnvironment: {} };
