/** Local notifications: scheduled at an absolute instant, cancelled by id. */
export interface NotificationInitSettings {
  /** Android: the default small icon's resource name. */
  readonly androidDefaultIcon?: string;
  /** iOS: which permissions to ask for while initialising (the app asks later, so usually all false). */
  readonly iosRequestAlert?: boolean;
  readonly iosRequestSound?: boolean;
  readonly iosRequestBadge?: boolean;
  /** iOS: how a notice that arrives while the app is in the foreground is presented. */
  readonly iosPresentAlert?: boolean;
  readonly iosPresentSound?: boolean;
  readonly iosPresentBadge?: boolean;
}

/** An Android notification channel. Importance uses the platform's scale (3 default, 5 maximum). */
export interface AndroidNotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: number;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly showBadge: boolean;
}

export interface AndroidNotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  readonly importance: number;
  /** The platform's priority scale (0 default, 2 maximum). */
  readonly priority: number;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly channelShowBadge: boolean;
  readonly autoCancel: boolean;
  readonly ongoing: boolean;
  readonly onlyAlertOnce: boolean;
  readonly showWhen: boolean;
  readonly showProgress: boolean;
  readonly fullScreenIntent: boolean;
}

export interface IosNotificationDetails {
  readonly presentAlert: boolean;
  readonly presentSound: boolean;
  readonly presentBadge: boolean;
}

export interface NotificationRequest {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload?: string;
  readonly android?: AndroidNotificationDetails;
  readonly ios?: IosNotificationDetails;
  /** Deliver even while the device is idle. */
  readonly allowWhileIdle?: boolean;
}

export interface PendingNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** The firing instant, ms since the epoch (UTC). */
  readonly at: number;
}

export interface LocalNotifications {
  /** `onTap` is called with the payload of a tapped notice. */
  initialize(settings: NotificationInitSettings, onTap?: (payload: string | null) => void): Promise<boolean>;
  /** Android only; elsewhere a no-op. */
  createAndroidChannel(channel: AndroidNotificationChannel): Promise<void>;
  /** iOS only: asks for alert, sound and badge permissions; answers whether they were granted. */
  requestIosPermissions(options: { alert: boolean; sound: boolean; badge: boolean }): Promise<boolean>;
  /** Schedules (or replaces, by id) a notice for the instant `at` (ms since the epoch, UTC). */
  zonedSchedule(request: NotificationRequest, at: number): Promise<void>;
  cancel(id: number): Promise<void>;
  cancelAll(): Promise<void>;
  pendingNotifications(): Promise<PendingNotification[]>;
}
