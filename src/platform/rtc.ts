// Audio/video calls. A room of the demo's own call service runs on browser WebRTC (rtc-local.ts);
// any other room on the call SDK, which loads in its own chunk only when such a call starts.
import { installedAdapter } from './installed';
import { DEMO_RTC_APP_ID } from './rtc-demo';
import { connectSocket } from './socket';
import type { RtcAdapter, RtcEngine, RtcRoomAccess } from './rtc-types';

export { DEMO_RTC_APP_ID };

export type {
  CameraPreset, MicrophonePreset, RtcAdapter, RtcClient, RtcClientEvents, RtcEngine, RtcLocalAudioTrack, RtcLocalVideoTrack,
  RtcMediaDevice, RtcMediaType, RtcRemoteAudioTrack, RtcRemoteUser, RtcRemoteVideoTrack, RtcRoomAccess,
} from './rtc-types';

async function loadEngineImpl(room: RtcRoomAccess): Promise<RtcEngine> {
  if (room.appId === DEMO_RTC_APP_ID) {
    const { createLocalEngine } = await import('./rtc-local');
    return createLocalEngine(room.signalling, (address) => connectSocket(address));
  }
  const { loadSdkEngine } = await import('./rtc-sdk');
  return loadSdkEngine();
}

export const webRtc: RtcAdapter = { loadEngine: loadEngineImpl };

export const rtc: RtcAdapter = /* @__PURE__ */ installedAdapter('rtc', webRtc);

export function loadRtcEngine(room: RtcRoomAccess): Promise<RtcEngine> {
  return rtc.loadEngine(room);
}
