/** Every key of the two device stores. */
export const StorageKeys = {
  // protected credential store
  authToken: 'auth_token',
  accessToken: 'access_token',
  savedPassword: 'saved_password',
  // preference store
  userData: 'user_data',
  santriData: 'santri_data',
  rememberMe: 'remember_me',
  savedUsername: 'saved_username',
  lastNotificationCheck: 'last_notification_check',
} as const;
