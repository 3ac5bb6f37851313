// Picks one picture for an avatar: the browser's file chooser, offering pictures. Whether the file
// is one is the media facility's to tell, and cropping the profile editor's own step.

export interface AvatarPickerPlatform {
  /** The picked file, or null when the person closed the chooser without one. */
  pick(): Promise<File | null>
}

export const webAvatarPicker: AvatarPickerPlatform = {
  pick() {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.hidden = true
      const done = (file: File | null) => {
        input.remove()
        resolve(file)
      }
      input.addEventListener('change', () => done(input.files?.[0] ?? null))
      input.addEventListener('cancel', () => done(null))
      document.body.appendChild(input)
      input.click()
    })
  },
}
