// The device features the app uses, one interface each. `platform/index.ts` picks the
// Capacitor implementation on Android and the browser implementation everywhere else.

export interface Unsubscribe {
  (): void;
}

/** Plain key-value preferences (strings and booleans, stored as text). */
export interface PreferencesAdapter {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Keystore-backed storage for secrets (the saved accounts with their tokens). */
export interface ProtectedStorageAdapter {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export interface PushAdapter {
  initialize(): Promise<void>;
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  onForegroundMessage(handler: (message: PushMessage) => void): Unsubscribe;
  /** Messages that arrive while the app is in the background. */
  setBackgroundHandler(handler: (message: PushMessage) => void): void;
}

export interface LocalNotificationChannel {
  id: string;
  name: string;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
}

export interface LocalNotificationsAdapter {
  initialize(channel: LocalNotificationChannel): Promise<void>;
  requestPermission(): Promise<boolean>;
  show(notification: LocalNotification): Promise<void>;
}

export type AppState = 'resumed' | 'paused';

export interface AppInfo {
  version: string;
  build: string;
}

export interface AppAdapter {
  /** Called with 'resumed' when the app comes to the foreground, 'paused' when it leaves. */
  onStateChange(handler: (state: AppState) => void): Unsubscribe;
  /** The link that opened the app, if any. */
  getLaunchUrl(): Promise<string | null>;
  onAppLink(handler: (url: string) => void): Unsubscribe;
  /** The Android back key (Escape in the browser). */
  onBackButton(handler: () => void): Unsubscribe;
  exit(): Promise<void>;
  getInfo(): Promise<AppInfo>;
}

export interface NetworkAdapter {
  /** Connection type as the platform names it; 'none' without a connection. */
  getConnectionType(): Promise<'wifi' | 'cellular' | 'none' | 'unknown'>;
}

export interface DisplayAdapter {
  lockPortrait(): Promise<void>;
  /** Keeps the system font-size setting from scaling the app's text. */
  fixTextScale(): Promise<void>;
}

export interface BiometricPromptOptions {
  reason: string;
}

export interface BiometricsAdapter {
  isAvailable(): Promise<boolean>;
  /** One prompt; true when the user was recognised. A platform error rejects with BiometricError. */
  authenticate(options: BiometricPromptOptions): Promise<boolean>;
}

export class BiometricError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BiometricError';
  }
}

export interface LauncherAdapter {
  /** Opens a URL in an external app; false when no app takes it. */
  openExternal(url: string): Promise<boolean>;
}

export interface WebPageEvents {
  /** True when a page starts loading, false when it has loaded. */
  onLoading(loading: boolean): void;
  /** The user closed the page (its close button or the back key). */
  onClosed(): void;
  /** The page has loaded the address of a navigation (a link, a redirect); only its address is told. */
  onNavigated?(url: string): void;
}

/** Navigations of a framed page, which the browser build cannot see itself: tests play them. */
export interface PageNavigationsAdapter {
  /** Calls `listener` with each address; returns the function that stops it. */
  on(listener: (url: string) => void): Unsubscribe;
}

/**
 * Remote pages in a separate in-app browser over the app, with the platform's own certificate
 * checks. Only Android has one; the browser build draws pages in a sandboxed frame instead.
 */
export interface WebPagesAdapter {
  /** Opens the page; the returned function closes it when the app leaves the page first. */
  open(url: string, events: WebPageEvents): Promise<() => Promise<void>>;
}

/** A picture chosen from the gallery, held in memory. */
export interface PickedImage {
  /** The picture's bytes as the gallery holds them. */
  blob: Blob;
  /** An object address that shows it; whoever keeps the picture revokes it when done. */
  url: string;
}

export interface PhotosAdapter {
  /** One picture from the gallery; null when the user cancels. Rejects when the gallery cannot be used (access refused). */
  pickImage(): Promise<PickedImage | null>;
  /** The app's own page in the system settings, where access can be granted. */
  openAppSettings(): Promise<void>;
}

/**
 * How a direct call ended: 'placed' when it was started, 'refused' when the CALL_PHONE permission
 * was refused, 'unavailable' when the device has no telephony or the call could not be started.
 */
export type CallAnswer = 'placed' | 'refused' | 'unavailable';

export interface PhoneAdapter {
  /** Places the call at once, without showing the dialler first; asks for the permission when needed. */
  call(number: string): Promise<CallAnswer>;
}

/** The location permission: granted, not granted yet (the app may still ask), or refused for good. */
export type LocationPermission = 'granted' | 'prompt' | 'denied';

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

export interface LocationAdapter {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user (when the platform still may); answers the permission afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** The device's position now; rejects when it cannot be had. */
  getCurrentPosition(): Promise<GeoPosition>;
}

/** Where the map looks: the point at its centre and the zoom level (0 the whole world). */
export interface MapCamera {
  latitude: number;
  longitude: number;
  zoom: number;
}

/** A place marked with the map's standard pin, anchored at the middle of its bottom edge. */
export interface MapPin {
  /** Unique among the pins of one `setMarkers` call. */
  id: string;
  title: string;
  latitude: number;
  longitude: number;
}

/** One map drawn in an element of the page. Calls made after `destroy` do nothing. */
export interface MapHandle {
  /** Replaces every pin with these. */
  setMarkers(pins: readonly MapPin[]): Promise<void>;
  /** Flies the camera there (north up, no tilt); settles when the move has ended. */
  animateCamera(camera: MapCamera): Promise<void>;
  /** Draws the device's own position, a marker of its own look, or moves it there. */
  showPosition(position: GeoPosition): Promise<void>;
  destroy(): Promise<void>;
}

export interface MapsAdapter {
  /**
   * A map filling the element, hybrid (satellite with labels) where the platform has it, with
   * gestures and zoom controls, and no position layer of its own.
   */
  create(element: HTMLElement, camera: MapCamera): Promise<MapHandle>;
}

/** What the test handle reads of the map on show. */
export interface MapSnapshot {
  center: GeoPosition;
  zoom: number;
  markers: MapPin[];
  /** The device position drawn on the map; null before any. */
  position: GeoPosition | null;
}

export interface Platform {
  preferences: PreferencesAdapter;
  protectedStorage: ProtectedStorageAdapter;
  push: PushAdapter;
  localNotifications: LocalNotificationsAdapter;
  app: AppAdapter;
  network: NetworkAdapter;
  display: DisplayAdapter;
  biometrics: BiometricsAdapter;
  launcher: LauncherAdapter;
  photos: PhotosAdapter;
  location: LocationAdapter;
  maps: MapsAdapter;
  phone: PhoneAdapter;
  /** Android only: see WebPagesAdapter. */
  webPages?: WebPagesAdapter;
  /** Browser only: see PageNavigationsAdapter. */
  pageNavigations?: PageNavigationsAdapter;
}

/** What tests record of the app's requests to the device. */
export interface PlatformRecords {
  launchedUrls: string[];
  notifications: LocalNotification[];
  exitRequests: number;
  topics: string[];
  calls: string[];
  /** How often the app's page in the system settings was opened. */
  settingsOpenings: number;
}

/** The browser implementations' shared test handle (`window.testPlatform`). */
export interface TestPlatformHandle {
  openLink(url: string): void;
  resume(): void;
  pause(): void;
  push(message: PushMessage): void;
  setOnline(online: boolean): void;
  biometric(available: boolean, result: boolean | 'error'): void;
  launcher(mode: 'succeed' | 'false' | 'fail'): void;
  records(): PlatformRecords;
  version(build: string): void;
  backKey(): void;
  /** Plays a navigation of the framed page on show to this address. */
  webNavigate(url: string): void;
  /**
   * The simulated device's location: the permission it reports now, what a request answers,
   * and its position (null: it cannot be had). Each stays as set until set again.
   */
  location(settings: {
    permission?: LocationPermission;
    grant?: boolean;
    position?: GeoPosition | null;
  }): void;
  /** The map on show: its camera now, its pins and the position drawn; null when none is. */
  map(): MapSnapshot | null;
  /** The next gallery pick is cancelled or fails; 'pick' (the default) shows the file chooser. */
  photoPicker(mode: 'pick' | 'cancel' | 'fail'): void;
  /** Later direct calls are placed (the default) or refused, as if the permission were refused. */
  phoneCalls(mode: 'place' | 'refuse'): void;
}
