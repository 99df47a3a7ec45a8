// Speaks the kiosk's thank-you sentences into the MP3 files the app ships (run once; the files are
// committed): Debian's espeak-ng makes each sentence a WAV, lame turns it into a small mono MP3.
//   tsx scripts/make_thank_you_audio.ts
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { AUDIO_CLIPS } from '../src/app/feature/app_setting/other_setting/widget/audio_clips';
import { ROOT } from './app_build';

const OUT = join(ROOT, 'src/app/feature/app_setting/other_setting/assets/audio');

mkdirSync(OUT, { recursive: true });
const work = mkdtempSync(join(tmpdir(), 'thank-you-audio-'));
try {
  for (const clip of AUDIO_CLIPS) {
    const name = basename(clip.asset);
    const wav = join(work, `${name}.wav`);
    const mp3 = join(OUT, name);
    // The sentence goes as an argument of its own, never through a shell.
    execFileSync('espeak-ng', ['-v', 'en-us', '-s', '150', '-w', wav, clip.sentence]);
    // espeak-ng speaks mono at 22.05 kHz: 32 kbit/s keeps speech clear and each file a few kilobytes.
    execFileSync('lame', ['--silent', '-m', 'm', '-b', '32', wav, mp3]);
    console.log(`${name}: ${statSync(mp3).size} bytes, "${clip.sentence}"`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
