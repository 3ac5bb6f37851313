import { defineArea, signedOut } from '../reply'

export interface FrameState {
  /** The newest version of the app the server knows of. */
  latest: { verCode: number; updateStatus: number; url: string }
  /** Unread message count by member id. */
  unread: Record<number, number>
}

function seed(): FrameState {
  return {
    // The build is version code 10: by default there is nothing newer to offer.
    latest: { verCode: 10, updateStatus: 2, url: 'https://example.com/vennora/download' },
    unread: { 1: 2, 2: 0, 3: 5, 4: 0 },
  }
}

export const frameArea = defineArea<FrameState>({
  name: 'frame',
  seed,
  routes(r) {
    r.post('/api/app/version/present', ({ body, state }) => {
      const installed = Number(body.verCode)
      if (Number.isFinite(installed) && installed >= state.latest.verCode) return { verCode: 0 }
      return { ...state.latest }
    })
    r.get('/api/app/message/count/unRead', ({ member, state }) => {
      if (!member) return signedOut()
      return { count: state.unread[member.id] ?? 0 }
    })
  },
})
