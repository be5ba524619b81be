/* global jest */
// A bound for a test that hangs, not a wait: on a machine busy with other suites, starting the
// demo servers or the first render of a screen can take far longer than when it is idle.
jest.setTimeout(120_000);
