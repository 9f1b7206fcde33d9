import type { Component } from 'vue'

/** One route of the route table as the page stack needs it. */
export interface StackRoute {
  /** Route without leading "/": "pages/login/index". */
  path: string
  /** Window title. */
  title: string
  /** Loads the page's component (sub-packages are lazy chunks). */
  load: () => Promise<Component | { default: Component }>
  /** A dialog-like page with a transparent background: the page below stays visible under it. */
  transparent?: boolean
  /** The window resizes for the keyboard while this page is on screen (the shell is told at every show). */
  resizesForKeyboard?: boolean
}

export type NavigationResult = { ok: true } | { ok: false; errMsg: string }

export interface NavigateOptions {
  url: string
  /** `navigateTo` only: listeners the opened page reaches through `getOpenerEventChannel()`. */
  events?: Record<string, (...args: unknown[]) => void>
  success?: (result: { errMsg: string }) => void
  fail?: (result: { errMsg: string }) => void
  complete?: (result: { errMsg: string }) => void
}

export interface BackOptions {
  delta?: number
  success?: (result: { errMsg: string }) => void
  fail?: (result: { errMsg: string }) => void
  complete?: (result: { errMsg: string }) => void
}

export type PageHookName = 'load' | 'show' | 'hide' | 'unload'
export type LoadHook = (query: Record<string, string>) => unknown
export type PlainHook = () => unknown

/** What `getCurrentPages()` reports of each live page, bottom first. */
export interface PageInfo {
  route: string
  options: Record<string, string>
  /** The address the page was opened with, with its leading "/". */
  fullPath: string
}
