// The phone's recorder and audio player. The browser records with MediaRecorder over the
// microphone; where there is none (a headless browser, a refused microphone, the tests) the
// recorder stands in with a silent recording as long as the press lasted, so the voice road
// still runs end to end.
import { registerFile } from './files';

export interface RecordingResult {
  tempFilePath: string;
  /** ms */
  duration: number;
  fileSize: number;
}
type StopHandler = (r: RecordingResult) => void;

const STAND_IN_RATE = 8000;
const WAV_HEADER = 44;

/** A silent mono 8-bit WAV of that many ms. */
function silentWav(ms: number): Blob {
  const samples = Math.max(1, Math.round((STAND_IN_RATE * ms) / 1000));
  const buf = new ArrayBuffer(WAV_HEADER + samples);
  const v = new DataView(buf);
  const ascii = (at: number, s: string) => [...s].forEach((c, i) => v.setUint8(at + i, c.charCodeAt(0)));
  ascii(0, 'RIFF');
  v.setUint32(4, 36 + samples, true);
  ascii(8, 'WAVEfmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, STAND_IN_RATE, true);
  v.setUint32(28, STAND_IN_RATE, true);
  v.setUint16(32, 1, true);
  v.setUint16(34, 8, true);
  ascii(36, 'data');
  v.setUint32(40, samples, true);
  new Uint8Array(buf, WAV_HEADER).fill(128);
  return new Blob([buf], { type: 'audio/wav' });
}

let forceStandIn = false;
/** ms the stand-in recordings last whatever the press (test hooks); null: as long as the press */
let fixedDuration: number | null = null;

function canRecord(): boolean {
  return !forceStandIn && typeof MediaRecorder !== 'undefined' && typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;
}

class Recorder {
  private onStopFns: StopHandler[] = [];
  private startedAt = 0;
  private media: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  private stream: MediaStream | null = null;
  private recording = false;

  onStop(fn: StopHandler): void {
    this.onStopFns = [fn];
  }
  start(_opts: Record<string, unknown> = {}): void {
    if (this.recording) return;
    this.recording = true;
    this.startedAt = Date.now();
    this.chunks = [];
    if (!canRecord()) return;
    navigator.mediaDevices
      .getUserMedia({ audio: true })
      .then((stream) => {
        if (!this.recording) return stream.getTracks().forEach((t) => t.stop());
        this.stream = stream;
        this.media = new MediaRecorder(stream);
        this.media.ondataavailable = (e) => e.data.size && this.chunks.push(e.data);
        this.media.start();
      })
      // no microphone: the stand-in recording
      .catch(() => undefined);
  }
  stop(): void {
    if (!this.recording) return;
    this.recording = false;
    const duration = fixedDuration ?? Date.now() - this.startedAt;
    const media = this.media;
    this.media = null;
    if (media && media.state !== 'inactive') {
      media.onstop = () => {
        this.stream?.getTracks().forEach((t) => t.stop());
        this.stream = null;
        this.finish(new Blob(this.chunks, { type: media.mimeType || 'audio/webm' }), duration);
      };
      media.stop();
    } else {
      this.finish(silentWav(duration), duration);
    }
  }
  private finish(blob: Blob, duration: number): void {
    const result = { tempFilePath: registerFile(blob), duration, fileSize: blob.size };
    for (const fn of this.onStopFns) fn(result);
  }
}

const recorder = new Recorder();

export interface AudioPlayer {
  src: string;
  play(): void;
  stop(): void;
  destroy(): void;
  onEnded(fn: () => void): void;
  onError(fn: (e: { errMsg: string }) => void): void;
}

function createInnerAudioContext(): AudioPlayer {
  const el = typeof Audio !== 'undefined' ? new Audio() : null;
  let ended: () => void = () => {};
  let failed: (e: { errMsg: string }) => void = () => {};
  if (el) {
    el.onended = () => ended();
    el.onerror = () => failed({ errMsg: 'audio:fail unsupported' });
  }
  return {
    get src() {
      return el?.src ?? '';
    },
    set src(v: string) {
      if (el) el.src = v;
    },
    play() {
      if (!el) return failed({ errMsg: 'audio:fail unsupported' });
      void el.play().catch(() => failed({ errMsg: 'audio:fail unsupported' }));
    },
    stop() {
      el?.pause();
    },
    destroy() {
      el?.pause();
      if (el) el.removeAttribute('src');
    },
    onEnded(fn) {
      ended = fn;
    },
    onError(fn) {
      failed = fn;
    },
  };
}

// built in only with test hooks (see nav.ts)
const audioTestHooks = {
  /** Recordings stand in (true) even where the browser could record. */
  useStandIn(on: boolean): void {
    forceStandIn = on;
  },
  /** Stand-in recordings last this many ms whatever the press (null: as long as the press). */
  setRecordingLength(ms: number | null): void {
    fixedDuration = ms;
  },
  reset(): void {
    forceStandIn = false;
    fixedDuration = null;
  },
};

export const audio = {
  getRecorderManager: () => recorder,
  createInnerAudioContext,
  ...(__TEST_HOOKS__ ? { testing: audioTestHooks } : {}),
};
