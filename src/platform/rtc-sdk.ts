// The call SDK behind the call interface. Loaded only when a call of a real call service starts.
import type { RtcClient, RtcEngine, RtcLocalAudioTrack, RtcLocalVideoTrack } from './rtc-types';

export async function loadSdkEngine(): Promise<RtcEngine> {
  const { default: sdk } = await import('agora-rtc-sdk-ng');
  return {
    createClient: () => sdk.createClient({ mode: 'rtc', codec: 'vp8' }) as unknown as RtcClient,
    createMicrophoneAudioTrack: async (config) => (await sdk.createMicrophoneAudioTrack(config)) as unknown as RtcLocalAudioTrack,
    createCameraVideoTrack: async (config) => (await sdk.createCameraVideoTrack(config)) as unknown as RtcLocalVideoTrack,
    getCameras: () => sdk.getCameras(),
    getMicrophones: () => sdk.getMicrophones(),
  };
}
