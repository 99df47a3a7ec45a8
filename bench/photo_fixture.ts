// A photo-like 4000 x 3000 JPEG painted in the page, for the benchmarks of picking and uploading a photo.

const WIDTH = 4000;
const HEIGHT = 3000;

// Smooth colour fields with fine grain, so the JPEG is about the size of a phone photo rather than a flat
// fill that decodes in no time.
export async function paintPhoto(): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = WIDTH;
  canvas.height = HEIGHT;
  const context = canvas.getContext('2d')!;
  const gradient = context.createLinearGradient(0, 0, WIDTH, HEIGHT);
  gradient.addColorStop(0, '#f40f6c');
  gradient.addColorStop(0.5, '#ffd1da');
  gradient.addColorStop(1, '#263238');
  context.fillStyle = gradient;
  context.fillRect(0, 0, WIDTH, HEIGHT);
  let seed = 7;
  const random = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x7fffffff;
  };
  for (let i = 0; i < 4000; i++) {
    context.fillStyle = `hsla(${random() * 360}, 60%, 50%, 0.25)`;
    context.beginPath();
    context.arc(random() * WIDTH, random() * HEIGHT, 20 + random() * 200, 0, Math.PI * 2);
    context.fill();
  }
  const grain = context.getImageData(0, 0, WIDTH, HEIGHT);
  for (let i = 0; i < grain.data.length; i += 4) {
    const n = (random() - 0.5) * 24;
    grain.data[i] += n;
    grain.data[i + 1] += n;
    grain.data[i + 2] += n;
  }
  context.putImageData(grain, 0, 0);
  const blob = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no photo'))), 'image/jpeg', 0.92),
  );
  return new File([blob], 'photo.jpg', { type: 'image/jpeg' });
}

/** A picture's pixel size and its bytes. */
export async function sizeOf(blob: Blob) {
  const bitmap = await createImageBitmap(blob);
  const size = { width: bitmap.width, height: bitmap.height, bytes: blob.size };
  bitmap.close();
  return size;
}
