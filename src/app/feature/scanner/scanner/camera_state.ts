import { defineEnum, defineRecord, f, type MemberOf } from '@/core/record';

/** Which camera a scanner view opens; stored by its wire name. */
export const CameraFacing = defineEnum('CameraFacing', {
  front: 'front',
  back: 'back',
  external: 'external',
  unknown: 'unknown',
});
export type CameraFacing = MemberOf<typeof CameraFacing>;

/**
 * The camera the scanner views open: `{"facing": "front" | "back" | "external" | "unknown"}`. A missing or
 * null facing reads as back; any other text fails the whole read.
 */
export class CameraState extends defineRecord('CameraState', {
  facing: f.enumOf('facing', CameraFacing, { fallback: CameraFacing.back, strict: true }),
}) {}
