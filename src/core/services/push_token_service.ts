import { errorText } from '../app_exception';
import { PushDeviceResponse, type PushPlatform } from '../../models/push_device_model';
import { ApiService, type ApiEnvelope } from './api_service';
import { Endpoints } from './endpoints';

async function read(send: () => Promise<ApiEnvelope>): Promise<PushDeviceResponse> {
  try {
    return PushDeviceResponse.fromJson(await send());
  } catch (error) {
    return PushDeviceResponse.failure(errorText(error));
  }
}

/** Tells the school server which phone a student's session reaches; registering again only refreshes it. */
function registerPushToken(sessionToken: string, pushToken: string, platform: PushPlatform): Promise<PushDeviceResponse> {
  return read(() => ApiService.post(Endpoints.pushToken, { body: { token: pushToken, platform }, token: sessionToken }));
}

function unregisterPushToken(sessionToken: string, pushToken: string): Promise<PushDeviceResponse> {
  return read(() => ApiService.delete(Endpoints.pushToken, sessionToken, { token: pushToken }));
}

/** The phone's push registration per session. Never throws: a failure comes back as success false. */
export const PushTokenService = { registerPushToken, unregisterPushToken };
