// The voice recorder's press-and-hold logic as a pure state machine: touches and the recorder's
// reports go in, the new state and the effects to carry out come out. Its owner runs the effects
// (recorder calls, the one-second ticks, what happens to a finished take).

export const TIP_SLIDE = '手指上滑 取消发送'
export const TIP_RELEASE = '松开手指 取消发送'
/** Length limit of a take. */
export const LIMIT_MS = 60000
/** A take shorter than this many counted seconds is refused. */
export const MIN_SECONDS = 5
/** From this counted second on, the panel counts down instead of showing the level. */
export const COUNTDOWN_AFTER = 49

export type RecorderPhase =
  /** nothing asked of the recorder */
  | 'idle'
  /** asked to start, no start report yet */
  | 'starting'
  /** the start report came; the take runs */
  | 'recording'
  /** asked to stop, waiting for the stop report with the file */
  | 'stopping'

export interface VoiceState {
  phase: RecorderPhase
  /** a finger holds the record button */
  touhold: boolean
  /** vertical position (px) where the holding touch began */
  initY: number
  /** the recording panel shows */
  recording: boolean
  /** cancel mode: the take will be thrown away */
  willStop: boolean
  /** countdown mode */
  willTimer: boolean
  recordTis: string
  /** whole seconds counted since the start report */
  recordLength: number
  /** the finger left before the start report: that take is stopped and thrown away */
  abandoned: boolean
}

export type VoiceInput =
  | { type: 'press'; y: number; fingers: number }
  /** `cancelPx`: how far up (px) the finger must go to cancel */
  | { type: 'move'; y: number; cancelPx: number }
  | { type: 'release' }
  | { type: 'touchCancel' }
  | { type: 'started' }
  | { type: 'tick' }
  | { type: 'stopped'; path: string }
  | { type: 'failed' }

export type VoiceEffect =
  | { type: 'startRecorder' }
  | { type: 'stopRecorder' }
  | { type: 'startTicks' }
  | { type: 'stopTicks' }
  /** the take is thrown away without a word */
  | { type: 'discard'; path: string }
  /** the take is thrown away and the too-short panel shows */
  | { type: 'tooShort'; path: string }
  | { type: 'accept'; path: string }
  /** the recorder could not start (the microphone refused or missing): the member is told */
  | { type: 'noMicrophone' }

export interface VoiceStep {
  state: VoiceState
  effects: VoiceEffect[]
}

export const initialVoiceState = (): VoiceState => ({
  phase: 'idle',
  touhold: false,
  initY: 0,
  recording: false,
  willStop: false,
  willTimer: false,
  recordTis: TIP_SLIDE,
  recordLength: 0,
  abandoned: false,
})

/** The panel the member sees while recording: none, the level meter, the countdown or the cancel sign. */
export function voicePanel(state: VoiceState): 'none' | 'level' | 'countdown' | 'cancel' {
  if (!state.recording) return 'none'
  if (state.willStop) return 'cancel'
  return state.willTimer ? 'countdown' : 'level'
}

/** The end of a running take by the finger: panel closed, recorder asked to stop. */
function endTake(s: VoiceState, cancel: boolean): VoiceStep {
  return {
    state: { ...s, phase: 'stopping', recording: false, willTimer: false, recordTis: TIP_SLIDE, willStop: cancel || s.willStop },
    effects: [{ type: 'stopTicks' }, { type: 'stopRecorder' }],
  }
}

export function voiceStep(s: VoiceState, input: VoiceInput): VoiceStep {
  const same: VoiceStep = { state: s, effects: [] }
  switch (input.type) {
    case 'press': {
      const held = { ...s, touhold: true }
      if (input.fingers > 1) return { state: held, effects: [] }
      // Every press starts clean: modes left over from an earlier take do not carry into this one.
      const fresh = { ...held, initY: input.y, willStop: false, willTimer: false, recordTis: TIP_SLIDE, abandoned: false }
      if (s.phase === 'idle') return { state: { ...fresh, phase: 'starting' }, effects: [{ type: 'startRecorder' }] }
      // Still starting from a press that let go: this press takes that start over.
      if (s.phase === 'starting') return { state: fresh, effects: [] }
      return { state: held, effects: [] }
    }
    case 'move': {
      if (!s.recording) return same
      const cancel = s.initY - input.y >= input.cancelPx
      return { state: { ...s, willStop: cancel, recordTis: cancel ? TIP_RELEASE : TIP_SLIDE }, effects: [] }
    }
    case 'release': {
      const s2 = { ...s, touhold: false }
      if (s.phase === 'recording' && s.recording) return endTake(s2, false)
      if (s.phase === 'starting') return { state: { ...s2, abandoned: true }, effects: [] }
      return { state: s2, effects: [] }
    }
    case 'touchCancel': {
      const s2 = { ...s, touhold: false }
      if (s.phase === 'recording' && s.recording) return endTake(s2, true)
      if (s.phase === 'starting') return { state: { ...s2, abandoned: true }, effects: [] }
      return { state: { ...s2, recording: false, willTimer: false, recordTis: TIP_SLIDE }, effects: [] }
    }
    case 'started': {
      if (s.phase !== 'starting') return same
      if (s.abandoned) {
        return { state: { ...s, phase: 'stopping', willStop: true, abandoned: false }, effects: [{ type: 'stopRecorder' }] }
      }
      return { state: { ...s, phase: 'recording', recording: true, recordLength: 0 }, effects: [{ type: 'startTicks' }] }
    }
    case 'tick': {
      if (s.phase !== 'recording' || !s.recording) return same
      const recordLength = s.recordLength + 1
      return { state: { ...s, recordLength, willTimer: s.willTimer || recordLength > COUNTDOWN_AFTER }, effects: [] }
    }
    case 'stopped': {
      // A take still running here was stopped by the recorder itself at its limit.
      const ended: VoiceState = { ...s, phase: 'idle', recording: false, willTimer: false, recordTis: TIP_SLIDE, abandoned: false }
      const effects: VoiceEffect[] = [{ type: 'stopTicks' }]
      if (s.phase !== 'recording' && s.phase !== 'stopping') {
        effects.push({ type: 'discard', path: input.path })
        return { state: ended, effects }
      }
      if (s.willStop) effects.push({ type: 'discard', path: input.path })
      else if (s.recordLength < MIN_SECONDS) effects.push({ type: 'tooShort', path: input.path })
      else effects.push({ type: 'accept', path: input.path })
      return { state: { ...ended, willStop: false }, effects }
    }
    case 'failed': {
      // A failure before the start report: no take could begin, which the member hears of.
      const effects: VoiceEffect[] = s.phase === 'starting' ? [{ type: 'stopTicks' }, { type: 'noMicrophone' }] : [{ type: 'stopTicks' }]
      return {
        state: { ...s, phase: 'idle', recording: false, willTimer: false, recordTis: TIP_SLIDE, abandoned: false },
        effects,
      }
    }
  }
}
