// The inert stand-in every platform import resolves to when app code runs in plain Node (native_stubs.ts).
module.exports = new Proxy({}, { get: (_target, key) => (key === '__esModule' ? true : key === 'default' ? {} : undefined) });
