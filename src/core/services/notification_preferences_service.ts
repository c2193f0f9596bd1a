/*
 * Reads and updates the notification switches, giving success and failure in the same response
 * type. Reading is left to fetchResponse; updating fetches the token, sends the PUT and parses the
 * reply itself.
 */
import { errorText } from '../app_exception';
import { log } from '../log';
import {
  NotificationPreferencesResponse,
  type NotificationKind,
} from '../../models/notification_preferences_model';
import { ApiService } from './api_service';
import { AuthService } from './auth_service';
import { Endpoints } from './endpoints';
import { fetchResponse } from './fetch_response';

/**
 * Shared by the label of the read and the log line of a failed update.
 */
const WHAT = 'Pengaturan notifikasi';

function getNotificationPreferences(): Promise<NotificationPreferencesResponse> {
  return fetchResponse(
    Endpoints.notificationPreferences,
    NotificationPreferencesResponse.fromJson,
    NotificationPreferencesResponse.failure,
    WHAT,
  );
}

/** Sends only the kinds changed; the reply is the whole, updated object. */
async function updateNotificationPreferences(
  changes: Partial<Record<NotificationKind, boolean>>,
): Promise<NotificationPreferencesResponse> {
  // The token lookup, the request and the parsing all sit inside the try, so a malformed reply
  // also becomes a failure instead of a rejection.
  try {
    const token = await AuthService.getToken();
    return NotificationPreferencesResponse.fromJson(await ApiService.put(Endpoints.notificationPreferences, changes, token));
  } catch (error) {
    const message = errorText(error);
    log.warn(`${WHAT} tidak tersimpan: ${message}`);
    return NotificationPreferencesResponse.failure(message);
  }
}

/** What reaches the active student's phone while the app is closed. Never throws. */
export const NotificationPreferencesService = { getNotificationPreferences, updateNotificationPreferences };
