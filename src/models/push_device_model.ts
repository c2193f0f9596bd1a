import { readText, type JsonObject } from './json_reader';
import { readReplyHead } from './reply_head';

export type PushPlatform = 'android' | 'ios';

/** The phone as the server registered it. */
export class PushDeviceModel {
  constructor(
    readonly token: string,
    readonly platform: string,
  ) {}

  static fromJson(json: JsonObject): PushDeviceModel {
    return new PushDeviceModel(readText(json, 'token'), readText(json, 'platform'));
  }
}

/** The reply to a registration or a removal; a removal's `data` is null. */
export class PushDeviceResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly device?: PushDeviceModel,
  ) {}

  static fromJson(value: unknown): PushDeviceResponse {
    const head = readReplyHead(value);
    const device = head.success && head.data !== undefined ? PushDeviceModel.fromJson(head.data) : undefined;
    return new PushDeviceResponse(head.success, head.message, device);
  }

  static failure(message: string): PushDeviceResponse {
    return new PushDeviceResponse(false, message);
  }
}
