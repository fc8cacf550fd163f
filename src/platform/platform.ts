// The platform as one typed interface: every adapter the app may call, a web implementation of
// each, and the one place that installs a platform for the named calls (showToast, request, …).
import { events, webEvents, type EventsAdapter } from './events';
import { device, webDevice, type DeviceAdapter } from './device';
import { http, webHttp, type HttpAdapter } from './http';
import { oauthProviders, webOAuth, type OAuthAdapter } from './oauth';
import { payment, webPayment, type PaymentAdapter } from './payment';
import { rtc, webRtc, type RtcAdapter } from './rtc';
import { socket, webSocket, type SocketAdapter } from './socket';
import { storage, webStorage, type StorageAdapter } from './storage';
import { system, webSystem, type SystemAdapter } from './system';
import { ui, webUi, type UiAdapter } from './ui';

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

const installed: PlatformDef = { storage, ui, http, socket, events, system, payment, oauth: oauthProviders, device, rtc };

/** Makes the named calls of every adapter module go to the given platform. */
export function installPlatform(platform: PlatformDef): void {
  for (const key of Object.keys(installed) as (keyof PlatformDef)[]) {
    Object.assign(installed[key], platform[key]);
  }
}
