import { createContext, useContext, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

interface Host {
  show: (id: number, node: ReactNode) => void;
  hide: (id: number) => void;
}

const HostContext = createContext<Host | null>(null);

/**
 * The layer over the whole app where sheets are drawn. The sheets bring their own sheet
 * provider with their (lazily fetched) code, so the root needs only this small host.
 */
export function SheetHost({ children }: { children: ReactNode }) {
  const [nodes, setNodes] = useState<ReadonlyMap<number, ReactNode>>(new Map());
  const host = useMemo<Host>(
    () => ({
      show: (id, node) => setNodes((current) => new Map(current).set(id, node)),
      hide: (id) =>
        setNodes((current) => {
          if (!current.has(id)) return current;
          const next = new Map(current);
          next.delete(id);
          return next;
        }),
    }),
    [],
  );
  return (
    <HostContext.Provider value={host}>
      {children}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {[...nodes].map(([id, node]) => (
          <View key={id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
            {node}
          </View>
        ))}
      </View>
    </HostContext.Provider>
  );
}

let nextId = 0;

/** Draws its children in the app's sheet layer (in place when there is none, as in a lone screen). */
export function SheetPortal({ children }: { children: ReactNode }) {
  const host = useContext(HostContext);
  const id = useRef(-1);
  if (id.current < 0) id.current = nextId++;
  useLayoutEffect(() => {
    host?.show(id.current, children);
  });
  useLayoutEffect(() => {
    const mine = id.current;
    return () => host?.hide(mine);
  }, [host]);
  return host ? null : <>{children}</>;
}
