/*
 * Covers the life of a notification: parsing with defaults, reading times with and without a zone,
 * looking up label and icon, and writing or copying the record. Times are compared as instants or
 * as local dates built in the test, so the results do not depend on the device's time zone.
 */
import { NotificationModel, parseIsoInstant } from './notification_model';

describe('NotificationModel.fromJson', () => {
  it('reads an empty object with every default', () => {
    // Without created_at the model takes the current time, so the clock is read first to give a
    // lower bound.
    const before = Date.now();
    const n = NotificationModel.fromJson({});
    expect(n).toMatchObject({ id: 0, title: '', body: '', type: '', data: undefined, isRead: false });
    expect(n.imageUrl).toBeUndefined();
    expect(n.relatedId).toBeUndefined();
    expect(n.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(n.getTypeLabel()).toBe('Notifikasi');
    expect(n.getIcon()).toBe('🔔');
  });

  it('reads a full record and keeps its own copy of data', () => {
    const data = { tagihan_id: 7, nested: { a: [1, 2] } };
    const n = NotificationModel.fromJson({
      id: 12,
      title: 'Tagihan baru',
      body: 'SPP Agustus',
      type: 'tagihan',
      data,
      created_at: '2025-08-05T14:30:00',
      is_read: 0,
      image_url: 'https://x/y.png',
      related_id: 7,
    });
    // Changes the nested list after parsing. A shallow copy would share that list and show the 3
    // in the model too.
    data.nested.a.push(3);
    expect(n.data).toEqual({ tagihan_id: 7, nested: { a: [1, 2] } });
    // No zone in the text means local time. Months count from zero, so 7 is August.
    expect(n.createdAt).toEqual(new Date(2025, 7, 5, 14, 30, 0));
    expect(n.relatedId).toBe(7);
    expect(n.imageUrl).toBe('https://x/y.png');
  });

  // Unlike the other keys, is_read does not fail on an odd value: "1" and 2 simply count as
  // unread.
  it.each([
    [1, true],
    [true, true],
    [0, false],
    [false, false],
    [null, false],
    ['1', false],
    [2, false],
  ])('is_read %p reads as %p', (value, expected) => {
    expect(NotificationModel.fromJson({ is_read: value }).isRead).toBe(expected);
  });

  // A created_at that is present but unreadable must fail; only a missing one falls back to the
  // current time.
  it.each([
    ['id as text', { id: '3' }],
    ['related_id as digits', { related_id: '5' }],
    ['title as number', { title: 5 }],
    ['type as number', { type: 1 }],
    ['data as list', { data: [1] }],
    ['created_at as a word', { created_at: 'kemarin' }],
    ['created_at as number', { created_at: 1722860000 }],
    ['image_url as number', { image_url: 1 }],
  ])('fails on %s', (_, json) => {
    expect(() => NotificationModel.fromJson(json)).toThrow();
  });

  it('fails on a value that is not an object', () => {
    expect(() => NotificationModel.fromJson([])).toThrow();
  });

  it('reads a zoned created_at as the instant it names', () => {
    expect(NotificationModel.fromJson({ created_at: '2025-08-05T07:30:00.000Z' }).createdAt.getTime()).toBe(
      Date.UTC(2025, 7, 5, 7, 30),
    );
    // 14:30 at +07:00 is 07:30 UTC, the same instant as the case above.
    expect(parseIsoInstant('2025-08-05T14:30:00+07:00')!.getTime()).toBe(Date.UTC(2025, 7, 5, 7, 30));
    // A bare date has no zone and means local midnight, whereas the built-in Date parser would
    // take it as UTC.
    expect(parseIsoInstant('2025-08-05')).toEqual(new Date(2025, 7, 5));
  });

  it('keeps created_at as the server wrote it, also in a read copy', () => {
    // 15:30 at +08:00 is 07:30 UTC. The original text is kept beside the instant because
    // toISOString would spell it differently, and copyWith has to carry it along.
    const n = NotificationModel.fromJson({ created_at: '2025-08-05T15:30:00.120+08:00' });
    expect(n.createdAt.getTime()).toBe(Date.UTC(2025, 7, 5, 7, 30, 0, 120));
    expect(n.copyWith({ isRead: true }).createdAtText).toBe('2025-08-05T15:30:00.120+08:00');
    expect(NotificationModel.fromJson({}).createdAtText).toBeUndefined();
  });
});

describe('type labels and emoji', () => {
  // The lookup is case-sensitive, so "Tagihan" gets the fallback. "toString" is inherited by plain
  // objects, so this row fails if the lookup stops checking for own keys.
  it.each([
    ['pengumuman', 'Pengumuman', '📢'],
    ['tagihan', 'Tagihan', '💰'],
    ['raport_formal', 'Raport Formal', '📊'],
    ['raport_diniyah', 'Raport Diniyah', '📖'],
    ['prestasi', 'Prestasi', '🏆'],
    ['kalender', 'Kalender', '📅'],
    ['presensi', 'Presensi', '✅'],
    ['kesehatan', 'Kesehatan', '🏥'],
    ['pelanggaran', 'Pelanggaran', '\u26A0\uFE0F'],
    ['Tagihan', 'Notifikasi', '🔔'],
    ['toString', 'Notifikasi', '🔔'],
    ['', 'Notifikasi', '🔔'],
  ])('%p → %p %p', (type, label, icon) => {
    const n = NotificationModel.fromJson({ type });
    expect(n.getTypeLabel()).toBe(label);
    expect(n.getIcon()).toBe(icon);
  });
});

describe('toJson and copyWith', () => {
  it('writes every key in order, absent values as null', () => {
    const n = NotificationModel.fromJson({ id: 1, created_at: '2025-08-05T07:30:00Z' });
    const json = n.toJson();
    expect(Object.keys(json)).toEqual(['id', 'title', 'body', 'type', 'data', 'created_at', 'is_read', 'image_url', 'related_id']);
    expect(json).toMatchObject({ data: null, is_read: false, image_url: null, related_id: null, created_at: '2025-08-05T07:30:00.000Z' });
    // The written time ends in Z, so reading it back takes the zoned path and must reach the same
    // instant.
    expect(NotificationModel.fromJson(json).createdAt).toEqual(n.createdAt);
  });

  it('copyWith changes only the read flag', () => {
    const n = NotificationModel.fromJson({ id: 4, title: 'A', type: 'kalender', related_id: 9, data: { k: 1 } });
    const read = n.copyWith({ isRead: true });
    expect(read.isRead).toBe(true);
    expect(n.isRead).toBe(false);
    // is_read is spread last to undo the one intended change; whatever still differs is a field
    // that copyWith lost.
    expect({ ...read.toJson(), is_read: false }).toEqual(n.toJson());
  });
});
