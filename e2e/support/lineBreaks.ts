// Where texts break across lines, as the browser drew them.
import type { Locator } from '@playwright/test'

/**
 * The texts of the matched elements that break inside a word: a line starts with neither a blank
 * before it, nor a new text node (a word of its own), nor an opening bracket.
 */
export function brokenWords(elements: Locator): Promise<string[]> {
  return elements.evaluateAll((nodes) => {
    const broken: string[] = []
    for (const element of nodes) {
      const drawn: Array<{ node: Text; index: number; char: string; top: number; bottom: number }> = []
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        const text = node.data
        for (let index = 0; index < text.length; index += 1) {
          const range = document.createRange()
          range.setStart(node, index)
          range.setEnd(node, index + 1)
          const rect = range.getClientRects()[0]
          if (rect && rect.width > 0) drawn.push({ node, index, char: text[index]!, top: rect.top, bottom: rect.bottom })
        }
      }
      for (let i = 1; i < drawn.length; i += 1) {
        const before = drawn[i - 1]!
        const after = drawn[i]!
        const newLine = after.top >= before.bottom - 1
        const betweenWords =
          before.node !== after.node || after.index - before.index > 1 || /\s/.test(before.char) || /\s/.test(after.char) || /[(（]/.test(after.char)
        if (newLine && !betweenWords) broken.push(`${(element.textContent ?? '').trim()} (before "${after.char}")`)
      }
    }
    return broken
  })
}

/** The placeholders of the matched inputs that are wider than the room the input gives them. */
export function cutPlaceholders(inputs: Locator): Promise<string[]> {
  return inputs.evaluateAll((nodes) => {
    const canvas = document.createElement('canvas').getContext('2d')!
    return (nodes as HTMLInputElement[])
      .filter((input) => {
        const style = getComputedStyle(input, '::placeholder')
        canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`
        const room = input.clientWidth - parseFloat(getComputedStyle(input).paddingLeft) - parseFloat(getComputedStyle(input).paddingRight)
        return canvas.measureText(input.placeholder).width > room + 0.5
      })
      .map((input) => input.placeholder)
  })
}
