// The demo's own call service: browser WebRTC between the members of a channel, with the app's
// socket as the signalling relay ("rtc_join", "rtc_signal", "rtc_leave" out; "rtc_joined",
// "rtc_peer_joined", "rtc_signal", "rtc_peer_left", "rtc_error", "rtc_room_ended" in).
import type { SocketTask } from './socket';

/** How the client opens its signalling socket (the platform's socket, handed in by the loader). */
export type ConnectSignalling = (address: string) => SocketTask;
import {
  type RtcClient,
  type RtcClientEvents,
  type RtcEngine,
  type RtcLocalAudioTrack,
  type RtcLocalVideoTrack,
  type RtcMediaDevice,
  type RtcMediaType,
  type RtcRemoteUser,
} from './rtc-types';

const JOIN_TIMEOUT_MS = 15000;

/** Why a track could not be made: "PERMISSION_DENIED", "NOT_SUPPORTED", "DEVICE_NOT_FOUND", … */
class RtcError extends Error {
  constructor(readonly code: string, message: string) {
    super(message);
    this.name = 'RtcError';
  }
}


/**
 * Browsers leave navigator.mediaDevices undefined on pages outside a secure context, so it is
 * tested before use and its absence becomes a coded error.
 */
function mediaDevices(): MediaDevices {
  if (!navigator.mediaDevices?.getUserMedia) throw new RtcError('NOT_SUPPORTED', '当前环境不支持音视频通话');
  return navigator.mediaDevices;
}

function mediaError(error: unknown): RtcError {
  const name = (error as { name?: string } | null)?.name ?? '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return new RtcError('PERMISSION_DENIED', 'PERMISSION_DENIED');
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return new RtcError('DEVICE_NOT_FOUND', 'DEVICE_NOT_FOUND');
  // An RtcError raised inside capture keeps its own code; without this line NOT_SUPPORTED would
  // turn into NOT_READABLE below.
  if (error instanceof RtcError) return error;
  return new RtcError('NOT_READABLE', error instanceof Error ? error.message : String(error));
}

/**
 * Callers ask for one kind of media at a time, so the first track is the whole result. Every
 * failure leaves here as an RtcError with a code.
 */
async function capture(constraints: MediaStreamConstraints): Promise<MediaStreamTrack> {
  try {
    const stream = await mediaDevices().getUserMedia(constraints);
    const [track] = stream.getTracks();
    if (!track) throw new RtcError('DEVICE_NOT_FOUND', 'DEVICE_NOT_FOUND');
    return track;
  } catch (error) {
    throw mediaError(error);
  }
}

/**
 * Keeps one picture per container: a video placed here earlier is removed before the new one goes
 * in. A rejected play() is swallowed, so blocked playback does not surface as an unhandled
 * rejection.
 */
function videoElement(container: HTMLElement, stream: MediaStream): HTMLVideoElement {
  container.querySelector('video[data-rtc]')?.remove();
  const video = document.createElement('video');
  video.dataset.rtc = '1';
  video.autoplay = true;
  video.playsInline = true;
  // pictures only: sound plays through its own element, and the own microphone never plays
  video.muted = true;
  Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover' });
  video.srcObject = stream;
  container.appendChild(video);
  void video.play().catch(() => undefined);
  return video;
}

/** Local tracks tell the clients that carry them when their media track is swapped. */
interface LocalTrack {
  readonly kind: RtcMediaType;
  readonly mediaTrack: MediaStreamTrack;
  onReplace(listener: (track: MediaStreamTrack) => void): void;
}

class LocalAudio implements RtcLocalAudioTrack, LocalTrack {
  readonly kind = 'audio';
  constructor(readonly mediaTrack: MediaStreamTrack) {}
  async setMuted(muted: boolean): Promise<void> {
    // A disabled track stays attached and sends silence, so muting needs no new offer and the
    // microphone stays open.
    this.mediaTrack.enabled = !muted;
  }
  // the own microphone is never played back on the own device
  play(): void {}
  stop(): void {}
  close(): void {
    this.mediaTrack.stop();
  }
  /**
   * The microphone track is never swapped after construction, so there is nothing to tell a
   * listener.
   */
  onReplace(): void {}
}

class LocalVideo implements RtcLocalVideoTrack, LocalTrack {
  readonly kind = 'video';
  private element: HTMLVideoElement | null = null;
  private readonly listeners: ((track: MediaStreamTrack) => void)[] = [];
  constructor(public mediaTrack: MediaStreamTrack, private readonly constraints: MediaTrackConstraints) {}
  play(container: HTMLElement): void {
    this.element = videoElement(container, new MediaStream([this.mediaTrack]));
  }
  /**
   * Only takes the picture away; the camera keeps running and peers still receive it until
   * close().
   */
  stop(): void {
    this.element?.remove();
    this.element = null;
  }
  async setDevice(deviceId: string): Promise<void> {
    // The new camera is opened before anything changes, so a failure leaves the old one in use. An
    // exact deviceId that matches no camera ends as DEVICE_NOT_FOUND.
    const next = await capture({ video: { ...this.constraints, deviceId: { exact: deviceId } } });
    const previous = this.mediaTrack;
    this.mediaTrack = next;
    for (const listener of this.listeners) listener(next);
    if (this.element) this.element.srcObject = new MediaStream([next]);
    // Stopped last, after the senders and the preview have been handed the new track.
    previous.stop();
  }
  close(): void {
    this.stop();
    this.mediaTrack.stop();
  }
  onReplace(listener: (track: MediaStreamTrack) => void): void {
    this.listeners.push(listener);
  }
}

class RemoteVideo {
  private element: HTMLVideoElement | null = null;
  constructor(private readonly track: MediaStreamTrack) {}
  play(container: HTMLElement): void {
    this.element = videoElement(container, new MediaStream([this.track]));
  }
  stop(): void {
    this.element?.remove();
    this.element = null;
  }
}

class RemoteAudio {
  private element: HTMLAudioElement | null = null;
  constructor(private readonly track: MediaStreamTrack) {}
  play(): void {
    // The element is made once and reused by later calls. It plays without being added to the
    // page.
    this.element ??= new Audio();
    this.element.srcObject = new MediaStream([this.track]);
    void this.element.play().catch(() => undefined);
  }
  stop(): void {
    this.element?.pause();
  }
}

type Frame = { type: string; data?: Record<string, unknown> };

/**
 * State of one connection to another member. The polite, makingOffer and ignoreOffer flags settle
 * the case where both sides send an offer at once; senders remembers which RTCRtpSender carries
 * each local track, so that a swap can reach it.
 */
interface Peer {
  uid: number;
  pc: RTCPeerConnection;
  user: RtcRemoteUser;
  polite: boolean;
  makingOffer: boolean;
  ignoreOffer: boolean;
  senders: Map<LocalTrack, RTCRtpSender>;
}

/**
 * One member's side of a channel. Frames from the signalling socket create, feed and drop entries
 * in peers, and each entry has its own connection. Published tracks are kept in tracks, so members
 * who arrive later get them too. Once left is set, no more events are emitted and incoming signals
 * are ignored.
 */
class LocalClient implements RtcClient {
  private socket: SocketTask | null = null;
  private channel = '';
  private uid = 0;
  private left = false;
  private readonly peers = new Map<number, Peer>();
  private readonly tracks: LocalTrack[] = [];
  /**
   * Tracks are sent as part of this one stream, which is what lets the receiver watch streams[0]
   * for removed tracks.
   */
  private readonly stream = new MediaStream();
  private handlers: { [E in keyof RtcClientEvents]: RtcClientEvents[E][] } = { 'user-published': [], 'user-unpublished': [], 'user-left': [] };

  constructor(
    private readonly signalling: { address: string; token: string },
    private readonly connect: ConnectSignalling,
  ) {}

  on<E extends keyof RtcClientEvents>(event: E, handler: RtcClientEvents[E]): void {
    this.handlers[event].push(handler);
  }

  removeAllListeners(): void {
    this.handlers = { 'user-published': [], 'user-unpublished': [], 'user-left': [] };
  }

  private emit<E extends keyof RtcClientEvents>(event: E, ...args: Parameters<RtcClientEvents[E]>): void {
    if (this.left) return;
    // Loops over a copy, so a handler registered during the event is first called for the next
    // one.
    for (const handler of [...this.handlers[event]]) (handler as (...given: Parameters<RtcClientEvents[E]>) => void)(...args);
  }

  /**
   * Resolves with uid on "rtc_joined". It rejects on "rtc_error", on a socket error or close, or
   * after 15000 ms, whichever comes first; settle ignores later outcomes. The socket handlers stay
   * in place after that and carry the signalling for the rest of the call.
   */
  join(_appId: string, channel: string, token: string, uid: number): Promise<unknown> {
    this.channel = channel;
    this.uid = uid;
    return new Promise((resolve, reject) => {
      let settled = false;
      const settle = (error?: Error) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        if (error) reject(error);
        else resolve(uid);
      };
      const timer = setTimeout(() => settle(new Error('WS_ABORT: signalling timed out')), JOIN_TIMEOUT_MS);
      const socket = this.connect(this.signalling.address);
      this.socket = socket;
      socket.onOpen(() => {
        socket.send(JSON.stringify({ type: 'login', data: { token: this.signalling.token } }));
        socket.send(JSON.stringify({ type: 'rtc_join', data: { channel, token, uid } }));
      });
      socket.onError(() => settle(new Error('WS_ABORT: signalling connection failed')));
      socket.onClose(() => {
        settle(new Error('WS_ABORT: signalling connection closed'));
        // After the join, settle does nothing here and the lost socket ends the call: each peer is
        // dropped and reported as left. During leave() the flag is already set, so this is
        // skipped.
        if (!this.left) for (const peer of [...this.peers.values()]) this.dropPeer(peer.uid);
      });
      socket.onMessage((text) => {
        let frame: Frame;
        try {
          frame = JSON.parse(text) as Frame;
        } catch {
          return;
        }
        if (!frame || typeof frame.type !== 'string') return;
        const data = frame.data ?? {};
        if (frame.type === 'rtc_error') settle(new Error(typeof data.message === 'string' ? data.message : 'JOIN_FAILED'));
        else if (frame.type === 'rtc_joined') {
          // Code awaiting join() resumes only after this handler returns, so the members already
          // present are in peers by then and a publish() that follows reaches them.
          settle();
          const peers = Array.isArray(data.peers) ? data.peers : [];
          for (const peer of peers) if (Number.isInteger(Number(peer))) this.peer(Number(peer));
        } else this.signal(frame.type, data);
      });
    });
  }

  private signal(type: string, data: Record<string, unknown>): void {
    // Frames for another channel on this socket are ignored.
    if (this.left || data.channel !== this.channel) return;
    const from = Number(data.uid ?? data.from);
    // Tested before the sender, since the end of a room concerns every peer and needs no uid.
    if (type === 'rtc_room_ended') {
      for (const peer of [...this.peers.values()]) this.dropPeer(peer.uid);
    } else if (!Number.isInteger(from) || from === this.uid) {
      return;
    } else if (type === 'rtc_peer_joined') {
      this.peer(from);
    } else if (type === 'rtc_peer_left') {
      this.dropPeer(from);
    } else if (type === 'rtc_signal') {
      // peer() creates the entry when it is missing, so a signal that arrives ahead of
      // "rtc_peer_joined" is still handled.
      void this.receiveSignal(this.peer(from), data);
    }
  }

  private send(to: number, payload: Record<string, unknown>): void {
    this.socket?.send(JSON.stringify({ type: 'rtc_signal', data: { channel: this.channel, to, ...payload } }));
  }

  /**
   * Returns the known peer or builds one, so repeated announcements of a uid share a connection.
   * The handlers are set before the tracks are added, because adding a track is what makes the
   * browser ask for negotiation.
   */
  private peer(uid: number): Peer {
    const known = this.peers.get(uid);
    if (known) return known;
    // With no ICE servers, only the devices' own addresses are offered as candidates, so the two
    // members must be able to reach each other directly.
    const pc = new RTCPeerConnection({ iceServers: [] });
    // The lower uid is the polite side, so the two ends always disagree: between 3 and 8, member 3
    // is polite and member 8 is not.
    const peer: Peer = { uid, pc, user: { uid }, polite: this.uid < uid, makingOffer: false, ignoreOffer: false, senders: new Map() };
    this.peers.set(uid, peer);
    pc.onicecandidate = ({ candidate }) => {
      if (candidate) this.send(uid, { candidate: candidate.toJSON() });
    };
    pc.onnegotiationneeded = async () => {
      try {
        // Until setLocalDescription finishes, signalingState still reads "stable"; this flag lets
        // receiveSignal see an offer that is on its way.
        peer.makingOffer = true;
        await pc.setLocalDescription();
        this.send(uid, { description: pc.localDescription?.toJSON() });
      } catch (error) {
        console.warn('rtc: offer failed', error);
      } finally {
        peer.makingOffer = false;
      }
    };
    pc.ontrack = ({ track, streams }) => {
      const kind = track.kind === 'audio' ? 'audio' : 'video';
      if (kind === 'audio') peer.user.audioTrack = new RemoteAudio(track);
      else peer.user.videoTrack = new RemoteVideo(track);
      const unpublished = () => {
        if (kind === 'audio') delete peer.user.audioTrack;
        else delete peer.user.videoTrack;
        this.emit('user-unpublished', peer.user, kind);
      };
      streams[0]?.addEventListener('removetrack', (event) => {
        if (event.track === track) unpublished();
      });
      track.addEventListener('ended', unpublished, { once: true });
      this.emit('user-published', peer.user, kind);
    };
    pc.onconnectionstatechange = () => {
      if (pc.connectionState === 'failed' || pc.connectionState === 'closed') this.dropPeer(uid);
    };
    // Gives a new member what was published before it arrived; publish() covers the opposite
    // order.
    for (const track of this.tracks) this.addTrack(peer, track);
    return peer;
  }

  private addTrack(peer: Peer, track: LocalTrack): void {
    if (peer.senders.has(track)) return;
    peer.senders.set(track, peer.pc.addTrack(track.mediaTrack, this.stream));
  }

  private async receiveSignal(peer: Peer, data: Record<string, unknown>): Promise<void> {
    const { pc } = peer;
    try {
      const description = data.description as RTCSessionDescriptionInit | undefined;
      if (description && typeof description.type === 'string') {
        // Offers collide when one arrives while ours is being made or is still unanswered. If 3
        // and 8 both offer, 8 ignores the offer from 3, while 3 gives up its own by applying the
        // one from 8 and then answers it.
        const collision = description.type === 'offer' && (peer.makingOffer || pc.signalingState !== 'stable');
        peer.ignoreOffer = !peer.polite && collision;
        if (peer.ignoreOffer) return;
        await pc.setRemoteDescription(description);
        if (description.type === 'offer') {
          // Called without an argument while a remote offer is pending, this creates and applies
          // the answer.
          await pc.setLocalDescription();
          this.send(peer.uid, { description: pc.localDescription?.toJSON() });
        }
      } else if (data.candidate && typeof data.candidate === 'object') {
        try {
          await pc.addIceCandidate(data.candidate as RTCIceCandidateInit);
        } catch (error) {
          // Candidates that belong to an ignored offer have no matching description, so their
          // failure is expected and dropped.
          if (!peer.ignoreOffer) throw error;
        }
      }
    } catch (error) {
      console.warn('rtc: signal failed', error);
    }
  }

  private dropPeer(uid: number): void {
    const peer = this.peers.get(uid);
    if (!peer) return;
    // Removed from the map first, so a second notice for the same uid finds nothing and
    // "user-left" is emitted once per peer.
    this.peers.delete(uid);
    peer.pc.close();
    peer.user.audioTrack?.stop();
    peer.user.videoTrack?.stop();
    this.emit('user-left', peer.user);
  }

  async publish(tracks: Array<RtcLocalAudioTrack | RtcLocalVideoTrack>): Promise<void> {
    for (const given of tracks) {
      const track = given as unknown as LocalTrack;
      // Takes only tracks made by this engine, and skips those already published.
      if (!(track instanceof LocalAudio || track instanceof LocalVideo) || this.tracks.includes(track)) continue;
      this.tracks.push(track);
      this.stream.addTrack(track.mediaTrack);
      track.onReplace((next) => {
        // Looks up the peers at the time of the swap, so later arrivals are included. replaceTrack
        // changes the media on the existing sender without adding another track.
        for (const peer of this.peers.values()) void peer.senders.get(track)?.replaceTrack(next);
      });
      for (const peer of this.peers.values()) this.addTrack(peer, track);
    }
  }

  async subscribe(): Promise<unknown> {
    // tracks of the demo service arrive with the connection; nothing to ask for
    return undefined;
  }

  /**
   * The "rtc_leave" frame goes out while the socket is still open, and left is set before closing
   * so that the close handler does not report peers as gone. A second call does nothing. Local
   * tracks keep running until their own close().
   */
  async leave(): Promise<void> {
    if (this.left) return;
    this.socket?.send(JSON.stringify({ type: 'rtc_leave', data: { channel: this.channel } }));
    this.left = true;
    for (const peer of this.peers.values()) peer.pc.close();
    this.peers.clear();
    this.socket?.close(1000, 'leave');
    this.socket = null;
  }
}

/**
 * Browsers give empty labels until the user has granted access to the media.
 */
async function devices(kind: MediaDeviceKind): Promise<RtcMediaDevice[]> {
  const list = await mediaDevices().enumerateDevices();
  return list.filter((device) => device.kind === kind).map(({ deviceId, label }) => ({ deviceId, label }));
}

/**
 * Ideal values are wishes: a camera that cannot give 1280 by 720 at 30 frames still opens with the
 * nearest it has.
 */
const CAMERA_720P: MediaTrackConstraints = { width: { ideal: 1280 }, height: { ideal: 720 }, frameRate: { ideal: 30 } };
const MUSIC_STANDARD: MediaTrackConstraints = { sampleRate: 48000, channelCount: 1, echoCancellation: true, noiseSuppression: true };

/**
 * Creating a client opens no socket; that happens in join(), so each client has its own signalling
 * connection. The track makers ask for the device at once and reject with an RtcError when they
 * cannot get it.
 */
export function createLocalEngine(signalling: { address: string; token: string }, connect: ConnectSignalling): RtcEngine {
  return {
    createClient: () => new LocalClient(signalling, connect),
    createMicrophoneAudioTrack: async () => new LocalAudio(await capture({ audio: MUSIC_STANDARD })),
    createCameraVideoTrack: async () => new LocalVideo(await capture({ video: CAMERA_720P }), CAMERA_720P),
    getCameras: () => devices('videoinput'),
    getMicrophones: () => devices('audioinput'),
  };
}
