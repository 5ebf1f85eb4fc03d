// Toasts and the modal loader: plain calls that the view hosts render.

import { Channel } from '#/platform/channel';

export type ToastPosition = 'center' | 'bottom';

export interface Toast {
  id: number;
  text: string;
  background: string;
  position: ToastPosition;
  /** Text size in px; the hosts' default when absent. */
  fontSize?: number;
}

export const toasts = new Channel<Toast>();

let nextToast = 1;

export function showToast(
  text: string,
  background: string,
  position: ToastPosition = 'center',
  fontSize?: number,
): void {
  toasts.emit({ id: nextToast++, text, background, position, fontSize });
}

export interface LoaderHandle {
  readonly open: boolean;
  close(): void;
}

export interface LoaderItem {
  id: number;
  text: string;
}

class LoaderRegistry {
  private items: LoaderItem[] = [];
  readonly changes = new Channel<readonly LoaderItem[]>();
  private nextId = 1;

  get shown(): readonly LoaderItem[] {
    return this.items;
  }

  open(text: string): LoaderHandle {
    const item = { id: this.nextId++, text };
    this.items = [...this.items, item];
    this.changes.emit(this.items);
    const items = () => this.items;
    const drop = (id: number) => {
      this.items = this.items.filter((i) => i.id !== id);
      this.changes.emit(this.items);
    };
    return {
      get open() {
        return items().some((i) => i.id === item.id);
      },
      close: () => drop(item.id),
    };
  }

  /** The system back key closes the newest loader first. */
  closeNewest(): boolean {
    const last = this.items[this.items.length - 1];
    if (!last) return false;
    this.items = this.items.slice(0, -1);
    this.changes.emit(this.items);
    return true;
  }
}

export const loaders = new LoaderRegistry();

/** A modal dialog with a spinner and a short text; tapping outside does not close it. */
export function showLoader(text: string): LoaderHandle {
  return loaders.open(text);
}
