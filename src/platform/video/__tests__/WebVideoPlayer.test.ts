import { WebVideoPlayer, type WebVideoEnvironment } from '../WebVideoPlayer';

const MP4 = 'https://media.test/clip.mp4';
const HLS = 'https://media.test/live.m3u8';
const OPTIONS = { looping: true, volume: 1, playbackRate: 1 };

type PlayAnswer = 'plays' | 'notAllowed' | 'notAllowedEvenMuted' | 'aborted' | 'pending';

/**
 * The parts of a video element the player uses, with the browser's events.
 * `answer` decides what the next `play()` does.
 */
class FakeVideo extends EventTarget {
  playsInline = false;
  preload = '';
  loop = false;
  volume = 0;
  muted = false;
  defaultPlaybackRate = 0;
  playbackRate = 0;
  paused = true;
  currentTime = 0;
  readyState = 0;
  videoWidth = 0;
  videoHeight = 0;
  src = '';
  error: { code: number; message: string } | null = null;
  disablePictureInPicture = false;
  style: Record<string, string> = {};
  answer: PlayAnswer = 'plays';
  canPlayHls = true;
  readonly calls: string[] = [];
  private pendingPlay: (() => void) | null = null;

  constructor(private readonly page: FakeDocument) {
    super();
  }

  canPlayType(type: string): string {
    return type === 'application/vnd.apple.mpegurl' && this.canPlayHls ? 'maybe' : '';
  }

  play(): Promise<void> {
    this.calls.push(`play${this.muted ? ' muted' : ''}`);
    const refuse = (name: string) => Promise.reject(new DOMException('refused', name));
    if (this.answer === 'aborted') return refuse('AbortError');
    if (this.answer === 'notAllowedEvenMuted' || (this.answer === 'notAllowed' && !this.muted)) {
      return refuse('NotAllowedError');
    }
    if (this.answer === 'pending') return new Promise((resolve) => (this.pendingPlay = () => resolve()));
    this.start();
    return Promise.resolve();
  }

  /** Lets a play that was left pending go. */
  finishPlay(): void {
    this.start();
    this.pendingPlay?.();
    this.pendingPlay = null;
  }

  pause(): void {
    this.calls.push('pause');
    if (this.paused) return;
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  }

  load(): void {
    this.calls.push(`load ${this.src}`);
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }

  remove(): void {
    this.calls.push('remove');
  }

  requestPictureInPicture(): Promise<void> {
    if (this.readyState === 0) return Promise.reject(new DOMException('nothing loaded', 'InvalidStateError'));
    this.page.pictureInPictureElement?.dispatchEvent(new Event('leavepictureinpicture'));
    this.page.pictureInPictureElement = this;
    this.dispatchEvent(new Event('enterpictureinpicture'));
    return Promise.resolve();
  }

  /** The browser has the video's first frames: metadata and a size. */
  loadMetadata(): void {
    this.readyState = 1;
    this.videoWidth = 1280;
    this.videoHeight = 720;
    this.dispatchEvent(new Event('loadedmetadata'));
  }

  fail(code: number, message: string): void {
    this.error = { code, message };
    this.dispatchEvent(new Event('error'));
  }

  /** The floating window's own pause and play buttons. */
  pressInWindow(what: 'pause' | 'play'): void {
    if (what === 'pause') this.pause();
    else this.start();
  }

  private start(): void {
    this.readyState = Math.max(this.readyState, 1);
    if (!this.paused) return;
    this.paused = false;
    this.dispatchEvent(new Event('play'));
  }
}

class FakeDocument extends EventTarget {
  hidden = false;
  pictureInPictureEnabled = true;
  pictureInPictureElement: FakeVideo | null = null;
  readonly videos: FakeVideo[] = [];

  createElement(): FakeVideo {
    const video = new FakeVideo(this);
    this.videos.push(video);
    return video;
  }

  exitPictureInPicture(): Promise<void> {
    const video = this.pictureInPictureElement;
    if (video === null) return Promise.reject(new DOMException('no window', 'InvalidStateError'));
    this.pictureInPictureElement = null;
    video.dispatchEvent(new Event('leavepictureinpicture'));
    return Promise.resolve();
  }

  setHidden(hidden: boolean): void {
    this.hidden = hidden;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

/** A fetch that answers every address with `status` and `body`, or never, and records what was asked. */
function fakeFetch(answer: { status: number; body: string } | 'never') {
  const asked: string[] = [];
  const fetch = ((input: string, init?: RequestInit) => {
    asked.push(input);
    if (answer === 'never') {
      return new Promise((_, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    }
    return Promise.resolve(new Response(answer.body, { status: answer.status }));
  }) as typeof globalThis.fetch;
  return { fetch, asked };
}

const PLAYLIST = { status: 200, body: '#EXTM3U\n#EXT-X-VERSION:3\n' };

function makePlayer(url = MP4, answer: { status: number; body: string } | 'never' = PLAYLIST) {
  const page = new FakeDocument();
  const network = fakeFetch(answer);
  const environment = { document: page, fetch: network.fetch } as unknown as WebVideoEnvironment;
  const player = new WebVideoPlayer(url, OPTIONS, environment);
  const video = page.videos[0];
  let changes = 0;
  player.subscribe(() => (changes += 1));
  return { player, video, page, asked: network.asked, changes: () => changes };
}

/** Lets every promise already settled run its handlers. */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

async function preparedMp4() {
  const made = makePlayer();
  const prepared = made.player.prepare();
  made.video.loadMetadata();
  await prepared;
  return made;
}

async function playingMp4() {
  const made = await preparedMp4();
  await made.player.play();
  return made;
}

describe('preparation', () => {
  it('an MP4 loads its metadata and is prepared with its size; a play asked before starts then', async () => {
    const { player, video } = makePlayer();
    expect([video.preload, video.loop, video.volume, video.playbackRate]).toEqual(['metadata', true, 1, 1]);
    const prepared = player.prepare();
    await player.play();
    expect(video.calls).toEqual([]);
    expect(player.state.isPlaying).toBe(true);
    video.loadMetadata();
    await prepared;
    expect(player.state).toMatchObject({ isPrepared: true, isPlaying: true, aspectRatio: 1280 / 720 });
    expect(video.calls).toEqual(['play']);
    expect(video.src).toBe(MP4);
  });

  it('a media error fails it with the browser words, or the code when there are none', async () => {
    for (const [message, expected] of [
      ['MEDIA_ELEMENT_ERROR: Format error', 'MEDIA_ELEMENT_ERROR: Format error'],
      ['', 'media error 4'],
    ]) {
      const { player, video } = makePlayer();
      const prepared = player.prepare();
      video.fail(4, message);
      await expect(prepared).rejects.toThrow(expected);
      expect(player.state.isPrepared).toBe(false);
    }
  });

  it('an empty address fails at once', async () => {
    await expect(makePlayer('  ').player.prepare()).rejects.toThrow('no video address');
  });

  it('a source that stalls before its metadata fails after the time-out', async () => {
    jest.useFakeTimers();
    try {
      const { player } = makePlayer();
      const prepared = player.prepare();
      jest.advanceTimersByTime(20_000);
      await expect(prepared).rejects.toThrow('time-out');
    } finally {
      jest.useRealTimers();
    }
  });

  it('a release during preparation ends it quietly and stops the download', async () => {
    const { player, video } = makePlayer();
    const prepared = player.prepare();
    player.release();
    await expect(prepared).resolves.toBeUndefined();
    expect(video.calls).toEqual(['pause', 'load ', 'remove']);
    expect(player.state.isPrepared).toBe(false);
  });

  it('a live stream checks its playlist and takes its source only when played', async () => {
    const { player, video, asked } = makePlayer(HLS);
    expect(video.preload).toBe('none');
    await player.prepare();
    expect([asked, video.src, player.state.isPrepared]).toEqual([[HLS], '', true]);
    await player.play();
    expect([video.src, video.calls]).toEqual([HLS, ['play']]);
  });

  it.each([
    ['a status outside 200-299', { status: 404, body: 'missing' }, 'HTTP 404'],
    ['a body that is no playlist', { status: 200, body: '<html>login</html>' }, 'not an HLS playlist'],
  ])('a live stream fails on %s', async (_, answer, error) => {
    await expect(makePlayer(HLS, answer).player.prepare()).rejects.toThrow(error);
  });

  it('a live stream fails where the browser plays no HLS, without asking the network', async () => {
    const { player, video, asked } = makePlayer(HLS);
    video.canPlayHls = false;
    await expect(player.prepare()).rejects.toThrow('this browser cannot play HLS');
    expect(asked).toEqual([]);
  });

  it('a playlist that never answers fails after the time-out', async () => {
    jest.useFakeTimers();
    try {
      const { player } = makePlayer(HLS, 'never');
      const prepared = player.prepare();
      await Promise.resolve();
      jest.advanceTimersByTime(20_000);
      await expect(prepared).rejects.toThrow('time-out');
    } finally {
      jest.useRealTimers();
    }
  });

  it('a seek before the metadata waits for it', async () => {
    const { player, video } = makePlayer();
    const prepared = player.prepare();
    player.seek(12_500);
    expect(video.currentTime).toBe(0);
    video.loadMetadata();
    await prepared;
    expect(player.state.positionMs).toBe(12_500);
    player.seek(3_000);
    expect(video.currentTime).toBe(3);
  });
});

describe('play and pause', () => {
  it('pause stops the element and tells the listeners; a second pause does nothing', async () => {
    const { player, video, changes } = await playingMp4();
    const before = changes();
    await player.pause();
    await player.pause();
    expect([video.paused, player.state.isPlaying]).toEqual([true, false]);
    expect(changes()).toBe(before + 1);
  });

  it('sound the browser refuses starts muted, and unmute turns it on', async () => {
    const made = await preparedMp4();
    made.video.answer = 'notAllowed';
    await made.player.play();
    expect(made.video.calls).toEqual(['play', 'play muted']);
    expect([made.player.state.isPlaying, made.player.mutedByBrowser, made.video.muted]).toEqual([true, true, true]);
    made.player.unmute();
    expect([made.player.mutedByBrowser, made.video.muted]).toEqual([false, false]);
  });

  it('playback refused even muted is no longer asked for', async () => {
    const made = await preparedMp4();
    made.video.answer = 'notAllowedEvenMuted';
    await made.player.play();
    expect(made.player.state.isPlaying).toBe(false);
  });

  it('a play interrupted by a new load is not a refusal: playback is still asked for', async () => {
    const made = await preparedMp4();
    made.video.answer = 'aborted';
    await made.player.play();
    expect([made.player.state.isPlaying, made.video.muted]).toEqual([true, false]);
  });

  it('one start at a time: a second play while the first waits does not play the element again', async () => {
    const made = await preparedMp4();
    made.video.answer = 'pending';
    const first = made.player.play();
    const second = made.player.play();
    made.video.finishPlay();
    await Promise.all([first, second]);
    expect(made.video.calls).toEqual(['play']);
  });

  it('a live stream that was paused loads again from the live edge when played', async () => {
    const { player, video } = makePlayer(HLS);
    await player.prepare();
    await player.play();
    await player.pause();
    video.src = 'stale';
    await player.play();
    expect(video.src).toBe(HLS);
  });

  it('the end of a video that does not loop stops asking for playback', async () => {
    const { player, video } = await playingMp4();
    video.dispatchEvent(new Event('ended'));
    expect(player.state.isPlaying).toBe(false);
  });

  it('after release every call does nothing', async () => {
    const { player, video } = await playingMp4();
    player.release();
    player.release();
    await player.play();
    player.seek(5_000);
    expect(player.state.isPlaying).toBe(false);
    expect(video.calls.filter((call) => call === 'remove')).toHaveLength(1);
    expect(video.currentTime).toBe(0);
  });
});

describe('a hidden page', () => {
  it('pauses the element and goes on when shown again', async () => {
    const { player, video, page } = await playingMp4();
    page.setHidden(true);
    expect([video.paused, player.state.isPlaying]).toEqual([true, true]);
    page.setHidden(false);
    await settle();
    expect(video.paused).toBe(false);
  });

  it('leaves a paused player alone', async () => {
    const { player, video, page } = await preparedMp4();
    page.setHidden(true);
    page.setHidden(false);
    await settle();
    expect([video.calls, player.state.isPlaying]).toEqual([[], false]);
  });

  it('does not pause a video in the floating window; closing the window while hidden does, and showing goes on', async () => {
    const { player, video, page } = await playingMp4();
    await player.pictureInPicture.start();
    page.setHidden(true);
    expect(video.paused).toBe(false);
    await player.pictureInPicture.stop();
    expect([video.paused, player.state.isPlaying]).toEqual([true, true]);
    page.setHidden(false);
    await settle();
    expect(video.paused).toBe(false);
  });
});

describe('the floating window', () => {
  it('is offered where the browser has it and the element allows it', async () => {
    const { player, video, page } = makePlayer();
    expect(player.pictureInPicture.isSupported).toBe(true);
    video.disablePictureInPicture = true;
    expect(player.pictureInPicture.isSupported).toBe(false);
    video.disablePictureInPicture = false;
    page.pictureInPictureEnabled = false;
    expect(player.pictureInPicture.isSupported).toBe(false);
    await player.pictureInPicture.start();
    expect(player.pictureInPicture.isActive).toBe(false);
  });

  it('opens and closes, telling its listeners and the player listeners each time', async () => {
    const { player, changes } = await playingMp4();
    const told: boolean[] = [];
    player.pictureInPicture.onChange((active) => told.push(active));
    const before = changes();
    await player.pictureInPicture.start();
    expect(player.pictureInPicture.isActive).toBe(true);
    await player.pictureInPicture.start();
    await player.pictureInPicture.stop();
    await player.pictureInPicture.stop();
    expect([told, player.pictureInPicture.isActive, player.state.isPlaying]).toEqual([[true, false], false, true]);
    expect(changes()).toBeGreaterThan(before);
  });

  it('a refusal of the browser leaves the window closed without an error', async () => {
    const { player } = makePlayer();
    await expect(player.pictureInPicture.start()).resolves.toBeUndefined();
    expect(player.pictureInPicture.isActive).toBe(false);
  });

  it("the window's own buttons pause and play the player", async () => {
    const { player, video } = await playingMp4();
    await player.pictureInPicture.start();
    video.pressInWindow('pause');
    expect(player.state.isPlaying).toBe(false);
    video.pressInWindow('play');
    expect(player.state.isPlaying).toBe(true);
  });

  it("another element's window closes this one", async () => {
    const first = await playingMp4();
    await first.player.pictureInPicture.start();
    const second = new WebVideoPlayer(MP4, OPTIONS, {
      document: first.page,
      fetch: fakeFetch(PLAYLIST).fetch,
    } as unknown as WebVideoEnvironment);
    const secondVideo = first.page.videos[1];
    secondVideo.loadMetadata();
    await second.pictureInPicture.start();
    expect([first.player.pictureInPicture.isActive, second.pictureInPicture.isActive]).toEqual([false, true]);
  });

  it('goes with its player on release', async () => {
    const { player, page } = await playingMp4();
    await player.pictureInPicture.start();
    player.release();
    await settle();
    expect(page.pictureInPictureElement).toBeNull();
  });
});
