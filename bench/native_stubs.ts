/**
 * Lets plain Node load app modules whose imports reach the platform (a service module pulls
 * in the credential store, and with it React Native). The pure functions a bench measures
 * never call into these; every such import resolves to one inert stand-in.
 */
import Module from 'node:module';
import path from 'node:path';

const NATIVE = /^(react-native|expo(-[a-z-]+)?|@react-native-async-storage\/|@expo\/)/;
const STUB = path.join(__dirname, 'native_stub.ts');

type Resolver = (request: string, ...rest: unknown[]) => string;
const moduleInternals = Module as unknown as { _resolveFilename: Resolver };
let installed = false;

export function stubNativeModules(): void {
  if (installed) return;
  installed = true;
  const original = moduleInternals._resolveFilename;
  moduleInternals._resolveFilename = function resolve(this: unknown, request: string, ...rest: unknown[]) {
    return NATIVE.test(request) ? STUB : original.call(this, request, ...rest);
  };
}
