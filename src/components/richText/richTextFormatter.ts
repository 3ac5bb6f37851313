/**
 * The style normaliser of rich text: every tag of the table gets its fixed inline style, in place of
 * one the HTML brought, so that editor output of any origin lays out alike in the narrow column.
 * It works on an already sanitised tree and only sets style attributes, so it cannot add markup.
 */

export const TAG_STYLES: Readonly<Record<string, string>> = {
  p: 'margin:1em 0;line-height:1.75em;text-align:justify;word-break:break-word;',
  img: 'display:block;max-width:100%;height:auto;',
  video: 'display:block;max-width:100%;height:auto;',
  table: 'max-width:100%;border-collapse:collapse;',
  pre: 'white-space:pre-wrap;word-break:break-all;',
  blockquote: 'margin:1em 0;padding-left:1em;border-left:4px solid #e5e5e5;color:#666;',
}

/** Sets the fixed style of every element of the table under `root`. */
export function normaliseStyles(root: ParentNode): void {
  for (const [tag, style] of Object.entries(TAG_STYLES)) {
    for (const el of Array.from(root.querySelectorAll(tag))) el.setAttribute('style', style)
  }
}
