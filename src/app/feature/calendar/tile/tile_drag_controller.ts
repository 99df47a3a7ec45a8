import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { cssColor } from '@/ui/theme/colors';
import type { SlotStep } from '../grid/grid_geometry';
import type { DropGrid, DropSlot } from './drop_grid';
import type { DragPoint } from './long_press_drag';

/** What the controller works with; the scope hands in the current values at every render. */
export interface TileDragEnv {
  readonly grid: DropGrid;
  /** Where the pointer holds the feedback, from its top-left corner before scaling. */
  readonly anchor: DragPoint;
  /** The slot marker, a child of the content layer that the grid's coordinates are measured in. */
  readonly hover: HTMLElement | null;
  readonly hoverTime: HTMLElement | null;
  /** The fixed layer the lifted tile's copy follows the pointer in. */
  readonly feedback: HTMLElement | null;
  /** A slot's time as the marker and the announcements write it ("9:15 am"). */
  slotTime(slot: DropSlot): string;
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
  slot: DropSlot | null;
  layer: DOMRect;
}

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
    this.#start({ source, appointment, keyboard: false, slot: null, layer: layerRect(env) });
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
      feedback.style.transform = `translate(${point.x - env.anchor.x}px, ${point.y - env.anchor.y}px) scale(1.1)`;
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
      this.#start({ source, appointment, keyboard: true, slot: null, layer: layerRect(env) });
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
    return env.texts.slot(slot.staff.name, env.slotTime(slot));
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

  #show(slot: DropSlot | null, reveal = false): void {
    const drag = this.#drag;
    const env = this.env;
    if (drag === null || env === null) return;
    const same = drag.slot === slot;
    drag.slot = slot;
    const hover = env.hover;
    if (same || hover === null) return;
    if (slot === null) {
      hover.hidden = true;
      return;
    }
    const { left, top } = slot.rect;
    const width = `${slot.rect.width}px`;
    const height = `${slot.rect.height}px`;
    if (hover.style.width !== width) hover.style.width = width;
    if (hover.style.height !== height) hover.style.height = height;
    hover.style.transform = `translate(${left}px, ${top}px)`;
    const colour = slot.staff.color;
    if (colour === null) hover.style.removeProperty('--hover-fill');
    else hover.style.setProperty('--hover-fill', cssColor(colour));
    if (env.hoverTime !== null) env.hoverTime.textContent = env.slotTime(slot);
    hover.hidden = false;
    if (reveal) hover.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }

  #finish(): void {
    const drag = this.#drag;
    if (drag === null) return;
    this.#drag = null;
    delete drag.source.dataset.dragging;
    drag.source.removeAttribute('aria-disabled');
    window.removeEventListener('scroll', this.#onScroll, true);
    const env = this.env;
    if (env?.hover) env.hover.hidden = true;
    if (env?.feedback) {
      env.feedback.hidden = true;
      env.feedback.replaceChildren();
      env.feedback.style.transform = '';
    }
  }
}

function layerRect(env: TileDragEnv): DOMRect {
  const layer = env.hover?.parentElement;
  return layer ? layer.getBoundingClientRect() : new DOMRect();
}
