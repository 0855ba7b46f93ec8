// The image picker: a picture from the camera or the photo album. In a web view the file chooser
// offers both; with "camera" it asks the device for its camera first.

export type ImageSource = 'camera' | 'gallery';

/** Resolves with the chosen picture, or null when the user cancels. Call it from a tap. */
export function pickImage(source: ImageSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'user');
    input.style.display = 'none';
    input.dataset.testid = 'image-picker';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}
