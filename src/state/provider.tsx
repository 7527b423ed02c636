import { createContext, useContext, type ReactNode } from 'react';

/** A typed provider slot: `Provider` installs a value, `use` reads the nearest one. */
export function createProvider<T>(name: string) {
  const Ctx = createContext<T | undefined>(undefined);
  Ctx.displayName = name;
  function Provider({ value, children }: { value: T; children?: ReactNode }) {
    return <Ctx.Provider value={value}>{children}</Ctx.Provider>;
  }
  function use(): T {
    const v = useContext(Ctx);
    if (v === undefined) throw new Error(`${name} is not provided above this view`);
    return v;
  }
  function useOptional(): T | undefined {
    return useContext(Ctx);
  }
  return { Provider, use, useOptional };
}
