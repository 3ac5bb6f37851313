/*
 * Runs `app.css` through the rpx build plugin once at load and checks the parsed tree that comes
 * out. No browser is involved, so the tests see what is declared, not what an element computes.
 * They share `root` and only read it, mostly through `declarations`; the keyframes need a walk of
 * their own.
 */
import { describe, expect, it } from 'vitest'
import postcss, { type Rule } from 'postcss'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { rpxPlugin } from '../../scripts/rpx'

const source = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'app.css'), 'utf8')
/**
 * Reading `.root` makes PostCSS work synchronously, which throws if a plugin is asynchronous.
 */
const root = postcss([rpxPlugin()]).process(source, { from: undefined }).root

/**
 * Merges the matching rules in source order, the later value winning; specificity and `!important`
 * play no part. The selector must equal a whole entry of a rule's list, and an unknown one gives
 * `{}`.
 */
function declarations(selector: string): Record<string, string> {
  const out: Record<string, string> = {}
  root.walkRules((rule) => {
    // Rules directly inside an at-rule are left out, so a media query's override can't replace the
    // base value.
    if (rule.parent?.type === 'atrule') return
    if (!rule.selectors.includes(selector)) return
    rule.walkDecls((d) => {
      out[d.prop] = d.value
    })
  })
  return out
}

describe('app-wide style rules', () => {
  it.each([
    '.current_header',
    '.current_header_title',
    '.current_header_close',
    '.current_header_tool',
    '.current_header_notice',
    '.messageTig',
    '.current_header_transparent',
    '.current_btn:active',
    '.input_placeholder',
    '.article_main_desc_box p',
    '.article_main_desc_box img',
    '.likeAnima',
  ])('defines %s', (selector) => {
    expect(Object.keys(declarations(selector)).length).toBeGreaterThan(0)
  })

  it('leaves no raw rpx after the build step', () => {
    // Needs a digit right before the unit: `2rpx` is caught, `var(--rpx)` is not.
    expect(root.toString()).not.toMatch(/\drpx/)
    expect(declarations('.current_header_nav')['border-bottom']).toBe('calc(2 * var(--rpx)) solid #EFEFEF')
  })

  it('caps the unit on wide screens', () => {
    // A 375 px screen gives 0.5 px per unit; one of 1000 px is capped at 480 px, giving 0.64 px.
    expect(declarations(':root')).toMatchObject({
      '--app-width': 'min(100vw, 480px)',
      '--rpx': 'calc(var(--app-width) / 750)',
      '--status-bar-height': 'env(safe-area-inset-top, 0px)',
    })
  })

  it('the header reserves the status bar plus 44 px and the unread dot is red', () => {
    expect(declarations('.current_header')).toMatchObject({
      height: 'calc(var(--status-bar-height) + 44px)',
      'min-height': '44px',
    })
    expect(declarations('.current_header_box').position).toBe('fixed')
    expect(declarations('.current_header_transparent')['background-color']).toBe('transparent')
    expect(declarations('.messageTig')['background-color']).toBe('#ff4949')
  })

  it('sets one sans-serif face for every page from the start, form controls included', () => {
    // Without it the face changed once a page loaded the Vant styles (serif before, sans-serif after).
    expect(declarations('body')['font-family']).toMatch(/'PingFang SC'[\s\S]*sans-serif$/)
    for (const control of ['button', 'input', 'textarea']) expect(declarations(control)['font-family']).toBe('inherit')
  })

  it('the like pulse scales through its steps and plays once in 0.5 s', () => {
    const steps: Record<string, string> = {}
    root.walkAtRules('keyframes', (at) => {
      if (at.params !== 'likeAnima') return
      at.each((node) => {
        const rule = node as Rule
        rule.walkDecls('transform', (d) => {
          // Keyed by the frame's whole selector text, so `30%, 80%` written as one frame would be
          // a single key.
          steps[rule.selector] = d.value
        })
      })
    })
    // An exact match: an extra or missing step fails too.
    expect(steps).toEqual({
      '0%': 'scale(1)',
      '20%': 'scale(1.1)',
      '30%': 'scale(1.2)',
      '40%': 'scale(1.3)',
      '50%': 'scale(1.5)',
      '70%': 'scale(1.3)',
      '80%': 'scale(1.2)',
      '90%': 'scale(1.1)',
      '100%': 'scale(1)',
    })
    expect(declarations('.likeAnima').animation).toBe('likeAnima 0.5s ease-in-out 1')
  })
})
