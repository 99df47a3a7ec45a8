// Chromium's fake camera plays a Y4M file in a loop: this writes one whose frames show one QR code, drawn
// from `qrcode`'s module matrix, so the scanner journeys read a real code through the real camera path.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { ROOT } from '../scripts/app_build';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 10;
// Studio-range luma: what a camera gives for white paper and black ink.
const LIGHT = 235;
const DARK = 16;
const NEUTRAL_CHROMA = 128;

/** One 4:2:0 frame: the code centred on white, four modules of quiet zone around it. */
function frame(text: string): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const cells = modules.size + 8;
  const scale = Math.floor(Math.min(WIDTH, HEIGHT) / cells);
  const left = Math.floor((WIDTH - modules.size * scale) / 2);
  const top = Math.floor((HEIGHT - modules.size * scale) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, LIGHT);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < scale; y++) {
        const start = (top + row * scale + y) * WIDTH + left + col * scale;
        luma.fill(DARK, start, start + scale);
      }
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, NEUTRAL_CHROMA);
  return Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
}

/**
 * Writes test-results/fake-camera/<name>.y4m showing `text` as a QR code and gives its path, for
 * `--use-file-for-fake-video-capture`.
 *
 * @example
 * const file = writeQrVideo('gift', 'GIFT2500');
 */
export function writeQrVideo(name: string, text: string): string {
  const dir = join(ROOT, 'test-results', 'fake-camera');
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `${name}.y4m`);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const one = frame(text);
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => one)]));
  return path;
}

/** Chromium's switches for a fake camera showing `file`, its permission granted without a prompt. */
export function fakeCameraArgs(file: string): string[] {
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${file}`,
  ];
}
