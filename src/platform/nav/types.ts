import type { Component } from 'vue'

export interface WindowOptions {
  /** 'custom': the page draws its own header; 'default': the host draws a title bar with a back control. */
  navigationStyle: 'custom' | 'default'
  titleText: string
  /** Distance in px from the end at which onReachBottom fires. */
  reachBottomDistance: number
  /** false: the page does not bounce at its ends. */
  bounce: boolean
  /** true: the page shrinks to the space above the soft keyboard. */
  keyboardResize: boolean
}

export interface PageRecord {
  route: string
  load: () => Promise<{ default: Component }>
  options: WindowOptions
}

export interface TabItem {
  route: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarOptions {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  /** px */
  height: number
  list: TabItem[]
}

export interface NavConfig {
  pages: PageRecord[]
  tabBar: TabBarOptions
  /** Resolves a static picture path ("/static/x.png") to its address in this build. */
  assetUrl: (path: string) => string
}

export type Animation = 'pop-in' | 'slide-in-bottom' | 'none'

export interface NavigateOptions {
  animation?: Animation
}

/** How a closing page leaves: by default it is gone at once; 'slide-out-bottom' slides it down. */
export type ExitAnimation = 'slide-out-bottom'

export interface NavigateBackOptions {
  animation?: ExitAnimation
}
