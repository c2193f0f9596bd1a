/** Every key of the two device stores. */
export const StorageKeys = {
  // protected credential store
  authToken: 'auth_token',
  accessToken: 'access_token',
  savedPassword: 'saved_password',
  /** JSON list of tokens whose logout has not reached the server yet. */
  pendingLogouts: 'pending_logouts',
  /** Prefix of `device_token.<id_santri>`: this device's token per student, kept across logout. */
  deviceToken: 'device_token',
  /** JSON list of every key written to the credential store, for the wipe after a reinstall. */
  credentialKeys: 'credential_keys',
  // preference store
  userData: 'user_data',
  santriData: 'santri_data',
  rememberMe: 'remember_me',
  savedUsername: 'saved_username',
  lastNotificationCheck: 'last_notification_check',
  /** This phone's Expo push token, once the platform gave one: a logout unregisters it. */
  pushToken: 'push_token',
  /** JSON list of the signed-in students' id_santri; each has its own keys beside today's ones. */
  santriSessions: 'santri_sessions',
  /** Set on the first run of an install; its absence tells a fresh install. */
  installed: 'installed',
} as const;
