import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

type Listener = () => void;

/** An observable object: listeners are called in turn on each announcement. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  // Bumped on every announcement so that useSyncExternalStore sees a new snapshot.
  private version = 0;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  protected notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Publishes one notifier to a subtree: its Provider hands down the object it is given, never a new one. */
export function createPublication<T extends ChangeNotifier>(name: string) {
  const Context = createContext<T | null>(null);
  Context.displayName = name;

  function Provider({ value, children }: { value: T; children: ReactNode }) {
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }

  /** Returns the published object and re-renders the caller on each announcement. */
  function useWatch(): T {
    const value = useContext(Context);
    if (value === null) throw new Error(`${name} is not published above this component`);
    useSyncExternalStore(value.subscribe, value.getVersion, value.getVersion);
    return value;
  }

  /** Returns the published object without re-rendering the caller on its announcements. */
  function useRead(): T {
    const value = useContext(Context);
    if (value === null) throw new Error(`${name} is not published above this component`);
    return value;
  }

  return { Provider, useWatch, useRead };
}
