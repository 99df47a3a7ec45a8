import { useId } from 'react';
import { Label, Slider, SliderThumb, SliderTrack } from 'react-aria-components';
import styles from './custom_slider.module.css';

export interface CustomSliderProps {
  readonly label: string;
  readonly value: number;
  readonly min: number;
  readonly max: number;
  /** The distance between two values; default 1. With `marks`, each value gets a tick. */
  readonly step?: number;
  readonly marks?: boolean;
  /** Told of every value the thumb passes while it moves. */
  readonly onChanged: (value: number) => void;
}

/**
 * A labelled slider: a track filling with the primary colour up to a round thumb, moved by pointer or by
 * the arrow, Page and Home/End keys.
 *
 * @example
 * <CustomSlider label="Time interval height" min={24} max={64} value={height} onChanged={setHeight} />
 * <CustomSlider label="Visible resource count" min={2} max={5} marks value={count} onChanged={setCount} />
 */
export function CustomSlider({
  label,
  value,
  min,
  max,
  step = 1,
  marks = false,
  onChanged,
}: CustomSliderProps) {
  const labelId = useId();
  const fill = max > min ? (Math.min(Math.max(value, min), max) - min) / (max - min) : 0;
  const ticks = marks && step > 0 ? Math.floor((max - min) / step) + 1 : 0;
  return (
    <Slider
      className={styles.slider}
      value={value}
      minValue={min}
      maxValue={max}
      step={step}
      onChange={(next) => onChanged(typeof next === 'number' ? next : next[0])}
    >
      <Label id={labelId} className={styles.label}>
        {label}
      </Label>
      <SliderTrack className={styles.track}>
        <span className={styles.rail} aria-hidden="true" />
        <span className={styles.fill} style={{ inlineSize: `${fill * 100}%` }} aria-hidden="true" />
        {ticks > 1
          ? Array.from({ length: ticks }, (_, i) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: a tick is only its place on the track
                key={i}
                className={styles.tick}
                data-passed={i / (ticks - 1) <= fill || undefined}
                style={{ insetInlineStart: `${(i / (ticks - 1)) * 100}%` }}
                aria-hidden="true"
              />
            ))
          : null}
        <SliderThumb className={styles.thumb} aria-labelledby={labelId} />
      </SliderTrack>
    </Slider>
  );
}
