/** Polling and local notifications; one shared instance. */
class NotificationServiceImpl {
  async initialize(): Promise<void> {}

  startPolling(): void {}

  stopPolling(): void {}
}

export const NotificationService = new NotificationServiceImpl();
