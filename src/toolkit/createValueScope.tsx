import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { ComponentChildren, FunctionComponent } from 'preact';

/** A provided value: a `Provider` component and a hook that reads the nearest one. */
export interface ValueScope<T> {
  /** Makes `value` available to everything rendered beneath it. */
  readonly Provider: FunctionComponent<{ value: T; children?: ComponentChildren }>;
  /** The value of the nearest `Provider`; throws when there is none. */
  useValue(): T;
}

const MISSING = Symbol('missing');

/** Creates a scope through which a screen tree shares one existing value (a store, a notifier). */
export function createValueScope<T>(name: string): ValueScope<T> {
  const context = createContext<T | typeof MISSING>(MISSING);
  context.displayName = name;
  const Provider: FunctionComponent<{ value: T; children?: ComponentChildren }> = ({ value, children }) => (
    <context.Provider value={value}>{children}</context.Provider>
  );
  Provider.displayName = `${name}.Provider`;
  return {
    Provider,
    useValue(): T {
      const value = useContext(context);
      if (value === MISSING)
        throw new Error(`No ${name} is provided above this component: wrap it in ${name}.Provider.`);
      return value;
    },
  };
}
