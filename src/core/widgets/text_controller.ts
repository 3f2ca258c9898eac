import { useCallback, useRef, useSyncExternalStore } from 'react';

/** The text of one field, held by the field's owner and readable at any time. */
export class TextController {
  private _text: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.text = '';
  }

  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

/** A controller created once for the calling view. */
export function useTextController(initial = ''): TextController {
  const ref = useRef<TextController | null>(null);
  if (ref.current === null) ref.current = new TextController(initial);
  return ref.current;
}

export function useControllerText(c: TextController): string {
  return useSyncExternalStore(
    useCallback((cb: () => void) => c.subscribe(cb), [c]),
    () => c.text,
    () => c.text,
  );
}
