import { createContext, useContext, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

interface Host {
  show: (id: number, node: ReactNode) => void;
  hide: (id: number) => void;
  /** A modal over the page is open (true) or gone (false). */
  cover: (id: number, covering: boolean) => void;
}

/**
 * What keeps TalkBack and VoiceOver out of the page while a modal sheet is over it: Android
 * hides the page's whole subtree, iOS its elements. The web's sheet is an aria dialog.
 */
export function pageBehindProps(covered: boolean): ViewProps {
  if (Platform.OS === 'android') return { importantForAccessibility: covered ? 'no-hide-descendants' : 'auto' };
  if (Platform.OS === 'ios') return { accessibilityElementsHidden: covered };
  return {};
}

const HostContext = createContext<Host | null>(null);

/**
 * The layer over the whole app where sheets are drawn. The sheets bring their own sheet
 * provider with their (lazily fetched) code, so the root needs only this small host.
 */
export function SheetHost({ children }: { children: ReactNode }) {
  const [nodes, setNodes] = useState<ReadonlyMap<number, ReactNode>>(new Map());
  const [covers, setCovers] = useState<ReadonlySet<number>>(new Set());
  const host = useMemo<Host>(
    () => ({
      cover: (id, covering) =>
        setCovers((current) => {
          if (current.has(id) === covering) return current;
          const next = new Set(current);
          if (covering) next.add(id);
          else next.delete(id);
          return next;
        }),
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
      <View style={styles.page} {...pageBehindProps(covers.size > 0)} testID="sheet_host.page">
        {children}
      </View>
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

/** While `covering`, the page under the app's sheet layer is out of the screen reader's reach. */
export function useCoversPage(covering: boolean): void {
  const host = useContext(HostContext);
  const id = useRef(-1);
  if (id.current < 0) id.current = nextId++;
  useLayoutEffect(() => {
    host?.cover(id.current, covering);
  }, [host, covering]);
  useLayoutEffect(() => {
    const mine = id.current;
    return () => host?.cover(mine, false);
  }, [host]);
}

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

const styles = StyleSheet.create({
  page: { flex: 1 },
});
