/*
 * Turns a JSON record into a readonly login account and back; an account without an email holds
 * undefined and writes null, so toJson gives the same four keys either way.
 */
import { asObject, readInt, readText, readTextOpt, type JsonObject } from './json_reader';

/** The login account. */
export class UserModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly email: string | undefined,
    readonly role: string,
  ) {}

  static fromJson(value: unknown): UserModel {
    const json = asObject(value, 'user');
    return new UserModel(readInt(json, 'id'), readText(json, 'name'), readTextOpt(json, 'email'), readText(json, 'role'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, email: this.email ?? null, role: this.role };
  }
}
