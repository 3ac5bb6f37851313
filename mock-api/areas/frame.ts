import { defineArea } from '../area'
import { endpoints } from '../../src/types/endpoints'

export interface FrameState {
  /** The newest version of the app the server knows of. */
  latest: { verCode: number; updateStatus: number; url: string }
}

function seed(): FrameState {
  return {
    // The build is version code 10: by default there is nothing newer to offer.
    latest: { verCode: 10, updateStatus: 2, url: 'https://example.com/vennora/download' },
  }
}

export const frameArea = defineArea<FrameState>({
  name: 'frame',
  seed,
  routes(r) {
    r.post(endpoints.presentVersion, ({ body, state }) => {
      const installed = Number(body.verCode)
      if (Number.isFinite(installed) && installed >= state.latest.verCode) return { verCode: 0 }
      return { ...state.latest }
    })
  },
})
