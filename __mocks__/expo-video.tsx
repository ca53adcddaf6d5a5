// expo-video needs its native module; tests get a player that keeps its
// state in memory and becomes ready on the next turn (an empty source never
// does), and a video view that is a plain box.
import { Component } from 'react';
import { View, type ViewProps } from 'react-native';

type Listener = (payload: Record<string, unknown>) => void;

class MockVideoPlayer {
  loop = false;
  volume = 1;
  muted = false;
  playbackRate = 1;
  audioMixingMode = 'auto';
  staysActiveInBackground = false;
  timeUpdateEventInterval = 0;
  currentTime = 0;
  duration = 0;
  bufferedPosition = 0;
  playing = false;
  status: 'idle' | 'loading' | 'readyToPlay' | 'error' = 'loading';
  private listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: { uri: string } | null) {
    setTimeout(() => {
      if (this.status !== 'loading') return;
      this.status = source === null ? 'error' : 'readyToPlay';
      this.emit('statusChange', { status: this.status });
    }, 0);
  }

  addListener(name: string, listener: Listener) {
    const set = this.listeners.get(name) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(name, set);
    return { remove: () => set.delete(listener) };
  }

  play() {
    this.playing = true;
    this.emit('playingChange', { isPlaying: true });
  }

  pause() {
    this.playing = false;
    this.emit('playingChange', { isPlaying: false });
  }

  release() {
    this.status = 'idle';
    this.listeners.clear();
  }

  private emit(name: string, payload: Record<string, unknown>) {
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener(payload);
  }
}

export function createVideoPlayer(source: { uri: string } | null) {
  return new MockVideoPlayer(source);
}

export function isPictureInPictureSupported() {
  return true;
}

type VideoViewProps = ViewProps & {
  player: unknown;
  allowsPictureInPicture?: boolean;
  startsPictureInPictureAutomatically?: boolean;
  onPictureInPictureStart?: () => void;
  onPictureInPictureStop?: () => void;
};

/** A plain box; its floating window opens and closes at once and reports it as the native view does. */
export class VideoView extends Component<VideoViewProps> {
  async startPictureInPicture() {
    this.props.onPictureInPictureStart?.();
  }

  async stopPictureInPicture() {
    this.props.onPictureInPictureStop?.();
  }

  render() {
    return <View testID="expoVideoView" style={this.props.style} />;
  }
}
