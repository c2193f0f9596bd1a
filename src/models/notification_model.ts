import { parseIsoDate } from '../core/text/indonesian_texts';
import {
  ReadError,
  asObject,
  readIntOpt,
  readIntOr,
  readObjectOpt,
  readTextOpt,
  readTextOr,
  type JsonObject,
} from './json_reader';

interface TypeInfo {
  label: string;
  icon: string;
}

const TYPES: Readonly<Record<string, TypeInfo>> = {
  pengumuman: { label: 'Pengumuman', icon: '📢' },
  tagihan: { label: 'Tagihan', icon: '💰' },
  raport_formal: { label: 'Raport Formal', icon: '📊' },
  raport_diniyah: { label: 'Raport Diniyah', icon: '📖' },
  prestasi: { label: 'Prestasi', icon: '🏆' },
  kalender: { label: 'Kalender', icon: '📅' },
  presensi: { label: 'Presensi', icon: '✅' },
  kesehatan: { label: 'Kesehatan', icon: '🏥' },
  pelanggaran: { label: 'Pelanggaran', icon: '\u26A0\uFE0F' },
};

const OTHER_TYPE: TypeInfo = { label: 'Notifikasi', icon: '🔔' };

function typeInfo(type: string): TypeInfo {
  return Object.prototype.hasOwnProperty.call(TYPES, type) ? TYPES[type] : OTHER_TYPE;
}

const ZONE = /[T ]\d\d.*(?:Z|[+-]\d\d(?::?\d\d)?)$/i;

/**
 * Reads an ISO-8601 date-time as the moment it names: with a zone designator that
 * instant, without one the device's local time. Null when the text is not ISO.
 */
export function parseIsoInstant(text: string): Date | null {
  const fields = parseIsoDate(text);
  if (fields === null) return null;
  if (!ZONE.test(text.trim())) return fields;
  // parseIsoDate hands back the UTC fields as local ones; turn them into the instant.
  return new Date(
    Date.UTC(
      fields.getFullYear(),
      fields.getMonth(),
      fields.getDate(),
      fields.getHours(),
      fields.getMinutes(),
      fields.getSeconds(),
      fields.getMilliseconds(),
    ),
  );
}

function readCreatedAt(json: JsonObject): { date: Date; text?: string } {
  const text = readTextOpt(json, 'created_at');
  if (text === undefined) return { date: new Date() };
  const date = parseIsoInstant(text);
  if (date === null) throw new ReadError(`Data tidak valid: "created_at" bukan tanggal ISO-8601 ("${text}")`);
  return { date, text };
}

function copyJson(value: JsonObject): JsonObject {
  return JSON.parse(JSON.stringify(value)) as JsonObject;
}

/** One notification as the server lists it. */
export class NotificationModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly body: string,
    readonly type: string,
    readonly data: Readonly<JsonObject> | undefined,
    readonly createdAt: Date,
    readonly isRead: boolean,
    readonly imageUrl?: string,
    readonly relatedId?: number,
    /** `created_at` exactly as the server wrote it; the polling check sends it back as `after`. */
    readonly createdAtText?: string,
  ) {}

  static fromJson(value: unknown): NotificationModel {
    const json = asObject(value, 'notification');
    const data = readObjectOpt(json, 'data');
    const createdAt = readCreatedAt(json);
    return new NotificationModel(
      readIntOr(json, 'id', 0),
      readTextOr(json, 'title', ''),
      readTextOr(json, 'body', ''),
      readTextOr(json, 'type', ''),
      data === undefined ? undefined : copyJson(data),
      createdAt.date,
      // Only the number 1 or true count as read; "1", 0 and anything else do not.
      json.is_read === 1 || json.is_read === true,
      readTextOpt(json, 'image_url'),
      readIntOpt(json, 'related_id'),
      createdAt.text,
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      body: this.body,
      type: this.type,
      data: this.data === undefined ? null : copyJson(this.data),
      created_at: this.createdAt.toISOString(),
      is_read: this.isRead,
      image_url: this.imageUrl ?? null,
      related_id: this.relatedId ?? null,
    };
  }

  getTypeLabel(): string {
    return typeInfo(this.type).label;
  }

  getIcon(): string {
    return typeInfo(this.type).icon;
  }

  copyWith(changes: { isRead: boolean }): NotificationModel {
    return new NotificationModel(
      this.id,
      this.title,
      this.body,
      this.type,
      this.data,
      this.createdAt,
      changes.isRead,
      this.imageUrl,
      this.relatedId,
      this.createdAtText,
    );
  }
}
