// A test file leaves its whole module registry behind as garbage, and V8 lets a worker grow
// past 2 GB of it before a full collection. Tearing down a process that large takes a quarter
// of a second on an idle machine; on a loaded one it outlasts the 500 ms jest gives a worker
// to exit, and jest kills it with "A worker process has failed to exit gracefully". Collecting
// once after each file keeps a worker near what it really holds (a few hundred MB).
const v8 = require('v8');
const vm = require('vm');

v8.setFlagsFromString('--expose-gc');
const collect = vm.runInNewContext('gc');

module.exports = function collectAfterFile(Environment) {
  return class extends Environment {
    async teardown() {
      await super.teardown();
      collect();
    }
  };
};
