/** Puts text on the system clipboard; resolves false when the browser refused. */
export async function setClipboardData(text: string): Promise<boolean> {
  try {
    // The clipboard object is absent in some contexts, such as pages not served securely; the
    // optional chaining then leads to the selection below.
    if (navigator.clipboard?.writeText) {
      // Awaited inside the try, so that a rejection is caught here and the selection is tried.
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch (err) {
    console.warn('[platform/clipboard] the clipboard API refused; trying the selection', err)
  }
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  // Fixed and transparent, so the helper field neither shifts the layout nor shows.
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.append(area)
  area.select()
  let done: boolean
  try {
    done = document.execCommand('copy')
  } catch {
    done = false
  }
  area.remove()
  return done
}
