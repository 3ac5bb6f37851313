/** Display width: 2 for each character from U+4E00 to U+9FBB, 1 for every other UTF-16 unit. */
export function displayWidth(text: string): number {
  let width = 0
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i)
    width += code >= 0x4e00 && code <= 0x9fbb ? 2 : 1
  }
  return width
}
