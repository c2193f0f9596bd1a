// Jest's module runtime, noting every module it evaluates (mocks aside) in the test's global.
const Runtime = require('jest-runtime').default;

class CountingRuntime extends Runtime {
  _execModule(localModule, ...rest) {
    const scope = this._environment.global;
    (scope.__evaluatedModules ??= []).push(localModule.filename);
    return super._execModule(localModule, ...rest);
  }
}

module.exports = CountingRuntime;
