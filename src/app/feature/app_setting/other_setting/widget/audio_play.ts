import audio1 from '../assets/audio/audio1.mp3?no-inline';
import audio2 from '../assets/audio/audio2.mp3?no-inline';
import audio3 from '../assets/audio/audio3.mp3?no-inline';
import audio4 from '../assets/audio/audio4.mp3?no-inline';
import { AUDIO_CLIPS } from './audio_clips';

/** One thank-you recording: the sentence shown for it, its asset name and the URL the build serves it at. */
export interface AudioPlay {
  readonly sentence: string;
  readonly asset: string;
  readonly url: string;
}

// Files, never inlined as data: addresses, which the page's security policy would not play.
const URLS = [audio1, audio2, audio3, audio4];

/** The four recordings; a position in this list is the stored `audio`. */
export const AudioPlay = {
  values: Object.freeze(
    AUDIO_CLIPS.map((clip, i): AudioPlay => Object.freeze({ ...clip, url: URLS[i] as string })),
  ),
};
