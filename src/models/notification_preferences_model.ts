import { asObject, readBool } from './json_reader';
import { readReplyHead } from './reply_head';

/** The kinds a guardian can switch on or off for the phone, in the order the card lists them. */
export const NOTIFICATION_KINDS = [
  'pengumuman',
  'tagihan',
  'raport',
  'prestasi',
  'kalender',
  'presensi',
  'kesehatan',
  'pelanggaran',
  'lainnya',
] as const;

export type NotificationKind = (typeof NOTIFICATION_KINDS)[number];

export const NOTIFICATION_KIND_LABELS: Readonly<Record<NotificationKind, string>> = {
  pengumuman: 'Pengumuman',
  tagihan: 'Tagihan',
  raport: 'Raport',
  prestasi: 'Prestasi',
  kalender: 'Kalender',
  presensi: 'Presensi',
  kesehatan: 'Kesehatan',
  pelanggaran: 'Pelanggaran',
  lainnya: 'Lainnya',
};

/** Which kinds reach a closed phone, per student; every kind is required in a reply. */
export class NotificationPreferences {
  private constructor(private readonly values: Readonly<Record<NotificationKind, boolean>>) {}

  static fromJson(value: unknown): NotificationPreferences {
    const json = asObject(value, 'data');
    const values = {} as Record<NotificationKind, boolean>;
    for (const kind of NOTIFICATION_KINDS) values[kind] = readBool(json, kind);
    return new NotificationPreferences(values);
  }

  isOn(kind: NotificationKind): boolean {
    return this.values[kind];
  }

  get allOff(): boolean {
    return NOTIFICATION_KINDS.every((kind) => !this.values[kind]);
  }

  copyWith(changes: Partial<Record<NotificationKind, boolean>>): NotificationPreferences {
    return new NotificationPreferences({ ...this.values, ...changes });
  }
}

export class NotificationPreferencesResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly preferences?: NotificationPreferences,
  ) {}

  /** A success must carry the whole object; a refusal carries none. */
  static fromJson(value: unknown): NotificationPreferencesResponse {
    const head = readReplyHead(value);
    if (!head.success) return new NotificationPreferencesResponse(false, head.message);
    return new NotificationPreferencesResponse(true, head.message, NotificationPreferences.fromJson(head.data));
  }

  static failure(message: string): NotificationPreferencesResponse {
    return new NotificationPreferencesResponse(false, message);
  }
}
