import { asObject, readBool, readObjectOpt, readText, type JsonObject } from './json_reader';

/** What every history reply starts with: success and message (both required) and data when sent. */
export interface ReplyHead {
  readonly success: boolean;
  readonly message: string;
  readonly data: JsonObject | undefined;
}

/** Reads the head in that order, so the first bad key is the one the error names. */
export function readReplyHead(value: unknown, what = 'response'): ReplyHead {
  const json = asObject(value, what);
  const success = readBool(json, 'success');
  const message = readText(json, 'message');
  return { success, message, data: readObjectOpt(json, 'data') };
}
