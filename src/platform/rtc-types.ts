// The call interface: what the call layer uses of a call service.

export type RtcMediaType = 'audio' | 'video';
export type MicrophonePreset = 'music_standard';
export type CameraPreset = '720p_2';

export interface RtcMediaDevice {
  deviceId: string;
  label: string;
}

export interface RtcLocalAudioTrack {
  setMuted(muted: boolean): Promise<void>;
  play(): void;
  stop(): void;
  close(): void;
}

export interface RtcLocalVideoTrack {
  play(element: HTMLElement): void;
  stop(): void;
  setDevice(deviceId: string): Promise<void>;
  close(): void;
}

export interface RtcRemoteAudioTrack {
  play(): void;
  stop(): void;
}

export interface RtcRemoteVideoTrack {
  play(element: HTMLElement): void;
  stop(): void;
}

export interface RtcRemoteUser {
  uid: number | string;
  audioTrack?: RtcRemoteAudioTrack;
  videoTrack?: RtcRemoteVideoTrack;
}

export interface RtcClientEvents {
  'user-published': (user: RtcRemoteUser, mediaType: RtcMediaType) => void;
  'user-unpublished': (user: RtcRemoteUser, mediaType: RtcMediaType) => void;
  'user-left': (user: RtcRemoteUser) => void;
}

export interface RtcClient {
  join(appId: string, channel: string, token: string, uid: number): Promise<unknown>;
  publish(tracks: Array<RtcLocalAudioTrack | RtcLocalVideoTrack>): Promise<void>;
  /** Receives a published track of a remote user; it is then on `user.audioTrack` / `user.videoTrack`. */
  subscribe(user: RtcRemoteUser, mediaType: RtcMediaType): Promise<unknown>;
  leave(): Promise<void>;
  on<E extends keyof RtcClientEvents>(event: E, handler: RtcClientEvents[E]): void;
  removeAllListeners(): void;
}

export interface RtcEngine {
  createClient(): RtcClient;
  createMicrophoneAudioTrack(config: { encoderConfig: MicrophonePreset }): Promise<RtcLocalAudioTrack>;
  createCameraVideoTrack(config: { encoderConfig: CameraPreset }): Promise<RtcLocalVideoTrack>;
  getCameras(): Promise<RtcMediaDevice[]>;
  getMicrophones(): Promise<RtcMediaDevice[]>;
}


export interface RtcRoomAccess {
  appId: string;
  /** the demo service's relay: the app's socket address and the login token that opens it */
  signalling: { address: string; token: string };
}

export interface RtcAdapter {
  loadEngine(room: RtcRoomAccess): Promise<RtcEngine>;
}
