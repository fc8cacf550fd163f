// The platform as one typed interface: every adapter the app may call, a web implementation of
// each, and the one place that installs a platform for the named calls (showToast, request, …).
import { webEvents, type EventsAdapter } from './events';
import { webDevice, type DeviceAdapter } from './device';
import { webHttp, type HttpAdapter } from './http';
import { webOAuth, type OAuthAdapter } from './oauth';
import { webPayment, type PaymentAdapter } from './payment';
import { webRtc, type RtcAdapter } from './rtc';
import { webSocket, type SocketAdapter } from './socket';
import { webStorage, type StorageAdapter } from './storage';
import { webSystem, type SystemAdapter } from './system';
import { webUi, type UiAdapter } from './ui';
import { installAdapters } from './installed';

export interface PlatformDef {
  storage: StorageAdapter;
  ui: UiAdapter;
  http: HttpAdapter;
  socket: SocketAdapter;
  events: EventsAdapter;
  system: SystemAdapter;
  payment: PaymentAdapter;
  /** the sign-in providers; `oauth` adds the Apple time-out over them */
  oauth: OAuthAdapter;
  device: DeviceAdapter;
  /** audio/video calls */
  rtc: RtcAdapter;
}

/** The platform a browser gives. Each call makes fresh adapter records, so callers may change theirs. */
export function createWebPlatform(): PlatformDef {
  return {
    storage: { ...webStorage },
    ui: { ...webUi },
    http: { ...webHttp },
    socket: { ...webSocket },
    events: { ...webEvents },
    system: { ...webSystem },
    payment: { ...webPayment },
    oauth: { ...webOAuth },
    device: { ...webDevice },
    rtc: { ...webRtc },
  };
}

/** Makes the named calls of every adapter module go to the given platform (also of a module loaded later). */
export function installPlatform(platform: PlatformDef): void {
  installAdapters(platform);
}
