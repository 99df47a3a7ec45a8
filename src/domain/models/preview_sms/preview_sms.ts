import { defineRecord, f } from '@/core/record';

/** One rendering of a previewed text (one per discount title the preview was asked for). */
export class PreviewSmsItem extends defineRecord('PreviewSmsItem', {
  index: f.int('index'),
  body: f.text('body'),
  length: f.int('length'),
  limitLength: f.int('limit_length', { default: 159 }),
}) {}

/** The server's rendering of an SMS text and its measure against the length limit. */
export class PreviewSms extends defineRecord('PreviewSms', {
  body: f.text('body'),
  totalLength: f.int('total_length'),
  limitLength: f.int('limit_length', { default: 159 }),
  totalSegments: f.int('total_segments'),
  encode: f.text('encode'),
  overIndex: f.list('over_index', () => PreviewSmsItem),
}) {
  get isUCS(): boolean {
    return this.encode === 'UCS-2';
  }

  /** The length to show: the first rendering's when there is one, else the whole text's. */
  get shownLength(): number {
    return this.overIndex.length > 0 ? this.overIndex[0].length : this.totalLength;
  }

  /** The limit that `shownLength` is measured against. */
  get shownLimit(): number {
    return this.overIndex.length > 0 ? this.overIndex[0].limitLength : this.limitLength;
  }

  get isTooLong(): boolean {
    return this.shownLimit < this.shownLength;
  }
}
