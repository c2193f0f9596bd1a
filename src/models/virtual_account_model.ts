import {
  asObject,
  readBool,
  readObject,
  readTextForm,
  readTextFormOpt,
  readWholeNumber,
  type JsonObject,
} from './json_reader';

/** The student an account belongs to: a different record from the `SantriData` a bill embeds, with other fields. */
export class SantriData {
  constructor(
    readonly id: number,
    readonly idSantri: string,
    readonly name: string,
    readonly nis: string | undefined,
    readonly nisn: string | undefined,
    readonly email: string | undefined,
    readonly phone: string | undefined,
  ) {}

  /**
   * The id must be a whole number; the other values are taken as text. The last four are optional
   * and become undefined, which toJson turns back into null so that the keys stay present.
   */
  static fromJson(value: unknown): SantriData {
    const json = asObject(value, 'santri');
    return new SantriData(
      readWholeNumber(json, 'id'),
      readTextForm(json, 'id_santri'),
      readTextForm(json, 'name'),
      readTextFormOpt(json, 'nis'),
      readTextFormOpt(json, 'nisn'),
      readTextFormOpt(json, 'email'),
      readTextFormOpt(json, 'phone'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      id_santri: this.idSantri,
      name: this.name,
      nis: this.nis ?? null,
      nisn: this.nisn ?? null,
      email: this.email ?? null,
      phone: this.phone ?? null,
    };
  }
}

/** A student's bank virtual account. Values are converted: an id may come as a digit string. */
export class VirtualAccountModel {
  constructor(
    readonly id: number,
    readonly vaNumber: string,
    readonly status: string,
    readonly santri: SantriData,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {}

  /**
   * Unlike a bill, an account cannot exist without its student: the record is read with readObject
   * and passed on, not treated as optional.
   */
  static fromJson(value: unknown): VirtualAccountModel {
    const json = asObject(value, 'virtual_account');
    return new VirtualAccountModel(
      readWholeNumber(json, 'id'),
      readTextForm(json, 'va_number'),
      readTextForm(json, 'status'),
      SantriData.fromJson(readObject(json, 'santri')),
      readTextForm(json, 'created_at'),
      readTextForm(json, 'updated_at'),
    );
  }

  /**
   * The student is written through its own toJson, so the nested record gets id_santri and nulls
   * rather than the field names of the class.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      va_number: this.vaNumber,
      status: this.status,
      santri: this.santri.toJson(),
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** The reply of the active-account endpoint; `success` must be a boolean but is not kept. */
export class VirtualAccountDetailResponse {
  constructor(readonly data: VirtualAccountModel) {}

  static fromJson(value: unknown): VirtualAccountDetailResponse {
    const json = asObject(value, 'response');
    // Called for its type check alone. A success of false passes as well; whether the reply is
    // accepted then depends on data being a readable account.
    readBool(json, 'success');
    return new VirtualAccountDetailResponse(VirtualAccountModel.fromJson(readObject(json, 'data')));
  }
}
