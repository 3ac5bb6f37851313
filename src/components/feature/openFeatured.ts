// Opens the page a featured row or card leads to (see engine/featuredRoutes.ts); nothing when it
// leads nowhere.
import { navigateTo } from '@/platform/nav'
import { routes } from '@/frame/routes'
import type { FeaturedTarget } from '@/engine/featuredRoutes'

export function featuredUrl(target: FeaturedTarget): string {
  switch (target.page) {
    case 'featureList':
      return routes.featureList(target.query)
    case 'replayDetails':
      return routes.replayDetails(target.query)
    case 'articleDetails':
      return routes.articleDetails(target.query)
  }
}

export function openFeatured(target: FeaturedTarget | null): void {
  if (target) void navigateTo(featuredUrl(target))
}
