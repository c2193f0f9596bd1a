import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, type NativeEventSubscription } from 'react-native';

import { AppException, errorText } from '../app_exception';
import { log } from '../log';
import { CredentialStore } from '../platform/credential_store';
import { LocalNotifications } from '../platform/local_notifications';
import { PreferenceStore } from '../platform/preference_store';
import { isJsonObject } from '../../models/json_reader';
import { NotificationModel, parseIsoInstant } from '../../models/notification_model';
import { ApiService, type ApiEnvelope } from './api_service';
import { Endpoints } from './endpoints';
import { PendingLogouts } from './pending_logouts';
import { StorageKeys } from './storage_keys';
import { firstName, StudentKeys, StudentSessions } from './student_sessions';

export const POLLING_INTERVAL_MS = 120_000;
export const PAGE_LIMIT = '20';

/** How many further pages one check follows when more new notifications wait than a page holds. */
const MAX_CHECK_PAGES = 10;
/** Ids raised lately, so two checks that overlap never raise the same notification twice. */
const RAISED_MEMORY = 500;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Device time with its zone offset: 2025-08-05T14:30:00.123+08:00, readable by a server in any zone. */
export function formatCheckTime(date: Date): string {
  const year = date.getFullYear();
  const yearText = year < 0 ? `-${pad(-year, 6)}` : year > 9999 ? `+${pad(year, 6)}` : pad(year, 4);
  const offset = -date.getTimezoneOffset();
  const zone = `${offset < 0 ? '-' : '+'}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
  return (
    `${yearText}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}${zone}`
  );
}

const ZONED = /[T ]\d\d.*(?:Z|[+-]\d\d(?::?\d\d)?)$/i;

/**
 * A stored check time, ready to send as `after`; null when unreadable. A zone-less text is what
 * earlier versions wrote from the device's clock, so it gets the device's offset.
 */
export function readStoredCheckTime(text: string): string | null {
  const instant = parseIsoInstant(text);
  if (instant === null) return null;
  return ZONED.test(text.trim()) ? text.trim() : formatCheckTime(instant);
}

/** The newest `created_at` text of the list, exactly as the server wrote it. */
function newestCreatedAt(items: readonly { createdAt: Date; createdAtText?: string }[]): string | null {
  let newest: { createdAt: Date; createdAtText?: string } | null = null;
  for (const item of items) {
    if (item.createdAtText === undefined) continue;
    if (newest === null || item.createdAt.getTime() > newest.createdAt.getTime()) newest = item;
  }
  return newest?.createdAtText ?? null;
}

function instantOf(text: string | null): number {
  return text === null ? Number.NEGATIVE_INFINITY : (parseIsoInstant(text)?.getTime() ?? Number.NEGATIVE_INFINITY);
}

async function readAccessToken(): Promise<string | null> {
  return CredentialStore.get(StorageKeys.accessToken);
}

async function storedKeys(): Promise<string> {
  try {
    return `[${(await AsyncStorage.getAllKeys()).join(', ')}]`;
  } catch (error) {
    return `(tidak terbaca: ${errorText(error)})`;
  }
}

function readNotificationList(envelope: ApiEnvelope): NotificationModel[] {
  const data = envelope.data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new AppException('data is not a list');
  return data.map((item, index) => {
    if (!isJsonObject(item)) throw new AppException(`data[${index}] is not an object`);
    return NotificationModel.fromJson(item);
  });
}

/** One student a check asks for; `id` null is the session alone, from before several students. */
interface CheckTarget {
  id: string | null;
  token: string;
  active: boolean;
  /** Put before the title when several students are signed in: "Ahmad: ". */
  prefix: string;
}

type StudentTapListener = (idSantri: string) => void;

/** Polls for new notifications while someone is logged in, and fronts the server's notification calls. */
class NotificationServiceImpl {
  /** Each other student's `after`, by id_santri; the active one's is `lastCheckTime`. */
  private readonly studentCheckTimes = new Map<string, string>();
  private studentTap: StudentTapListener | null = null;
  private pollingTimer: ReturnType<typeof setInterval> | null = null;
  private foregroundWatch: NativeEventSubscription | null = null;
  /** The `after` of the next check: the newest `created_at` received, or the device time of a check. */
  private lastCheckTime: string | null = null;
  private readonly raisedIds: (number | string)[] = [];
  private beforeCheck: (() => Promise<void>) | null = null;

  /** The time of the last successful check, as sent in `after`. */
  get lastCheckText(): string | null {
    return this.lastCheckTime;
  }

  get isPolling(): boolean {
    return this.pollingTimer !== null;
  }

  async initialize(): Promise<void> {
    await this.migrateOldToken();
    try {
      await LocalNotifications.initialize((payload) => this.onNotificationTapped(payload));
      await LocalNotifications.createChannel();
    } catch (error) {
      log.error('Error initializing notification service: ' + errorText(error));
      return;
    }
    await this.loadLastCheckTime();
    log.info('Notification service initialized');
    log.info('Call startPolling() after user login to begin polling');
  }

  /** Asks for permission to show notifications (once per run); called after a login. */
  async requestPermission(): Promise<void> {
    try {
      await LocalNotifications.requestPermission();
    } catch (error) {
      log.error('Error requesting notification permission: ' + errorText(error));
    }
  }

  private async migrateOldToken(): Promise<void> {
    try {
      const oldToken = await CredentialStore.get(StorageKeys.authToken);
      const newToken = await CredentialStore.get(StorageKeys.accessToken);
      if (oldToken !== null && newToken === null) {
        await CredentialStore.set(StorageKeys.accessToken, oldToken);
        log.info('✅ Token migrated: auth_token → access_token');
      }
    } catch (error) {
      log.error('Error migrating token: ' + errorText(error));
    }
  }

  private async loadLastCheckTime(): Promise<void> {
    try {
      const text = await PreferenceStore.getString(StorageKeys.lastNotificationCheck);
      if (text === null) return;
      const parsed = readStoredCheckTime(text);
      if (parsed === null) throw new AppException(`Invalid date format: ${text}`);
      this.lastCheckTime = parsed;
    } catch (error) {
      log.error('Error loading last check time: ' + errorText(error));
    }
  }

  /**
   * Moves the mark to the newest `created_at` received, as the server wrote it, so the server
   * compares its own times. With none received yet, the device time from before the request is
   * taken: whatever the server adds while the request is under way still comes after it.
   */
  private async saveLastCheckTime(
    target: CheckTarget,
    since: string | null,
    received: readonly NotificationModel[],
    startedAt: Date,
  ): Promise<void> {
    const newest = newestCreatedAt(received);
    let mark = since;
    if (newest !== null && instantOf(newest) > instantOf(since)) mark = newest;
    else if (mark === null) mark = formatCheckTime(startedAt);
    if (target.id !== null) this.studentCheckTimes.set(target.id, mark);
    if (target.active) this.lastCheckTime = mark;
    try {
      if (target.id !== null) await PreferenceStore.setString(StudentKeys.lastCheck(target.id), mark);
      if (target.active) await PreferenceStore.setString(StorageKeys.lastNotificationCheck, mark);
    } catch (error) {
      log.error('Error saving last check time: ' + errorText(error));
    }
  }

  /** A student's `after`: from this run, else as stored for it, else (the active one) the device's. */
  private async checkTimeFor(target: CheckTarget): Promise<string | null> {
    if (target.id === null) return this.lastCheckTime;
    const known = this.studentCheckTimes.get(target.id);
    if (known !== undefined) return known;
    try {
      const text = await PreferenceStore.getString(StudentKeys.lastCheck(target.id));
      const stored = text === null ? null : readStoredCheckTime(text);
      if (stored !== null) return stored;
    } catch (error) {
      log.error('Error loading last check time: ' + errorText(error));
    }
    return target.active ? this.lastCheckTime : null;
  }

  /** Every signed-in student, the active one first; the session alone when there is no list. */
  private async checkTargets(): Promise<CheckTarget[]> {
    const token = await this.tokenOrLog('❌ No access token stored, skipping notification check');
    if (token === null) return [];
    let sessions: Awaited<ReturnType<typeof StudentSessions.list>> = [];
    try {
      sessions = await StudentSessions.list();
    } catch (error) {
      log.error('Error reading signed-in students: ' + errorText(error));
    }
    const active = sessions.find((s) => s.token === token);
    if (active === undefined) return [{ id: null, token, active: true, prefix: '' }];
    const several = sessions.length > 1;
    return [active, ...sessions.filter((s) => s !== active)].map((s) => ({
      id: s.idSantri,
      token: s.token,
      active: s === active,
      prefix: several ? `${firstName(s.santri?.name, s.idSantri)}: ` : '',
    }));
  }

  /** True the first time an id is raised in this run. */
  private firstRaise(id: number | string): boolean {
    if (this.raisedIds.includes(id)) return false;
    this.raisedIds.push(id);
    if (this.raisedIds.length > RAISED_MEMORY) this.raisedIds.shift();
    return true;
  }

  /** A student's notification that reached the phone another way (a push): the poll leaves it. */
  markRaised(idSantri: string, id: number): void {
    this.firstRaise(`${idSantri}:${id}`);
  }

  wasRaised(idSantri: string, id: number): boolean {
    return this.raisedIds.includes(`${idSantri}:${id}`);
  }

  /** Runs before every check, so what the phone already shows is marked first. */
  setBeforeCheck(hook: (() => Promise<void>) | null): void {
    this.beforeCheck = hook;
  }

  startPolling(): void {
    log.info('🔔 Notification polling started (interval: 2 minutes)');
    this.checkNowAndEveryInterval();
    this.watchForeground();
  }

  private checkNowAndEveryInterval(): void {
    if (this.pollingTimer !== null) clearInterval(this.pollingTimer);
    void this.checkNewNotifications();
    this.pollingTimer = setInterval(() => void this.checkNewNotifications(), POLLING_INTERVAL_MS);
  }

  /**
   * Timers stand still while the app is in the background: on its return, check at once and
   * count the interval from there.
   */
  private watchForeground(): void {
    this.foregroundWatch?.remove();
    let wasAway = false;
    this.foregroundWatch = AppState.addEventListener('change', (state) => {
      if (state === 'background') wasAway = true;
      if (state !== 'active' || !wasAway) return;
      wasAway = false;
      if (this.pollingTimer !== null) this.checkNowAndEveryInterval();
    });
  }

  stopPolling(): void {
    if (this.pollingTimer !== null) clearInterval(this.pollingTimer);
    this.pollingTimer = null;
    this.foregroundWatch?.remove();
    this.foregroundWatch = null;
    log.info('Notification polling stopped');
  }

  async checkNewNotifications(): Promise<void> {
    // The server answers again: a logout it missed is sent now, beside the check.
    void PendingLogouts.flush();
    try {
      await this.beforeCheck?.();
    } catch (error) {
      log.error('Error reading shown notifications: ' + errorText(error));
    }
    for (const target of await this.checkTargets()) await this.checkFor(target);
  }

  private async checkFor(target: CheckTarget): Promise<void> {
    const startedAt = new Date();
    let notifications: NotificationModel[];
    let since: string | null = null;
    try {
      since = await this.checkTimeFor(target);
      const { token } = target;
      log.info('✅ Access token found, checking notifications...');
      const query: Record<string, string> = { unread: '1' };
      if (since !== null) query.after = since;
      const envelope = await ApiService.get(Endpoints.notifications, token, query);
      if (envelope.success !== true && (envelope.data === undefined || envelope.data === null)) return;
      notifications = readNotificationList(envelope);
      notifications.push(...(await this.laterPages(envelope, token, query)));
      // One after the other, in list order.
      for (const notification of notifications) {
        const key = target.id === null ? notification.id : `${target.id}:${notification.id}`;
        if (this.firstRaise(key)) await this.showLocalNotificationFromModel(notification, target);
      }
      if (notifications.length > 0) log.info(`${notifications.length} new notifications received`);
    } catch (error) {
      log.error('Error checking new notifications: ' + errorText(error));
      return;
    }
    // Only a check that got through moves the mark; a failed one is asked again from the same time.
    await this.saveLastCheckTime(target, since, notifications, startedAt);
  }

  /** The rest of a reply longer than one page; without them the mark would pass the older ones by. */
  private async laterPages(first: ApiEnvelope, token: string, query: Record<string, string>): Promise<NotificationModel[]> {
    const meta = isJsonObject(first.meta) ? first.meta : null;
    const lastPage = typeof meta?.last_page === 'number' ? Math.min(meta.last_page, MAX_CHECK_PAGES) : 1;
    const rest: NotificationModel[] = [];
    for (let page = 2; page <= lastPage; page++) {
      const envelope = await ApiService.get(Endpoints.notifications, token, { ...query, page: String(page) });
      if (envelope.success !== true) throw new AppException(String(envelope.message ?? 'page ' + page));
      rest.push(...readNotificationList(envelope));
    }
    return rest;
  }

  async showLocalNotificationFromModel(notification: NotificationModel, target?: CheckTarget): Promise<void> {
    const title = `${target?.prefix ?? ''}${notification.getIcon()} ${notification.title}`;
    // Only a notification of one of several students says whose it is, for its tap.
    const student = target?.prefix ? { id_santri: target.id } : {};
    await LocalNotifications.show({
      id: notification.id,
      student: target?.id ?? null,
      title,
      body: notification.body,
      bigText: notification.body,
      bigTitle: title,
      summary: notification.getTypeLabel(),
      payload: JSON.stringify({
        id: notification.id,
        type: notification.type,
        related_id: notification.relatedId ?? null,
        ...student,
      }),
    });
  }

  onNotificationTapped(payload: string | null | undefined): void {
    if (payload === null || payload === undefined) return;
    try {
      const data: unknown = JSON.parse(payload);
      if (!isJsonObject(data)) throw new AppException('payload is not an object');
      this.handleNotificationNavigation(data);
    } catch (error) {
      log.error('Error parsing notification payload: ' + errorText(error));
    }
  }

  /** Who makes a tapped student's notification the active one's and opens the notification screen. */
  onStudentTapped(listener: StudentTapListener | null): void {
    this.studentTap = listener;
  }

  /**
   * Tapping only brings the app to the front; no screen is opened for it. A notification of
   * one of several students makes that student active and opens the notification screen.
   */
  handleNotificationNavigation(data: Record<string, unknown>): void {
    if (typeof data.id_santri === 'string' && data.id_santri !== '') this.studentTap?.(data.id_santri);
    const type = data.type === undefined || data.type === null ? '' : String(data.type);
    let relatedId: number | null = null;
    if (data.related_id !== undefined && data.related_id !== null) {
      const text = String(data.related_id).trim();
      relatedId = /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
    }
    log.info(`Navigate to: ${type} with ID: ${relatedId === null ? 'null' : relatedId}`);
  }

  async getNotifications(page: number): Promise<NotificationModel[]> {
    try {
      const token = await this.tokenOrLog('❌ getNotifications: No access token found');
      if (token === null) throw new AppException('No access token');
      log.info(`📥 Fetching notifications page ${page}...`);
      const envelope = await ApiService.get(Endpoints.notifications, token, { page: String(page), limit: PAGE_LIMIT });
      if (envelope.success !== true && (envelope.data === undefined || envelope.data === null)) {
        throw new AppException('Failed to load notifications');
      }
      return readNotificationList(envelope);
    } catch (error) {
      log.error('Error getting notifications: ' + errorText(error));
      return [];
    }
  }

  markAsRead(id: number): Promise<boolean> {
    return this.send('Error marking notification as read: ', (token) =>
      ApiService.post(Endpoints.notificationRead(id), { token }),
    );
  }

  markAllAsRead(): Promise<boolean> {
    return this.send('Error marking all notifications as read: ', (token) =>
      ApiService.post(Endpoints.notificationsReadAll, { token }),
    );
  }

  deleteNotification(id: number): Promise<boolean> {
    return this.send('Error deleting notification: ', (token) => ApiService.delete(Endpoints.notification(id), token));
  }

  async getUnreadCount(): Promise<number> {
    return this.getUnreadCountFor(await readAccessToken().catch(() => null));
  }

  /** The unread count of one signed-in student, by its own token. */
  async getUnreadCountFor(token: string | null): Promise<number> {
    try {
      if (token === null) return 0;
      const envelope = await ApiService.get(Endpoints.notificationsUnreadCount, token);
      const count = envelope.count;
      if (envelope.success !== true && (count === undefined || count === null)) return 0;
      if (count === undefined || count === null) return 0;
      if (typeof count !== 'number' || !Number.isInteger(count)) {
        throw new AppException(`count is not an integer: ${JSON.stringify(count)}`);
      }
      return count;
    } catch (error) {
      log.error('Error getting unread count: ' + errorText(error));
      return 0;
    }
  }

  private async send(failurePrefix: string, request: (token: string) => Promise<ApiEnvelope>): Promise<boolean> {
    try {
      const token = await readAccessToken();
      if (token === null) return false;
      return (await request(token)).success === true;
    } catch (error) {
      log.error(failurePrefix + errorText(error));
      return false;
    }
  }

  private async tokenOrLog(missingLine: string): Promise<string | null> {
    const token = await readAccessToken();
    if (token !== null) return token;
    log.info(missingLine);
    log.info('Available keys: ' + (await storedKeys()));
    return null;
  }

  /** Forgets the in-memory state (tests start each case from a fresh service). */
  resetForTesting(): void {
    this.stopPolling();
    this.lastCheckTime = null;
    this.raisedIds.length = 0;
    this.studentCheckTimes.clear();
  }
}

export const NotificationService = new NotificationServiceImpl();
