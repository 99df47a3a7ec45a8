import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { cssColor } from '@/ui/theme/colors';
import type { SlotStep } from '../grid/grid_geometry';
import type { DropGrid, DropSlot } from './drop_grid';
import type { DragPoint } from './long_press_drag';

/** What the controller works with; the grid's overlay hands in the current values at every render. */
export interface TileDragEnv {
  readonly grid: DropGrid;
  /** Where the pointer holds the copy, from its top-left corner before scaling. */
  readonly anchor: DragPoint;
  /** The slot marker, a child of the content layer that the grid's coordinates are measured in. */
  readonly hover: HTMLElement | null;
  /** The marker's strip of row times, and the class of one row's time. */
  readonly hoverTimes: HTMLElement | null;
  readonly timeClass: string;
  /** The fixed layer the lifted tile's copy follows the pointer in. */
  readonly feedback: HTMLElement | null;
  /** A time as the marker and the announcements write it ("9:15 am"). */
  timeText(time: Date): string;
  announce(text: string): void;
  readonly texts: {
    slot(staff: string, time: string): string;
    lifted(slot: string): string;
    readonly noSlot: string;
    readonly cancelled: string;
  };
  /** A tile was dropped on a slot (its own slot included): the confirmation decides. */
  drop(appointment: AppointmentModel, slot: DropSlot): void;
}

interface Drag {
  readonly source: HTMLElement;
  readonly appointment: AppointmentModel;
  readonly keyboard: boolean;
  /** Where the pointer holds the copy, from its top-left corner before scaling. */
  readonly anchor: DragPoint;
  slot: DropSlot | null;
  layer: DOMRect;
}

// Longer than any drag: the animation only holds the transform it is given.
const HELD_MS = 86_400_000;

const STEPS: Readonly<Record<string, SlotStep>> = {
  ArrowUp: 'up',
  ArrowDown: 'down',
  ArrowLeft: 'left',
  ArrowRight: 'right',
};

/**
 * One grid's tile drag, by pointer or keyboard: the tile's copy and the slot marker move by transform and
 * text only, and nothing renders until the drop, when `env.drop` gets the slot under the pointer.
 *
 * Prevents: a React render (and a layout of the grid) for every pointer move of a drag.
 */
export class TileDragController {
  env: TileDragEnv | null = null;
  #drag: Drag | null = null;
  readonly #held = new Map<HTMLElement, Animation>();

  get active(): boolean {
    return this.#drag !== null;
  }

  /** Whether `source` is the box being dragged. */
  isDragging(source: HTMLElement): boolean {
    return this.#drag?.source === source;
  }

  /** Lifts the tile of `source` under the pointer at `point`; false when a drag runs already. */
  lift(source: HTMLElement, appointment: AppointmentModel, point: DragPoint): boolean {
    const env = this.env;
    if (env === null || this.#drag !== null) return false;
    this.#start({
      source,
      appointment,
      keyboard: false,
      anchor: env.anchor,
      slot: null,
      layer: layerRect(env),
    });
    const feedback = env.feedback;
    const tile = source.querySelector('[data-tile]');
    if (feedback !== null && tile !== null) {
      const copy = tile.cloneNode(true) as HTMLElement;
      copy.setAttribute('aria-hidden', 'true');
      feedback.replaceChildren(copy);
      feedback.style.width = `${source.offsetWidth}px`;
      feedback.style.height = `${source.offsetHeight}px`;
      feedback.hidden = false;
    }
    this.move(point);
    return true;
  }

  move(point: DragPoint): void {
    const drag = this.#drag;
    const env = this.env;
    if (drag === null || env === null || drag.keyboard) return;
    const feedback = env.feedback;
    if (feedback !== null) {
      const { x, y } = drag.anchor;
      this.#place(feedback, { transform: `translate(${point.x - x}px, ${point.y - y}px) scale(1.1)` });
    }
    this.#show(this.#hit(point));
  }

  /** The pointer let go at `point`: the slot under it, if any, gets the drop. */
  drop(point: DragPoint): void {
    const drag = this.#drag;
    const env = this.env;
    if (drag === null || env === null || drag.keyboard) return;
    const slot = this.#hit(point);
    this.#finish();
    if (slot !== null) env.drop(drag.appointment, slot);
  }

  cancel(): void {
    const drag = this.#drag;
    if (drag === null) return;
    this.#finish();
    if (drag.keyboard) this.env?.announce(this.env.texts.cancelled);
  }

  /**
   * The keyboard's part of a drag on the focused box: "M" lifts a movable tile onto its own slot, the
   * arrows walk the working slots, Enter drops, Escape cancels. True when the key was taken.
   */
  keyDown(
    key: string,
    source: HTMLElement,
    appointment: AppointmentModel,
    movable: boolean,
    modifiers: boolean,
  ): boolean {
    const drag = this.#drag;
    const env = this.env;
    if (env === null) return false;
    if (drag === null) {
      if (!movable || modifiers || (key !== 'm' && key !== 'M')) return false;
      const slot = env.grid.slotNear(appointment.staff.id, appointment.startTime);
      if (slot === null) {
        env.announce(env.texts.noSlot);
        return true;
      }
      this.#start({
        source,
        appointment,
        keyboard: true,
        anchor: { x: 0, y: 0 },
        slot: null,
        layer: layerRect(env),
      });
      this.#show(slot, true);
      env.announce(env.texts.lifted(this.#spoken(slot)));
      return true;
    }
    if (!drag.keyboard || drag.source !== source) return false;
    const step = STEPS[key];
    if (step !== undefined) {
      const next = drag.slot === null ? null : env.grid.step(drag.slot, step);
      // At the edge the marker stays; saying where it is tells why nothing moved.
      if (next !== null) this.#show(next, true);
      if (drag.slot !== null) env.announce(this.#spoken(drag.slot));
      return true;
    }
    if (key === 'Enter') {
      const slot = drag.slot;
      this.#finish();
      if (slot !== null) env.drop(drag.appointment, slot);
      return true;
    }
    if (key === 'Escape') {
      this.cancel();
      return true;
    }
    return false;
  }

  #spoken(slot: DropSlot): string {
    const env = this.env;
    if (env === null) return '';
    return env.texts.slot(slot.staff.name, env.timeText(slot.start));
  }

  #hit(point: DragPoint): DropSlot | null {
    const drag = this.#drag;
    const env = this.env;
    if (drag === null || env === null) return null;
    return env.grid.slotAt(point.x - drag.layer.left, point.y - drag.layer.top);
  }

  #start(drag: Drag): void {
    this.#drag = drag;
    drag.source.dataset.dragging = '';
    // Faded and not pressable while it moves: an inactive control, whose faint text is no contrast fault.
    drag.source.setAttribute('aria-disabled', 'true');
    window.addEventListener('scroll', this.#onScroll, true);
  }

  // The grid may scroll under a drag: its coordinates are measured again then, not on every move.
  #onScroll = () => {
    const drag = this.#drag;
    const env = this.env;
    if (drag === null || env === null) return;
    drag.layer = layerRect(env);
  };

  // The marker is a one-row window over a strip of every row's time, both moved by transform, so that
  // walking the rows repaints nothing; only a new technician's colour does.
  #show(slot: DropSlot | null, reveal = false): void {
    const drag = this.#drag;
    const env = this.env;
    if (drag === null || env === null) return;
    const before = drag.slot;
    drag.slot = slot;
    const hover = env.hover;
    if (before === slot || hover === null) return;
    if (slot === null) {
      this.#place(hover, { opacity: 0 });
      return;
    }
    const { left, top, width, height } = slot.rect;
    if (hover.hidden || before === null || before.rect.width !== width || before.rect.height !== height) {
      hover.style.width = `${width}px`;
      hover.style.height = `${height}px`;
      this.#buildTimes(slot);
      hover.hidden = false;
    }
    if (before === null || before.staff.id !== slot.staff.id) {
      const colour = slot.staff.color;
      if (colour === null) hover.style.removeProperty('--hover-fill');
      else hover.style.setProperty('--hover-fill', cssColor(colour));
    }
    this.#place(hover, { transform: `translate(${left}px, ${top}px)`, opacity: 1 });
    if (env.hoverTimes !== null)
      this.#place(env.hoverTimes, { transform: `translateY(${-slot.row * height}px)` });
    if (reveal) hover.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }

  // One label a row, each the row's time, in the slot's column (every column has the same rows).
  #buildTimes(slot: DropSlot): void {
    const env = this.env;
    const strip = env?.hoverTimes;
    if (!env || !strip) return;
    const labels = Array.from({ length: env.grid.rows }, (_, row) => {
      const cell = document.createElement('div');
      cell.className = env.timeClass;
      cell.style.height = `${slot.rect.height}px`;
      const text = document.createElement('span');
      text.textContent = env.timeText(env.grid.rowStart(slot.column, row));
      cell.append(text);
      return cell;
    });
    strip.replaceChildren(...labels);
  }

  // Moved by a held animation whose keyframes change, not by the style: chromium then moves the layer
  // without laying the whole page out into layers again, which a style change costs it every frame.
  #place(element: HTMLElement, frame: Keyframe): void {
    if (typeof element.animate !== 'function') {
      Object.assign(element.style, frame);
      return;
    }
    const held = this.#held.get(element);
    const last = held?.effect instanceof KeyframeEffect ? held.effect.getKeyframes()[0] : undefined;
    const next = {
      ...(last?.transform === undefined ? {} : { transform: last.transform }),
      ...(last?.opacity === undefined ? {} : { opacity: last.opacity }),
      ...frame,
    };
    if (held?.effect instanceof KeyframeEffect) held.effect.setKeyframes([next, next]);
    else this.#held.set(element, element.animate([next, next], { duration: HELD_MS, fill: 'forwards' }));
  }

  #finish(): void {
    const drag = this.#drag;
    if (drag === null) return;
    this.#drag = null;
    for (const held of this.#held.values()) held.cancel();
    this.#held.clear();
    delete drag.source.dataset.dragging;
    drag.source.removeAttribute('aria-disabled');
    window.removeEventListener('scroll', this.#onScroll, true);
    const env = this.env;
    if (env?.hover) env.hover.hidden = true;
    env?.hoverTimes?.replaceChildren();
    if (env?.feedback) {
      env.feedback.hidden = true;
      env.feedback.replaceChildren();
      env.feedback.style.removeProperty('transform');
    }
  }
}

function layerRect(env: TileDragEnv): DOMRect {
  const layer = env.hover?.parentElement;
  return layer ? layer.getBoundingClientRect() : new DOMRect();
}
