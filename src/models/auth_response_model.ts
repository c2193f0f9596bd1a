/*
 * Turns the JSON replies to login and profile requests into read-only objects. Both readers
 * require a boolean success, accept a reply without data, and pass the nested user and santri
 * objects to their own models. A value of the wrong type throws a ReadError, so no partly read
 * reply is returned; the failure factories build the same types without any JSON.
 */
import { asObject, readBool, readObjectOpt, readRecordOpt, readText, readTextOpt } from './json_reader';
import { SantriDetailModel } from './santri_detail_model';
import { UserModel } from './user_model';

/** The reply to /login. */
export class LoginResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly user?: UserModel,
    readonly santri?: SantriDetailModel,
    readonly token?: string,
    /** Sent back with this student's next logins from this device. */
    readonly deviceToken?: string,
  ) {}

  static failure(message: string): LoginResponse {
    return new LoginResponse(false, message);
  }

  static fromJson(value: unknown): LoginResponse {
    const json = asObject(value, 'response');
    const success = readBool(json, 'success');
    const message = readText(json, 'message');
    const data = readObjectOpt(json, 'data');
    // A reply such as success false, message "x" and data null ends here, with user, santri and
    // token all undefined.
    if (data === undefined) return new LoginResponse(success, message);
    return new LoginResponse(
      success,
      message,
      readRecordOpt(data, 'user', UserModel.fromJson),
      readRecordOpt(data, 'santri', SantriDetailModel.fromJson),
      readTextOpt(data, 'token'),
      readTextOpt(data, 'device_token'),
    );
  }
}

/** The reply to /profile. */
export class ProfileResponse {
  constructor(
    readonly success: boolean,
    readonly user?: UserModel,
    readonly santri?: SantriDetailModel,
  ) {}

  static failure(): ProfileResponse {
    return new ProfileResponse(false);
  }

  static fromJson(value: unknown): ProfileResponse {
    const json = asObject(value, 'response');
    // Unlike the login reply, message is not read here, so a profile reply lacking one still
    // parses.
    const success = readBool(json, 'success');
    const data = readObjectOpt(json, 'data');
    if (data === undefined) return new ProfileResponse(success);
    return new ProfileResponse(
      success,
      readRecordOpt(data, 'user', UserModel.fromJson),
      readRecordOpt(data, 'santri', SantriDetailModel.fromJson),
    );
  }
}
