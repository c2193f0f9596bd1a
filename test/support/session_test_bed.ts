import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { setBaseUrlForTesting } from '../../src/core/config';
import { log } from '../../src/core/log';
import { AuthService } from '../../src/core/services/auth_service';
import { NotificationService } from '../../src/core/services/notification_service';
import { OfflineStore } from '../../src/core/services/offline_store';
import { PendingLogouts } from '../../src/core/services/pending_logouts';
import { startStandInServer, type StandInServer } from './stand_in_server';

const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/**
 * The session service's tests against one stand-in server: each test starts on an empty device
 * with fake timers, and ends with nothing left running (background restores, resent logouts,
 * polling) that could reach into the next one.
 */
export function sessionTestBed(started: (server: StandInServer) => void): void {
  let server: StandInServer;

  beforeAll(async () => {
    server = await startStandInServer();
    started(server);
  });

  afterAll(async () => {
    setBaseUrlForTesting(undefined);
    await server.close();
  });

  beforeEach(async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    setBaseUrlForTesting(server.baseUrl);
    secure.clear();
    await AsyncStorage.clear();
    NotificationService.resetForTesting();
    jest.spyOn(log, 'info').mockImplementation(() => {});
  });

  afterEach(async () => {
    await PendingLogouts.settled();
    await OfflineStore.settled();
    await AuthService.restoredOthers();
    jest.clearAllTimers();
    NotificationService.stopPolling();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
