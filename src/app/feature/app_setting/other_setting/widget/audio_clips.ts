/**
 * The kiosk's thank-you recordings, in the order the stored `audio` counts them: the file each is kept
 * under and the sentence it speaks. scripts/make_thank_you_audio.ts speaks these sentences into the files.
 */
export const AUDIO_CLIPS = Object.freeze([
  {
    asset: 'assets/audio/audio1.mp3',
    sentence: 'Thank you for checking in. Please have a seat. We will be with you shortly.',
  },
  {
    asset: 'assets/audio/audio2.mp3',
    sentence:
      'Thank you for checking in. Please choose your color and have a seat. We will be with you shortly.',
  },
  { asset: 'assets/audio/audio3.mp3', sentence: 'Thank you for shopping with us today!' },
  { asset: 'assets/audio/audio4.mp3', sentence: 'Thank you for drinking with us today!' },
] as const);

export type AudioClip = (typeof AUDIO_CLIPS)[number];
